/*
 * Checks that a history helper acts once until its change has landed, and only for a screen on
 * top. Mounted pages hand out their own helpers through effects into module variables, and the
 * tests call these or the shared `appNavigation` inside `act`, then compare the names in the
 * history. Two calls inside one `act` stand for one frame; calls in separate `act` blocks let the
 * first change land in between. The first group covers the four pushes, the second runs every
 * entry of `CHANGES` through the same situations. Module state and timers are reset after each
 * case.
 */
import { act, screen } from '@testing-library/react-native';
import { useRoute } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { expectConsoleError } from '../../test/consoleGuard';
import { historyNames, renderScreen } from '../../test/renderScreen';
import {
  type AppNavigation,
  appNavigation,
  HISTORY_RELEASE_FALLBACK_MS,
  navigationRef,
  type ScreenName,
  useAppNavigation,
} from './navigation';

// The push helpers on a real native stack: the first screen is a page that hands out its own
// helpers; every other screen is the stack's stand-in.

let ownHelpers: AppNavigation | null = null;

/**
 * Publishes the helpers bound to this screen, so that a test can still call them once another
 * screen covers it.
 */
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

/**
 * Checking the starting history here makes a broken setup fail at once instead of distorting a
 * later expectation.
 */
function renderStack() {
  renderScreen('HomeScreen', FirstScreen, { extraScreens: { '/Support': NamedRoute } });
  expect(historyNames()).toEqual(['HomeScreen']);
}

type Helper = 'push' | 'pushAndWait' | 'pushNamed' | 'pushNamedAndWait';

