/*
 * Renders the walkthrough in both of its modes, as the first-use introduction and as the about
 * page (fromDrawer true), and drives it as a member would, through the next arrow, SKIP, done and
 * the back key. Page changes are judged by which controls are on screen, and leaving is judged by
 * the navigation history that results. The last test measures the padding around the controls with
 * a bottom inset.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import { bottomPaddingAround } from '../../../../test/layoutProbe';
import { renderScreen } from '../../../../test/renderScreen';
import { captureBackKey, history, renderSignInScreen } from '../testing/signInKit';
import { WalkthroughScreen } from './WalkthroughScreen';

/**
 * Each press has its own act, so the new page is rendered before the next press. The screen works
 * out its target from the rendered page, so presses batched together would all aim at the same
 * one.
 */
function pressNext(times: number) {
  for (let i = 0; i < times; i++) {
    act(() => {
      fireEvent.press(screen.getByLabelText('next'));
    });
  }
}

describe('WalkthroughScreen', () => {
  it('shows the five pages with their texts', () => {
    renderSignInScreen('WalkthroughScreen', WalkthroughScreen, { params: { fromDrawer: false } });
    expect(screen.getByText('Welcome to ', { exact: false })).toBeTruthy();
    expect(
      screen.getByText(/Join Glemora Fenrik Sapvel with our all new mobile app\./),
    ).toBeTruthy();
    expect(screen.getByText('Enroll\n\n')).toBeTruthy();
    // The page text has two spaces in a row. The default normalizer would collapse them to one and
    // the {2} in the pattern could not match, so collapsing is off here.
    expect(
      screen.getByText(/with purchase of Glemora Products {2}collect Coupons\./, {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeTruthy();
    expect(screen.getByText('Order and Deliver Gift\n\n')).toBeTruthy();
    expect(screen.getByText('Cash Back\n\n')).toBeTruthy();
  });

  // Zero to three moves cover pages 1 to 4, the ones before the last index, 4.
  it.each([0, 1, 2, 3])('on page %i + 1 shows SKIP and the next arrow, not done', (moves) => {
    renderSignInScreen('WalkthroughScreen', WalkthroughScreen, { params: { fromDrawer: false } });
    pressNext(moves);
    expect(screen.getByText('SKIP')).toBeTruthy();
    expect(screen.getByLabelText('next')).toBeTruthy();
    expect(screen.queryByLabelText('done')).toBeNull();
  });

  it('on the last page leaves the skip place empty and shows done', () => {
    renderSignInScreen('WalkthroughScreen', WalkthroughScreen, { params: { fromDrawer: false } });
    pressNext(4);
    expect(screen.queryByText('SKIP')).toBeNull();
    expect(screen.queryByLabelText('next')).toBeNull();
    expect(screen.getByLabelText('done')).toBeTruthy();
  });

  it.each([
    ['SKIP on page 1', 0, 'SKIP'],
    ['done on page 5', 4, 'done'],
  ])('%s pushes the location screen over the walkthrough', (_label, moves, control) => {
    renderSignInScreen('WalkthroughScreen', WalkthroughScreen, { params: { fromDrawer: false } });
    pressNext(moves);
    act(() => {
      fireEvent.press(
        control === 'SKIP' ? screen.getByText('SKIP') : screen.getByLabelText('done'),
      );
    });
    // The walkthrough stays in the history because first use pushes the location screen.
    expect(history()).toEqual([
      'WalkthroughScreen {"fromDrawer":false}',
      'LocationPermissionScreen',
    ]);
  });

  it.each([
    ['SKIP', 0],
    ['done', 4],
  ])('as the about page, %s puts a fresh home in place of the current screen', (control, moves) => {
    renderSignInScreen('WalkthroughScreen', WalkthroughScreen, {
      params: { fromDrawer: true },
      below: ['HomeScreen'],
    });
    pressNext(moves);
    act(() => {
      fireEvent.press(
        control === 'SKIP' ? screen.getByText('SKIP') : screen.getByLabelText('done'),
      );
    });
    // The first entry is the home that lay below, the second the one that replaced the
    // walkthrough. A plain pop would leave a single entry.
    expect(history()).toEqual(['HomeScreen', 'HomeScreen']);
  });

  it('as the about page, the back key puts a fresh home in its place instead of popping', () => {
    const backKey = captureBackKey();
    renderSignInScreen('WalkthroughScreen', WalkthroughScreen, {
      params: { fromDrawer: true },
      below: ['HomeScreen'],
      pushed: true,
    });
    let handled = false;
    act(() => {
      handled = backKey.press();
    });
    expect(handled).toBe(true);
    expect(history()).toEqual(['HomeScreen', 'HomeScreen']);
  });

  it('on first use leaves the back key to the system, which closes the app', () => {
    const backKey = captureBackKey();
    renderSignInScreen('WalkthroughScreen', WalkthroughScreen, { params: { fromDrawer: false } });
    // False means that the screen did not consume the key: its own handler is on only with
    // fromDrawer.
    expect(backKey.press()).toBe(false);
  });

  it('keeps the next arrow and done above a 34-point home indicator', () => {
    renderScreen('WalkthroughScreen', WalkthroughScreen, {
      params: { fromDrawer: false },
      bottomInset: 34,
    });
    // 24 is the row's own padding and 34 the inset, 58 in all. Both round buttons are checked
    // because they are separate branches of the same row.
    expect(bottomPaddingAround(screen.getByLabelText('next'))).toBe(24 + 34);
    pressNext(4);
    expect(bottomPaddingAround(screen.getByLabelText('done'))).toBe(24 + 34);
  });
});
