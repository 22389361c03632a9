/*
 * Checks that the padding around the phone page's form equals the keyboard height, here 291, and
 * returns to 0 when the keyboard goes.
 */
import { screen } from '@testing-library/react-native';

import { bottomPaddingAround, emitKeyboard } from '../../../../test/layoutProbe';
import { renderScreen } from '../../../../test/renderScreen';
import { OtpLoginScreen } from './OtpLoginScreen';
import { OTP_TEXTS as T } from './otpRules';

describe('the phone page', () => {
  it('lifts CONTINUE above the number pad while it is up, and lets it down when it goes', () => {
    renderScreen('OtpLoginScreen', OtpLoginScreen, { below: ['HomeScreen'], bottomInset: 34 });
    // Looks the view up again at each call, so every expectation sees the padding after the latest
    // keyboard event.
    const room = () => bottomPaddingAround(screen.getByTestId('keyboard-room'));
    expect(screen.getByText(T.continue)).toBeTruthy();
    expect(room()).toBe(0);

    emitKeyboard(291);
    expect(room()).toBe(291);
    expect(screen.getByTestId('keyboard-room')).toContainElement(screen.getByText(T.continue));

    emitKeyboard(0);
    expect(room()).toBe(0);
  });
});
