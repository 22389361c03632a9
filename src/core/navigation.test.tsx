import { act, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { historyNames, renderScreen } from '../../test/renderScreen';
import {
  type AppNavigation,
  appNavigation,
  navigationRef,
  PUSH_RELEASE_FALLBACK_MS,
  type ScreenName,
  useAppNavigation,
} from './navigation';

// The push helpers on a real native stack: the first screen is a page that hands out its own
// helpers; every other screen is the stack's stand-in.

let ownHelpers: AppNavigation | null = null;

function FirstScreen() {
  const nav = useAppNavigation();
  useEffect(() => {
    ownHelpers = nav;
  }, [nav]);
  return <Text>first screen</Text>;
}

function NamedRoute() {
  return <Text>named route</Text>;
}

function renderStack() {
  renderScreen('HomeScreen', FirstScreen, { extraScreens: { '/Support': NamedRoute } });
  expect(historyNames()).toEqual(['HomeScreen']);
}

type Helper = 'push' | 'pushAndWait' | 'pushNamed' | 'pushNamedAndWait';

/** One push by the named helper; named routes push "/Support", the others SupportScreen. */
function pushWith(helper: Helper, nav: AppNavigation = appNavigation): Promise<void> | void {
  switch (helper) {
    case 'push':
      return nav.push('SupportScreen');
    case 'pushAndWait':
      return nav.pushAndWait('SupportScreen');
    case 'pushNamed':
      return nav.pushNamed('/Support');
    case 'pushNamedAndWait':
      return nav.pushNamedAndWait('/Support');
  }
}

const pushed = (helper: Helper) => (helper.startsWith('pushNamed') ? '/Support' : 'SupportScreen');
const HELPERS: Helper[] = ['push', 'pushAndWait', 'pushNamed', 'pushNamedAndWait'];

afterEach(() => {
  ownHelpers = null;
  jest.useRealTimers();
});

describe('the push helpers', () => {
  it.each(HELPERS)('%s twice in one frame opens one screen', (helper) => {
    renderStack();
    act(() => {
      void pushWith(helper);
      void pushWith(helper);
    });
    expect(historyNames()).toEqual(['HomeScreen', pushed(helper)]);
  });

  it.each(HELPERS)('%s after the first push has landed opens the next', (helper) => {
    renderStack();
    act(() => void pushWith(helper));
    act(() => void pushWith(helper));
    expect(historyNames()).toEqual(['HomeScreen', pushed(helper), pushed(helper)]);
  });

  it.each(['pushAndWait', 'pushNamedAndWait'] as const)(
    '%s ignored in the same frame resolves at once; the first resolves when its screen closes',
    async (helper) => {
      renderStack();
      const settled: string[] = [];
      act(() => {
        void pushWith(helper)?.then(() => settled.push('first'));
        void pushWith(helper)?.then(() => settled.push('second'));
      });
      await act(async () => undefined);
      expect(settled).toEqual(['second']);
      act(() => appNavigation.pop());
      await act(async () => undefined);
      expect(settled).toEqual(['second', 'first']);
    },
  );

  it('a push no navigator handles leaves nothing under way', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderStack();
    act(() => {
      appNavigation.push('NoSuchScreen' as ScreenName as 'SupportScreen');
      appNavigation.push('SupportScreen');
    });
    expect(historyNames()).toEqual(['HomeScreen', 'SupportScreen']);
    error.mockRestore();
  });

  it('a push whose landing is never reported stops blocking after the fallback time', () => {
    jest.useFakeTimers();
    renderStack();
    // The navigator's state events do not reach the helpers.
    const listen = jest
      .spyOn(navigationRef, 'addListener')
      .mockImplementation((() => () => undefined) as unknown as typeof navigationRef.addListener);
    act(() => appNavigation.push('SupportScreen'));
    act(() => appNavigation.push('AboutScreen'));
    expect(historyNames()).toEqual(['HomeScreen', 'SupportScreen']);
    act(() => jest.advanceTimersByTime(PUSH_RELEASE_FALLBACK_MS));
    act(() => appNavigation.push('AboutScreen'));
    expect(historyNames()).toEqual(['HomeScreen', 'SupportScreen', 'AboutScreen']);
    act(() => jest.advanceTimersByTime(PUSH_RELEASE_FALLBACK_MS));
    listen.mockRestore();
  });

  it.each(HELPERS)(
    "%s of a screen that is no longer on top opens nothing (a second tap during the first one's opening)",
    async (helper) => {
      renderStack();
      const own = ownHelpers;
      if (!own) throw new Error('first screen not rendered');
      act(() => void pushWith(helper, own));
      let secondDone = false;
      act(() => void pushWith(helper, own)?.then(() => (secondDone = true)));
      expect(historyNames()).toEqual(['HomeScreen', pushed(helper)]);
      if (helper.endsWith('AndWait')) {
        await act(async () => undefined);
        expect(secondDone).toBe(true);
      }
      // Back on top, the screen pushes again.
      act(() => own.pop());
      expect(screen.getByText('first screen')).toBeTruthy();
      act(() => void pushWith(helper, own));
      expect(historyNames()).toEqual(['HomeScreen', pushed(helper)]);
    },
  );
});
