/*
 * Exercises the splash through the whole App on fake timers: a test fills or overrides the
 * platform's fake stores, renders, moves the clock and checks the calls of appNavigation.resetTo
 * or what was stored and applied. That method is replaced by a stub, so the splash stays mounted
 * after routing and a further tick would show as another call. The stores have to be prepared
 * before the render, because the splash starts reading them as it mounts; some tests then change
 * the fakes midway to let a read recover or hang.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { settle } from '../../test/screenTests';
import { createLocaleHolder } from '../core/localization/LocaleHolder';
import { appNavigation } from '../core/navigation';
import { overridePlatform, platform } from '../core/platform';
import {
  createMemoryCredentialStore,
  type createMemoryKeyValueStore,
  type FakeCredentialStore,
  never,
} from '../core/platform/testing/fakePlatform';
import {
  CREDENTIAL_READ_TIMEOUT_MS,
  preferencesStore,
  STORE_READ_TIMEOUT_MS,
} from '../core/preferences';
import { App } from './App';

/**
 * Writes JSON text straight into the fake store's map, so true is held as the text true and a
 * language code keeps its quotes.
 */
const stored = (values: Record<string, unknown>) => {
  const kv = platform.keyValueStore as ReturnType<typeof createMemoryKeyValueStore>;
  for (const [k, v] of Object.entries(values)) kv.data.set(k, JSON.stringify(v));
};

