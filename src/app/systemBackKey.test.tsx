import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { fakeServer } from '../../test/fakeServer';
import { historyNames } from '../../test/renderScreen';
import { settle } from '../../test/screenTests';
import { captureBackKey } from '../../test/systemBack';
import { navigationRef } from '../core/navigation';
import { homeAnswers, json, setUpMemberTests } from '../screens/points/testing/homeKit';
import { Root } from './Root';
import { startUp } from './startup';

// The app as it starts on an Android phone, through its own root: the back key reaches the screen
// on top through the app's one listener, not through the navigator's own.

jest.setTimeout(30000);

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '4.1' } },
}));

const FCM_TOKEN = 'fake-fcm-token';

setUpMemberTests('android', FCM_TOKEN);

const routeKeys = () => navigationRef.getRootState()?.routes.map((r) => r.key) ?? [];

async function startTheApp() {
  fakeServer({
    ...homeAnswers(FCM_TOKEN),
    'getNotification.php': json({ error: false, notification: [] }),
  });
  const backKey = captureBackKey();
  render(<Root started={startUp()} />);
  // Start-up settles, then the splash hands over to the home after two seconds.
  await settle();
  expect(await screen.findByText('Glemora\nFenrik Sapvel')).toBeTruthy();
  await settle(2000);
  await settle();
  expect(screen.getByText('Features')).toBeTruthy();
  return {
    press: () => {
      let taken = false;
      act(() => {
        taken = backKey.press();
      });
      return taken;
    },
  };
}

describe('the system back key in the running app', () => {
  it('closes the drawer, then the screen on top, then leaves a drawer page for a fresh home', async () => {
    const back = await startTheApp();
    expect(historyNames()).toEqual(['HomeScreen']);
    const home = routeKeys()[0];

    fireEvent.press(screen.getByLabelText('menu'));
    expect(screen.getByLabelText('close drawer')).toBeTruthy();
    expect(back.press()).toBe(true);
    expect(screen.queryByLabelText('close drawer')).toBeNull();
    expect(routeKeys()).toEqual([home]);

    fireEvent.press(screen.getByLabelText('menu'));
    fireEvent.press(within(screen.getByTestId('home-drawer')).getByText('Support'));
    await settle();
    expect(screen.getByLabelText('Write to support')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('notifications'));
    await settle();
    expect(historyNames()).toEqual(['HomeScreen', 'NotificationsScreen']);

    expect(back.press()).toBe(true);
    await settle();
    expect(historyNames()).toEqual(['HomeScreen']);
    expect(routeKeys()).toEqual([home]);
    expect(screen.getByLabelText('Write to support')).toBeTruthy();

    expect(back.press()).toBe(true);
    expect(await screen.findByText('Features')).toBeTruthy();
    expect(historyNames()).toEqual(['HomeScreen']);
    expect(routeKeys()).not.toEqual([home]);
    expect(screen.queryByLabelText('Write to support')).toBeNull();

    // On the first screen the key is left to the system, which closes the app.
    await settle();
    expect(back.press()).toBe(false);
  });
});
