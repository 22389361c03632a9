/*
 * Drives the location permission screen through its two buttons against a fake platform. Each test
 * sets up the fake it needs, renders the screen above a walkthrough screen, taps, and then reads
 * what happened from the outside: the navigation history, the recorded location calls, the toasts
 * and the stored preference. The fakes must be in place before the tap, because the calls are read
 * back from whatever platform.location is at that time. One test also runs on fake timers to get
 * past a time limit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LOCATION_STATUS_TIMEOUT_MS } from '../../../core/locationFix';
import { overridePlatform, platform } from '../../../core/platform';
import {
  createFakeLocation,
  createFakeRuntime,
  NO_ANSWER,
} from '../../../core/platform/testing/fakePlatform';
import type { PermissionStatus } from '../../../core/platform/types';
import { preferencesStore } from '../../../core/preferences';
import { recordToasts } from '../../../core/toast';
import { history, renderSignInScreen } from '../testing/signInKit';
import { LocationPermissionScreen } from './LocationPermissionScreen';

/**
 * With a screen underneath, the history tells the outcomes apart: both names mean the member
 * stayed, and 'HomeScreen' alone means the whole stack was replaced.
 */
const BELOW = { below: ['WalkthroughScreen' as const] };

/**
 * The async act lets the promise work started by the press settle before the test goes on, so the
 * expectations can follow directly. It does not wait for a promise that never answers.
 */
