import { act, render } from '@testing-library/react-native';
import React from 'react';
import * as ReactNative from 'react-native';

import type { BarcodeScanner, ImagePicker, LocalNotifications, LocationService } from './types';

jest.unmock('@notifee/react-native');

// Each device library's permission request answers only when the test says so, as a system
// dialog does when the member taps.
type Pending = { readonly name: string; answer(value: unknown): void };
const pending: Pending[] = [];
const asked: string[] = [];
function askedLate(name: string) {
  return () => {
    asked.push(name);
    return new Promise((resolve) => pending.push({ name, answer: resolve }));
  };
}

// Expo's location, image picker and camera libraries are replaced here, by permission requests
// that answer only when the test says (notifee keeps its own code). The platform container loaded
// the adapters before these replacements, so they are loaded afresh, with this file's React.
let notifications: LocalNotifications;
let location: LocationService;
let imagePicker: ImagePicker;
let scanner: BarcodeScanner;
beforeAll(() => {
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    jest.doMock('expo-location', () => ({
      PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
      Accuracy: { Highest: 6 },
      requestForegroundPermissionsAsync: jest.fn(),
    }));
    jest.doMock('expo-image-picker', () => ({ requestCameraPermissionsAsync: jest.fn() }));
    jest.doMock('expo-camera', () => ({
      Camera: { requestCameraPermissionsAsync: jest.fn() },
      CameraView: () => null,
    }));
    // notifee runs its own code up to its native module, which answers late.
    ReactNative.NativeModules.NotifeeApiModule = {
      requestPermission: askedLate('notifications'),
      addListener: () => undefined,
      removeListeners: () => undefined,
    };
    (require('expo-location').requestForegroundPermissionsAsync as jest.Mock).mockImplementation(
      askedLate('location'),
    );
    (require('expo-image-picker').requestCameraPermissionsAsync as jest.Mock).mockImplementation(
      askedLate('camera'),
    );
    (require('expo-camera').Camera.requestCameraPermissionsAsync as jest.Mock).mockImplementation(
      askedLate('scanner camera'),
    );
    ({ localNotifications: notifications } = require('./notifications.native'));
    ({ location } = require('./location.native'));
    ({ imagePicker } = require('./imagePicker.native'));
    ({ barcodeScanner: scanner } = require('./barcodeScanner.native'));
  });
});

afterEach(() => {
  pending.length = 0;
  asked.length = 0;
});

async function answerNext(value: unknown) {
  await act(async () => {
    pending.shift()?.answer(value);
  });
}

const GRANTED = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };

describe('the device permission requests', () => {
  it('ask for location and camera only after a notification dialog still open has been answered', async () => {
    // A signed-in cold start: the push set-up asks first, the home a moment later.
    const told = notifications.initialize();
    const locationAnswer = location.requestPermission();
    const cameraAnswer = imagePicker.requestCameraPermission();
    await act(async () => undefined);
    expect(asked).toEqual(['notifications']);
    await answerNext({ authorizationStatus: 1 });
    await expect(told).resolves.toBeUndefined();
    expect(asked).toEqual(['notifications', 'location']);
    await answerNext(GRANTED);
    await expect(locationAnswer).resolves.toBe('granted');
    expect(asked).toEqual(['notifications', 'location', 'camera']);
    await answerNext({ ...GRANTED, status: 'denied', granted: false, canAskAgain: false });
    await expect(cameraAnswer).resolves.toBe('permanentlyDenied');
  });

  it("opens the scanner's camera once the location dialog before it has been answered", async () => {
    const onResult = jest.fn();
    const locationAnswer = location.requestPermission();
    const view = render(
      React.createElement(scanner.ScannerView, {
        options: { lineColor: '#ff0000', cancelText: 'Cancel', showFlash: false, mode: 'qr' },
        onResult,
      }),
    );
    await act(async () => undefined);
    expect(asked).toEqual(['location']);
    await answerNext(GRANTED);
    await expect(locationAnswer).resolves.toBe('granted');
    expect(asked).toEqual(['location', 'scanner camera']);
    await answerNext({ granted: false });
    expect(onResult).toHaveBeenCalledWith('-1');
    view.unmount();
  });
});