/** One push by the named helper; named routes push "/Support", the others SupportScreen. */
function pushWith(helper: Helper, nav: AppNavigation = appNavigation): Promise<boolean> | void {
  // The plain pushes return nothing and the waiting ones a promise, which is why callers chain
  // with `?.then`.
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

/**
 * The name a push leaves in the history: 'pushNamedAndWait' starts with 'pushNamed' and gives
 * '/Support', while 'pushAndWait' gives 'SupportScreen'.
 */
const pushed = (helper: Helper) => (helper.startsWith('pushNamed') ? '/Support' : 'SupportScreen');
const HELPERS: Helper[] = ['push', 'pushAndWait', 'pushNamed', 'pushNamedAndWait'];

// Timers are restored here rather than at the end of a case, so a case that fails halfway does not
// leave the fake clock to the next one.
afterEach(() => {
  ownHelpers = null;
  jest.useRealTimers();
});

describe('the push helpers', () => {
  it.each(HELPERS)('%s twice in one frame opens one screen', (helper) => {
    renderStack();
    // Both calls share one `act`, so the first push has not been reported as landed when the
    // second arrives. The promises are dropped because the first would settle only when its screen
    // closes.
    act(() => {
      void pushWith(helper);
      void pushWith(helper);
    });
    expect(historyNames()).toEqual(['HomeScreen', pushed(helper)]);
  });

  it.each(HELPERS)('%s after the first push has landed opens the next', (helper) => {
    renderStack();
    // The same target is pushed twice and opens twice: what blocks a push is one still under way,
    // not a repeated screen name.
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
      // An empty async `act` lets pending promise callbacks run. The first push stays unsettled
      // because its screen is still open.
      await act(async () => undefined);
      expect(settled).toEqual(['second']);
      act(() => appNavigation.pop());
      await act(async () => undefined);
      expect(settled).toEqual(['second', 'first']);
    },
  );

  it.each(['pushAndWait', 'pushNamedAndWait'] as const)(
    '%s answers false for the ignored push and true for the one that opened its screen',
    async (helper) => {
      renderStack();
      const answers: [string, boolean][] = [];
      act(() => {
        void pushWith(helper)?.then((returned) => answers.push(['first', returned]));
        void pushWith(helper)?.then((returned) => answers.push(['second', returned]));
      });
      await act(async () => undefined);
      // Both promises resolve in the end, so only the answer tells a caller whether a screen was
      // opened and closed again or nothing happened.
      expect(answers).toEqual([['second', false]]);
      act(() => appNavigation.pop());
      await act(async () => undefined);
      expect(answers).toEqual([
        ['second', false],
        ['first', true],
      ]);
    },
  );

  it('a push no navigator handles leaves nothing under way', () => {
    // React Navigation logs an action that no navigator handles; this declares that console error
    // as expected for the case.
    expectConsoleError(/The action 'PUSH' with payload .*NoSuchScreen.* was not handled/);
    renderStack();
    act(() => {
      // The casts let a name without a screen through the typed parameter. The second push in the
      // same frame must still work, so a failed push may not hold the block until the fallback
      // time.
      appNavigation.push('NoSuchScreen' as ScreenName as 'SupportScreen');
      appNavigation.push('SupportScreen');
    });
    expect(historyNames()).toEqual(['HomeScreen', 'SupportScreen']);
  });

  it('a push whose landing is never reported stops blocking after the fallback time', () => {
    // The fake clock has to be on before the push, or its fallback timer would run on real time
    // and could not be advanced.
    jest.useFakeTimers();
    renderStack();
    // The navigator's state events do not reach the helpers.
    const listen = jest
      .spyOn(navigationRef, 'addListener')
      .mockImplementation((() => () => undefined) as unknown as typeof navigationRef.addListener);
    act(() => appNavigation.push('SupportScreen'));
    // Separate `act` blocks are normally enough for a second push. Here it is ignored, because
    // without state events the helpers never learn that the first one landed.
    act(() => appNavigation.push('AboutScreen'));
    expect(historyNames()).toEqual(['HomeScreen', 'SupportScreen']);
    act(() => jest.advanceTimersByTime(HISTORY_RELEASE_FALLBACK_MS));
    act(() => appNavigation.push('AboutScreen'));
    expect(historyNames()).toEqual(['HomeScreen', 'SupportScreen', 'AboutScreen']);
    // Lets the last push's fallback run out as well, since `appNavigation` is shared with the
    // cases that follow.
    act(() => jest.advanceTimersByTime(HISTORY_RELEASE_FALLBACK_MS));
    listen.mockRestore();
  });

  it.each(HELPERS)(
    "%s of a screen that is no longer on top opens nothing (a second tap during the first one's opening)",
    async (helper) => {
      renderStack();
      // A constant keeps its non-null narrowing inside the callbacks below, which the reassignable
      // `ownHelpers` would not.
      const own = ownHelpers;
      if (!own) throw new Error('first screen not rendered');
      act(() => void pushWith(helper, own));
      let secondDone = false;
      // The first push has already landed, so the frame block no longer explains this one being
      // ignored: the screen is simply covered. `secondDone` can turn true only for the waiting
      // helpers.
      act(() => void pushWith(helper, own)?.then(() => (secondDone = true)));
      expect(historyNames()).toEqual(['HomeScreen', pushed(helper)]);
      if (helper.endsWith('AndWait')) {
        await act(async () => undefined);
        expect(secondDone).toBe(true);
      }
      // Back on top, the screen pushes again.
      act(() => appNavigation.pop());
      expect(screen.getByText('first screen')).toBeTruthy();
      act(() => void pushWith(helper, own));
      expect(historyNames()).toEqual(['HomeScreen', pushed(helper)]);
    },
  );
});

// Every history helper as a screen uses it, on a stack of pages that each hand out their own
// helpers by route key.

const screenHelpers = new Map<string, AppNavigation>();

/**
 * One component serves all the routes, so helpers are stored by route key; a name could occur
 * twice in the history, a key identifies one entry.
 */
function Page() {
  const nav = useAppNavigation();
  const { key, name } = useRoute();
  useEffect(() => {
    screenHelpers.set(key, nav);
  }, [key, nav]);
  return <Text>{`page ${name}`}</Text>;
}

/**
 * Every screen the changes open must be a `Page`, or the screen on top after the first change
 * would have no helpers for the second call.
 */
const PAGES = {
  HomeScreen: Page,
  LanguageScreen: Page,
  AboutScreen: Page,
  NotificationsScreen: Page,
  '/Support': Page,
  '/Notifications': Page,
};

/** [Home, Language, Support], every one a page; Support on top. */
function renderPages() {
  renderScreen('SupportScreen', Page, {
    below: ['HomeScreen', 'LanguageScreen'],
    extraScreens: PAGES,
  });
  expect(historyNames()).toEqual(['HomeScreen', 'LanguageScreen', 'SupportScreen']);
}

/** The helpers of the screen at `index` of the history (-1: the top one). */
function helpersAt(index: number): AppNavigation {
  // `at` counts from the end for negative values: with Home, Language and Support, -1 finds
  // Support and 1 finds Language.
  const key = navigationRef.getRootState()?.routes.at(index)?.key;
  const nav = key === undefined ? undefined : screenHelpers.get(key);
  if (!nav) throw new Error(`no page at ${index}`);
  return nav;
}

type Change = {
  /** The n-th call (1 or 2) of the helper; the second opens another screen than the first. */
  call(nav: AppNavigation, n: 1 | 2): unknown;
  /** The history after one call. */
  once: string[];
  /** The history after the first call and one more by the screen then on top. */
  twice: string[];
};

/**
 * The two calls aim at different screens, so the history shows which of them took effect.
 */
const target = (n: 1 | 2) => (n === 1 ? 'AboutScreen' : 'NotificationsScreen');
const route = (n: 1 | 2) => (n === 1 ? '/Support' : '/Notifications');
const UNDER = ['HomeScreen', 'LanguageScreen'];
const START = [...UNDER, 'SupportScreen'];

/**
 * Expected histories all start from `START`. For `replaceTop(2, …)`, Home, Language, Support loses
 * its top two and becomes Home, About; the next call removes both of those and leaves
 * Notifications alone.
 */
const CHANGES: Record<string, Change> = {
  push: {
    call: (nav, n) => nav.push(target(n)),
    once: [...START, 'AboutScreen'],
    twice: [...START, 'AboutScreen', 'NotificationsScreen'],
  },
  pushAndWait: {
    call: (nav, n) => nav.pushAndWait(target(n)),
    once: [...START, 'AboutScreen'],
    twice: [...START, 'AboutScreen', 'NotificationsScreen'],
  },
  pushNamed: {
    call: (nav, n) => nav.pushNamed(route(n)),
    once: [...START, '/Support'],
    twice: [...START, '/Support', '/Notifications'],
  },
  pushNamedAndWait: {
    call: (nav, n) => nav.pushNamedAndWait(route(n)),
    once: [...START, '/Support'],
    twice: [...START, '/Support', '/Notifications'],
  },
  replace: {
    call: (nav, n) => nav.replace(target(n)),
    once: [...UNDER, 'AboutScreen'],
    twice: [...UNDER, 'NotificationsScreen'],
  },
  resetTo: {
    call: (nav, n) => nav.resetTo(target(n)),
    once: ['AboutScreen'],
    twice: ['NotificationsScreen'],
  },
  pop: {
    call: (nav) => nav.pop(),
    once: UNDER,
    twice: ['HomeScreen'],
  },
  replaceTop: {
    call: (nav, n) => nav.replaceTop(2, target(n)),
    once: ['HomeScreen', 'AboutScreen'],
    twice: ['NotificationsScreen'],
  },
};
const CHANGE_TABLE = Object.entries(CHANGES);

describe("a screen's history helpers", () => {
  afterEach(() => screenHelpers.clear());

  it.each(CHANGE_TABLE)('%s twice in one frame changes the history once', (_name, change) => {
    renderPages();
    act(() => {
      // Both calls use the helpers of one screen, like a double tap. `once` holds the first call's
      // target, so the first call must win and not the last.
      const nav = helpersAt(-1);
      void change.call(nav, 1);
      void change.call(nav, 2);
    });
    expect(historyNames()).toEqual(change.once);
  });

  it.each(CHANGE_TABLE)(
    '%s after the first change landed acts again from the screen then on top',
    (_name, change) => {
      renderPages();
      act(() => void change.call(helpersAt(-1), 1));
      expect(historyNames()).toEqual(change.once);
      // The helpers are looked up again because the top screen has changed; those used before
      // belong to a screen now covered or removed.
      act(() => void change.call(helpersAt(-1), 2));
      expect(historyNames()).toEqual(change.twice);
    },
  );

  it.each(CHANGE_TABLE)('%s from a screen no longer on top changes nothing', (_name, change) => {
    renderPages();
    // Index 1 is LanguageScreen, which lies under SupportScreen. Even `pop` and `resetTo` must do
    // nothing from there.
    act(() => void change.call(helpersAt(1), 1));
    expect(historyNames()).toEqual(START);
    expect(screen.getByText('page SupportScreen')).toBeTruthy();
  });

  it('a change the navigator does not take leaves nothing under way', () => {
    expectConsoleError(/The action 'REPLACE' with payload .*NoSuchScreen.* was not handled/);
    renderPages();
    act(() => {
      const nav = helpersAt(-1);
      // The refused replace must release the screen at once, so that the valid one in the same
      // frame goes through.
      nav.replace('NoSuchScreen' as ScreenName as 'AboutScreen');
      nav.replace('AboutScreen');
    });
    expect(historyNames()).toEqual([...UNDER, 'AboutScreen']);
  });

  it('a change whose landing is never reported blocks the screen until the fallback time', () => {
    jest.useFakeTimers();
    renderPages();
    const support = helpersAt(-1);
    const listen = jest
      .spyOn(navigationRef, 'addListener')
      .mockImplementation((() => () => undefined) as unknown as typeof navigationRef.addListener);
    act(() => support.push('AboutScreen'));
    // Back on top by a change from outside, the screen still waits for its first change to land.
    act(() => appNavigation.pop());
    // Support is on top again, yet its own push was never reported as landed, so this pop is
    // ignored and the history stays at `START`.
    act(() => support.pop());
    expect(historyNames()).toEqual(START);
    act(() => jest.advanceTimersByTime(HISTORY_RELEASE_FALLBACK_MS));
    act(() => support.pop());
    expect(historyNames()).toEqual(UNDER);
    // Runs out the fallback of the successful pop before the listener is restored.
    act(() => jest.advanceTimersByTime(HISTORY_RELEASE_FALLBACK_MS));
    listen.mockRestore();
  });

  it('pushAndWait returns to its screen only while that screen is still in the history', async () => {
    renderPages();
    const returned: string[] = [];
    act(() => {
      // Two waits are nested: Support waits for AboutScreen to close, and AboutScreen waits for
      // NotificationsScreen.
      void helpersAt(-1)
        .pushAndWait('AboutScreen')
        .then(() => returned.push('support'));
    });
    act(() => {
      void helpersAt(-1)
        .pushAndWait('NotificationsScreen')
        .then(() => returned.push('about'));
    });
    act(() => helpersAt(-1).pop());
    await act(async () => undefined);
    expect(returned).toEqual(['about']);
    // The reset removes Support together with AboutScreen. Support's promise then stays unsettled,
    // so code after its wait does not run for a screen that is gone.
    act(() => helpersAt(-1).resetTo('HomeScreen'));
    await act(async () => undefined);
    expect(historyNames()).toEqual(['HomeScreen']);
    expect(returned).toEqual(['about']);
  });
});