/**
 * The async act lets promises started by the fired timers settle before the next expectation; the
 * splash awaits the store between its tick and resetTo.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('SplashScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the logo text and routes on the second tick, never a third', async () => {
    const resetTo = jest.spyOn(appNavigation, 'resetTo').mockImplementation(() => undefined);
    render(<App />);
    expect(await screen.findByText('Glemora\nFenrik Sapvel')).toBeTruthy();
    // The countdown starts at 1: the tick at 1000 ms lowers it to 0, and the one at 2000 ms finds
    // 0, clears the interval and routes.
    await advance(1000);
    expect(resetTo).not.toHaveBeenCalled();
    await advance(1000);
    expect(resetTo).toHaveBeenCalledTimes(1);
    await advance(5000);
    expect(resetTo).toHaveBeenCalledTimes(1);
    resetTo.mockRestore();
  });

  it.each([
    ['nothing stored', {}, ['WalkthroughScreen', { fromDrawer: false }]],
    ['walkthrough answered', { Walk_Through_Launched: true }, ['HomeScreen']],
    [
      'signed in, walkthrough not answered',
      { Is_Logged_In: true, Walk_Through_Launched: false },
      ['HomeScreen'],
    ],
  ])(
    'with %s stored it replaces the history with the right first screen',
    async (_label, values, expected) => {
      stored(values);
      const resetTo = jest.spyOn(appNavigation, 'resetTo').mockImplementation(() => undefined);
      render(<App />);
      await advance(2000);
      expect(resetTo).toHaveBeenCalledWith(...expected);
      resetTo.mockRestore();
    },
  );

  it.each([
    ['signed in', { Is_Logged_In: true, Walk_Through_Launched: true }, ['HomeScreen']],
    [
      'walkthrough not answered',
      { LANGUAGE_CODE: 'en' },
      ['WalkthroughScreen', { fromDrawer: false }],
    ],
  ])(
    'still routes when the protected store cannot be read (%s)',
    async (_label, values, expected) => {
      stored(values);
      // The id is kept in this store while the two flags that choose the route are plain entries,
      // so a rejected read costs the id but not the decision.
      overridePlatform({
        credentialStore: {
          ...createMemoryCredentialStore(),
          get: () => Promise.reject(new Error('keychain locked')),
        },
      });
      const resetTo = jest.spyOn(appNavigation, 'resetTo').mockImplementation(() => undefined);
      render(<App />);
      await advance(2000);
      expect(resetTo).toHaveBeenCalledWith(...expected);
      expect((await preferencesStore()).getText('EnycUser_Id')).toBeNull();
      resetTo.mockRestore();
    },
  );

  describe('with a keychain that refuses its reads until the phone is unlocked', () => {
    // A function rather than a constant, so the fake is looked up while a test runs and not when
    // the block is declared.
    const cred = () => platform.credentialStore as FakeCredentialStore;
    beforeEach(() => {
      stored({ Is_Logged_In: true, Walk_Through_Launched: true });
      cred().data.set('EnycUser_Id', 'ENC77');
      cred().failingReads = Infinity;
    });

    it('reads the id again as it routes and opens the home with it', async () => {
      const resetTo = jest.spyOn(appNavigation, 'resetTo').mockImplementation(() => undefined);
      render(<App />);
      await advance(1000);
      expect((await preferencesStore()).credentialsReadable()).toBe(false);
      cred().failingReads = 0;
      // Counted before the second tick, so a higher number afterwards can come only from the read
      // made while routing.
      const reads = cred().reads.length;
      await advance(1000);
      expect(cred().reads.length).toBeGreaterThan(reads);
      expect(resetTo).toHaveBeenCalledWith('HomeScreen');
      expect((await preferencesStore()).getText('EnycUser_Id')).toBe('ENC77');
      resetTo.mockRestore();
    });

    it('routes once the bound has passed when that read never answers', async () => {
      const resetTo = jest.spyOn(appNavigation, 'resetTo').mockImplementation(() => undefined);
      render(<App />);
      await advance(1000);
      cred().readsAnswer = false;
      await advance(1000);
      // The tick at 2000 ms has started the hanging read. One millisecond short of the bound
      // nothing is routed, and the last millisecond releases it.
      await advance(CREDENTIAL_READ_TIMEOUT_MS - 1);
      expect(resetTo).not.toHaveBeenCalled();
      await advance(1);
      expect(resetTo).toHaveBeenCalledWith('HomeScreen');
      expect(cred().data.get('EnycUser_Id')).toBe('ENC77');
      resetTo.mockRestore();
    });
  });

  it('stays while the stored entries cannot be read in time, and routes with them and their language once they can', async () => {
    stored({ Is_Logged_In: true, LANGUAGE_CODE: 'hi' });
    const kv = platform.keyValueStore;
    let answers = false;
    // The flag is looked at on each call, so flipping it later lets the next retry succeed without
    // another override.
    overridePlatform({
      keyValueStore: { ...kv, getAll: () => (answers ? kv.getAll() : never()) },
    });
    const holder = createLocaleHolder();
    const resetTo = jest.spyOn(appNavigation, 'resetTo').mockImplementation(() => undefined);
    render(<App holder={holder} />);
    await settle(2000 + STORE_READ_TIMEOUT_MS);
    await settle(3000);
    expect(resetTo).not.toHaveBeenCalled();
    expect(screen.getByText('Glemora\nFenrik Sapvel')).toBeTruthy();
    answers = true;
    // Room for an attempt still in flight to time out and for the one-second retry after it to
    // run.
    await settle(STORE_READ_TIMEOUT_MS + 1000);
    expect(resetTo).toHaveBeenCalledTimes(1);
    expect(resetTo).toHaveBeenCalledWith('HomeScreen');
    expect(holder.locale).toEqual({ languageCode: 'hi' });
    await settle(5000);
    expect(resetTo).toHaveBeenCalledTimes(1);
    resetTo.mockRestore();
  });

  it.each([
    ['hi', 'hi'],
    [undefined, 'null'],
    ['fr', 'fr'],
  ])('applies the stored language %s to the locale holder as %s', async (code, expected) => {
    // With undefined nothing is stored and the splash falls back to the text 'null', which the
    // second row expects as the language code.
    if (code) stored({ LANGUAGE_CODE: code });
    const holder = createLocaleHolder();
    const resetTo = jest.spyOn(appNavigation, 'resetTo').mockImplementation(() => undefined);
    render(<App holder={holder} />);
    await advance(0);
    expect(holder.locale).toEqual({ languageCode: expected });
    resetTo.mockRestore();
  });

  it('stores the device facts at start', async () => {
    const resetTo = jest.spyOn(appNavigation, 'resetTo').mockImplementation(() => undefined);
    render(<App />);
    await advance(0);
    const prefs = await preferencesStore();
    expect(prefs.getText('Device_Name')).toBe('AcmePhone7');
    expect(prefs.getText('SDK')).toBe('33');
    resetTo.mockRestore();
  });
});
