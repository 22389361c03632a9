/*
 * Feeds sequences of app states into `foregroundEvents` through a fake source and counts how often
 * the listener is told of a return. Each case also checks that stopping leaves no listener behind.
 */
import type { AppStateStatus } from 'react-native';

import { foregroundEvents } from './foregroundEvents';

function appState(initial: AppStateStatus) {
  const listeners = new Set<(state: AppStateStatus) => void>();
  return {
    currentState: initial,
    addEventListener(_type: 'change', listener: (state: AppStateStatus) => void) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    change(state: AppStateStatus) {
      // Goes over a copy, so a listener may remove itself during the call.
      for (const l of [...listeners]) l(state);
    },
    count: () => listeners.size,
  };
}

describe('foregroundEvents', () => {
  // Columns: case, starting state, later changes, expected returns. In "two returns" the first
  // "active" follows "background" and the second follows "inactive", so both count; a repeated
  // "active" follows "active" and counts nothing.
  it.each<[string, AppStateStatus, AppStateStatus[], number]>([
    ['a return from the background', 'active', ['background', 'active'], 1],
    ['a return after a start in the background (a push while locked)', 'background', ['active'], 1],
    ['two returns', 'active', ['background', 'active', 'inactive', 'active'], 2],
    ['a repeated "active"', 'active', ['active', 'active'], 0],
    ['leaving without coming back', 'active', ['inactive', 'background'], 0],
  ])('counts %s', (_case, initial, changes, returns) => {
    const source = appState(initial);
    const listener = jest.fn();
    const stop = foregroundEvents(source)(listener);
    for (const state of changes) source.change(state);
    expect(listener).toHaveBeenCalledTimes(returns);
    stop();
    expect(source.count()).toBe(0);
  });
});