async function tap(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

/**
 * Looks the fake up on each call, so it reads the one installed by the latest override. The cast
 * is needed because calls exists on the fake and not on the platform's own type.
 */
function locationCalls(): string[] {
  return (platform.location as ReturnType<typeof createFakeLocation>).calls;
}

describe('LocationPermissionScreen', () => {
  it('shows its texts', () => {
    renderSignInScreen('LocationPermissionScreen', LocationPermissionScreen, BELOW);
    for (const text of [
      'Share Your Location for Better User Experience',
      'Glemora Fenrik Sapvel uses your location details to offer you exciting offers and schemes.',
      'Deny',
      'Continue',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // Columns: label, the answers to successive permission requests, the history, the location calls
  // in order, and the toast or null. 'denied' and 'permanentlyDenied' lead to a second request
  // after the status read, so those rows hold two answers; 'restricted' and 'limited' end after
  // one.
  it.each<[string, PermissionStatus[], string[], string[], string | null]>([
    [
      'granted at once',
      ['granted'],
      ['HomeScreen'],
      ['requestPermission', 'permissionStatus'],
      null,
    ],
    [
      'refused, then granted',
      ['denied', 'granted'],
      ['HomeScreen'],
      ['requestPermission', 'permissionStatus', 'requestPermission'],
      null,
    ],
    [
      'permanently refused, then granted',
      ['permanentlyDenied', 'granted'],
      ['HomeScreen'],
      ['requestPermission', 'permissionStatus', 'requestPermission'],
      null,
    ],
    [
      'refused twice',
      ['denied', 'denied'],
      ['WalkthroughScreen', 'LocationPermissionScreen'],
      ['requestPermission', 'permissionStatus', 'requestPermission'],
      null,
    ],
    [
      'refused, then refused for good',
      ['denied', 'permanentlyDenied'],
      ['WalkthroughScreen', 'LocationPermissionScreen'],
      ['requestPermission', 'permissionStatus', 'requestPermission'],
      'Please give permission for location',
    ],
    [
      'restricted',
      ['restricted'],
      ['WalkthroughScreen', 'LocationPermissionScreen'],
      ['requestPermission', 'permissionStatus'],
      null,
    ],
    [
      'limited',
      ['limited'],
      ['WalkthroughScreen', 'LocationPermissionScreen'],
      ['requestPermission', 'permissionStatus'],
      null,
    ],
  ])(
    'Continue, location %s',
    async (_label, answers, expectedHistory, expectedCalls, expectedToast) => {
      overridePlatform({ location: createFakeLocation({ requestAnswers: answers }) });
      const toasts = recordToasts();
      renderSignInScreen('LocationPermissionScreen', LocationPermissionScreen, BELOW);
      await tap('Continue');
      expect(history()).toEqual(expectedHistory);
      expect(locationCalls()).toEqual(expectedCalls);
      expect(toasts.texts).toEqual(expectedToast ? [expectedToast] : []);
      // The toast column decides this as well: the settings are expected to open in the row with a
      // toast and in no other.
      const settings = (platform.appSettings as unknown as { calls: string[] }).calls;
      expect(settings).toEqual(expectedToast ? ['openAppSettings'] : []);
      // Expected in every row, so the stored value means the question was answered, not that
      // location was granted.
      expect((await preferencesStore()).getBool('Walk_Through_Launched')).toBe(true);
    },
  );

  it('Continue stores the answer before any permission dialog, and a failing permission call ends quietly', async () => {
    const fake = createFakeLocation();
    // Starts as null so that a request that never ran cannot be mistaken for one that found false
    // stored.
    let storedBeforeDialog: boolean | null = null;
    // Reads the preference at the moment of the request, which proves the order, and then throws
    // to play the failing service.
    fake.requestPermission = async () => {
      storedBeforeDialog = (await preferencesStore()).getBool('Walk_Through_Launched');
      throw new Error('permission service gone');
    };
    overridePlatform({ location: fake });
    const toasts = recordToasts();
    renderSignInScreen('LocationPermissionScreen', LocationPermissionScreen, BELOW);
    await tap('Continue');
    expect(storedBeforeDialog).toBe(true);
    expect(history()).toEqual(['WalkthroughScreen', 'LocationPermissionScreen']);
    expect(toasts.texts).toEqual([]);
  });

  it('Continue works again once a permission status read that never answers has passed its bound', async () => {
    jest.useFakeTimers();
    try {
      // The status read never settles, so the first tap stays pending until the time limit ends
      // it.
      const fake = createFakeLocation({ status: NO_ANSWER });
      overridePlatform({ location: fake });
      renderSignInScreen('LocationPermissionScreen', LocationPermissionScreen, BELOW);
      await tap('Continue');
      await tap('Continue');
      // Two taps but one round of calls: the second tap does nothing while the first is still
      // pending.
      expect(fake.calls).toEqual(['requestPermission', 'permissionStatus']);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(LOCATION_STATUS_TIMEOUT_MS);
      });
      await tap('Continue');
      // The calls double from two to four, showing that the third tap began a full new round.
      expect(fake.calls).toEqual([
        'requestPermission',
        'permissionStatus',
        'requestPermission',
        'permissionStatus',
      ]);
      expect(history()).toEqual(['WalkthroughScreen', 'LocationPermissionScreen']);
    } finally {
      // In finally, so a failed expectation cannot leave fake timers running for the tests after
      // it.
      jest.useRealTimers();
    }
  });

  it('Deny outside iOS says what is needed, stays, and stores the answer', async () => {
    const toasts = recordToasts();
    renderSignInScreen('LocationPermissionScreen', LocationPermissionScreen, BELOW);
    await tap('Deny');
    expect(toasts.texts).toEqual(['You need to give access for location to proceed']);
    expect(history()).toEqual(['WalkthroughScreen', 'LocationPermissionScreen']);
    expect((await preferencesStore()).getBool('Walk_Through_Launched')).toBe(true);
    // The empty list shows that Deny does not touch the location service at all.
    expect(locationCalls()).toEqual([]);
  });

  it('Deny on iOS opens the home as the only screen and stores the answer', async () => {
    // Only the system differs from the test above; on iOS the same tap moves on without a toast.
    overridePlatform({ appRuntime: createFakeRuntime({ os: 'ios', isStandIn: false }) });
    const toasts = recordToasts();
    renderSignInScreen('LocationPermissionScreen', LocationPermissionScreen, BELOW);
    await tap('Deny');
    expect(history()).toEqual(['HomeScreen']);
    expect(toasts.texts).toEqual([]);
    expect((await preferencesStore()).getBool('Walk_Through_Launched')).toBe(true);
  });
});
