/*
 * Checks which status bar icons go with a bar's background, first through the pure colour function
 * and then through app bars that are really mounted. The bars on screen and the icons last set
 * live in module-level state that outlasts a single render, so the tests mount, swap and unmount
 * bars and read the result after each step.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { StatusBar } from 'react-native';
import { Appbar, MD2LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SafeAreaFrame } from '../../../test/layoutProbe';
import { AppBarHeader } from './AppBarHeader';
import { currentStatusIcons, statusIconsOver } from './StatusBarOver';
import { WhiteAppBar } from './WhiteAppBar';

const THEME = { ...MD2LightTheme, colors: { ...MD2LightTheme.colors, primary: '#2196F3' } };

function Bars({ blue = true, white = false }: { blue?: boolean; white?: boolean }) {
  return (
    <SafeAreaFrame top={47} bottom={34}>
      <PaperProvider theme={THEME}>
        {blue ? (
          <AppBarHeader>
            <Appbar.Content title="Notifications" />
          </AppBarHeader>
        ) : null}
        {white ? <WhiteAppBar title="Login" onBack={() => {}} /> : null}
      </PaperProvider>
    </SafeAreaFrame>
  );
}

describe('status bar icons', () => {
  // Both blues and oranges stay under the 0.4 limit: #2196F3 comes to about 0.29 and #FF5722 to
  // about 0.28. Of eight digits just the first six count, and a notation the function cannot
  // parse, such as rgba(), falls back to light icons.
  it.each([
    ['#ffffff', 'dark'],
    ['#FFF', 'dark'],
    ['white', 'dark'],
    ['#FFFFFFFF', 'dark'],
    ['#2196F3', 'light'],
    ['#FF5722', 'light'],
    ['#000000', 'light'],
    ['rgba(0,0,0,0.5)', 'light'],
    [undefined, 'light'],
  ])('over %p are %s', (background, icons) => {
    expect(statusIconsOver(background)).toBe(icons);
  });

  it('are light over the blue bar and dark over a white one', () => {
    const view = render(<Bars />);
    expect(currentStatusIcons()).toBe('light');
    view.unmount();

    render(
      <PaperProvider theme={THEME}>
        <SafeAreaProvider>
          <AppBarHeader style={{ backgroundColor: '#ffffff' }}>
            <Appbar.Content title="Edit Profile" />
          </AppBarHeader>
        </SafeAreaProvider>
      </PaperProvider>,
    );
    expect(currentStatusIcons()).toBe('dark');
  });

  it('follow the bar that came last, and the one below when it goes', () => {
    // Spies on React Native's own setter, which Expo's setStyle ends in, so the style that reaches
    // the platform is checked as well as the remembered one.
    const setStyle = jest.spyOn(StatusBar, 'setBarStyle');
    const view = render(<Bars />);
    expect(currentStatusIcons()).toBe('light');

    view.rerender(<Bars white />);
    expect(currentStatusIcons()).toBe('dark');
    expect(setStyle).toHaveBeenLastCalledWith('dark-content', undefined);

    // Dropping the white bar removes its entry from the list, and the blue bar, mounted all along,
    // is on top again.
    view.rerender(<Bars />);
    expect(currentStatusIcons()).toBe('light');
    expect(setStyle).toHaveBeenLastCalledWith('light-content', undefined);
    setStyle.mockRestore();
  });
});
