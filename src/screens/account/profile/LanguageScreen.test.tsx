import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createLocaleHolder } from '../../../core/localization/LocaleHolder';
import { navigationRef } from '../../../core/navigation';
import * as preferences from '../../../core/preferences';
import { preferencesStore } from '../../../core/preferences';
import { DEEP_ORANGE } from '../../../core/ui/colors';
import { swipeBack } from '../../../../test/systemBack';
import { captureBackKey, history, renderSignInScreen } from '../testing/signInKit';
import { LanguageScreen } from './LanguageScreen';

function colourOf(label: string): unknown {
  const style = screen.getByText(label).props.style as unknown;
  const flat = ([] as unknown[]).concat(style).flat(3) as ({ color?: string } | null)[];
  return flat.reduce<string | undefined>((c, s) => s?.color ?? c, undefined);
}

async function open(stored: string | null, options: { pushed?: boolean } = {}) {
  if (stored !== null) void (await preferencesStore()).setText('LANGUAGE_CODE', stored);
  const holder = createLocaleHolder();
  holder.changeLocale({ languageCode: stored ?? 'en' });
  renderSignInScreen('LanguageScreen', LanguageScreen, {
    below: ['HomeScreen'],
    holder,
    pushed: options.pushed,
  });
  await waitFor(() => expect(screen.getByText('Please Select your Language')).toBeTruthy());
  return holder;
}

async function tap(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

describe('LanguageScreen', () => {
  it.each([
    [null, 'English'],
    ['en', 'English'],
    ['hi', 'Hindi'],
  ])('with %p stored highlights %s', async (stored, highlighted) => {
    await open(stored);
    expect(colourOf(highlighted)).toBe(DEEP_ORANGE);
    expect(colourOf(highlighted === 'English' ? 'Hindi' : 'English')).not.toBe(DEEP_ORANGE);
  });

  it('with nothing stored, Save stores "en" and closes', async () => {
    await open(null);
    await tap('Save');
    expect((await preferencesStore()).getText('LANGUAGE_CODE')).toBe('en');
    expect(history()).toEqual(['HomeScreen']);
  });

  it('Hindi switches the app at once, stores nothing, and Save stores "hi"', async () => {
    const holder = await open(null);
    await tap('Hindi');
    expect(holder.locale).toEqual({ languageCode: 'hi' });
    expect(screen.getByText('सेव')).toBeTruthy();
    expect(screen.getByText('Select Language')).toBeTruthy();
    expect((await preferencesStore()).getText('LANGUAGE_CODE')).toBeNull();
    await tap('सेव');
    expect((await preferencesStore()).getText('LANGUAGE_CODE')).toBe('hi');
    expect(history()).toEqual(['HomeScreen']);
  });

  it('the back arrow undoes an unsaved choice and closes', async () => {
    const holder = await open('en');
    await tap('Hindi');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('back'));
    });
    expect(holder.locale).toEqual({ languageCode: 'en' });
    expect(history()).toEqual(['HomeScreen']);
  });

  it('the system back key undoes an unsaved choice too', async () => {
    const backKey = captureBackKey();
    const holder = await open(null, { pushed: true });
    await tap('Hindi');
    await act(async () => {
      expect(backKey.press()).toBe(true);
    });
    await waitFor(() => expect(history()).toEqual(['HomeScreen']));
    expect(holder.locale).toEqual({ languageCode: 'en' });
  });

  it('keeps the iOS edge swipe, and its removal of the page undoes an unsaved choice', async () => {
    const holder = await open('en');
    expect(swipeBack()).toBe('on');
    await tap('Hindi');
    expect(holder.locale).toEqual({ languageCode: 'hi' });
    // What the native stack dispatches once the swipe has taken the page away.
    const state = navigationRef.getRootState();
    await act(async () => {
      navigationRef.dispatch({
        ...StackActions.pop(1),
        source: state?.routes.at(-1)?.key,
        target: state?.key,
      });
    });
    expect(history()).toEqual(['HomeScreen']);
    await waitFor(() => expect(holder.locale).toEqual({ languageCode: 'en' }));
  });

  it('a saved choice stays when the page goes', async () => {
    const holder = await open('en');
    await tap('Hindi');
    await tap('सेव');
    expect(history()).toEqual(['HomeScreen']);
    await act(async () => undefined);
    expect(holder.locale).toEqual({ languageCode: 'hi' });
  });

  it('highlights the stored code even while the app still shows another language', async () => {
    void (await preferencesStore()).setText('LANGUAGE_CODE', 'en');
    const holder = createLocaleHolder();
    holder.changeLocale({ languageCode: 'hi' });
    renderSignInScreen('LanguageScreen', LanguageScreen, { below: ['HomeScreen'], holder });
    await waitFor(() => expect(screen.getByText('सेव')).toBeTruthy());
    expect(colourOf('English')).toBe(DEEP_ORANGE);
  });

  it('does not keep the loader up when the store cannot be read, and starts on "English"', async () => {
    const spy = jest
      .spyOn(preferences, 'preferencesStore')
      .mockRejectedValueOnce(new Error('store unavailable'));
    renderSignInScreen('LanguageScreen', LanguageScreen, { below: ['HomeScreen'] });
    await waitFor(() => expect(screen.getByText('Please Select your Language')).toBeTruthy());
    expect(colourOf('English')).toBe(DEEP_ORANGE);
    spy.mockRestore();
  });

  it('draws the title-bar back arrow of the designs', async () => {
    await open(null);
    expect(screen.UNSAFE_getByProps({ name: 'arrow-back-ios-new' })).toBeTruthy();
  });
});
