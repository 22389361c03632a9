/*
 * Drives the registry from outside: a mock loader goes through lazyScreens, the resulting
 * component is opened with renderScreen, and the visible text tells which state it is in. Promises
 * settled by hand hold the load at a chosen moment, and the mock's call count shows whether a
 * module was fetched again. Preloaders are kept by name in a map shared by the whole module, so
 * each test must build its registry before it calls preloadScreen, or it would reach an earlier
 * test's loader.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderScreen } from '../../test/renderScreen';
import { lazyScreens, preloadScreen } from './lazyScreens';

type Args = { hideScan: boolean; userId?: string };

function Passbook({ hideScan, userId }: Args) {
  return <Text>{`passbook hideScan=${hideScan} user=${userId ?? '-'}`}</Text>;
}

/** A registry of the one screen under test, loaded by `load`. */
function registry(load: () => unknown) {
  const loader = jest.fn(load);
  // The casts let a registry with a single loader pass where the type wants one per ScreenName; at
  // run time lazyScreens walks only the keys it is given.
  const screens = lazyScreens({ PassbookScreen: loader } as never) as unknown as {
    PassbookScreen: React.ComponentType<Args>;
  };
  return { loader, Screen: screens.PassbookScreen };
}

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const open = (Screen: React.ComponentType<never>) =>
  renderScreen('PassbookScreen', Screen, { params: { hideScan: true, userId: '7' } });

describe('lazy screen registry', () => {
  it.each([
    ['a module at hand', () => ({ PassbookScreen: Passbook })],
    [
      "an import whose promise already carries the module (Metro's _result)",
      () =>
        Object.assign(Promise.resolve({ PassbookScreen: Passbook }), {
          _result: { PassbookScreen: Passbook },
        }),
    ],
  ])('draws the screen with its arguments in the first frame from %s', (_label, load) => {
    const { Screen, loader } = registry(load);
    open(Screen as never);
    expect(screen.getByText('passbook hideScan=true user=7')).toBeTruthy();
    // The loader must not show even for the promise case: `_result` is read during the first
    // render, whereas a bare promise would need a later one.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('shows the standard loader while the module is on its way, then the screen; it loads once', async () => {
    const chunk = deferred<{ PassbookScreen: typeof Passbook }>();
    const { Screen, loader } = registry(() => chunk.promise);
    open(Screen as never);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Joins the load already pending from the first render instead of calling the loader again, so
    // the count below stays at 1.
    preloadScreen('PassbookScreen');
    await act(async () => chunk.resolve({ PassbookScreen: Passbook }));
    expect(screen.getByText('passbook hideScan=true user=7')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('says so when the module cannot be fetched, and Try Again fetches it anew', async () => {
    const first = deferred<{ PassbookScreen: typeof Passbook }>();
    const second = deferred<{ PassbookScreen: typeof Passbook }>();
    const replies = [first.promise, second.promise];
    // The first load takes first.promise and the retry takes second.promise; the render and its
    // effect share one pending load, so they use up one reply, not two.
    const { Screen, loader } = registry(() => replies.shift());
    open(Screen as never);
    await act(async () => first.reject(new Error('chunk failed')));
    expect(screen.getByText('This page could not be opened')).toBeTruthy();
    fireEvent.press(screen.getByText('Try Again'));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => second.resolve({ PassbookScreen: Passbook }));
    expect(screen.getByText('passbook hideScan=true user=7')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('fails plainly on a module without the screen under its name', async () => {
    // The fetch succeeds, but the lookup of PassbookScreen finds nothing and throws inside the
    // promise chain, which leads to the same failure page as a rejected fetch.
    const { Screen } = registry(() => Promise.resolve({ Other: Passbook }));
    open(Screen as never);
    expect(await screen.findByText('This page could not be opened')).toBeTruthy();
  });

  it('a preload starts the fetch before the first opening, and the opening uses it', async () => {
    const chunk = deferred<{ PassbookScreen: typeof Passbook }>();
    const { Screen, loader } = registry(() => chunk.promise);
    preloadScreen('PassbookScreen');
    expect(loader).toHaveBeenCalledTimes(1);
    await act(async () => chunk.resolve({ PassbookScreen: Passbook }));
    open(Screen as never);
    // The query does not wait: once the preload has settled, the component is held by the registry
    // and drawn in the first render.
    expect(screen.getByText('passbook hideScan=true user=7')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });
});
