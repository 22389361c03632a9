import type { AppStateStatus, NativeEventSubscription } from 'react-native';

type AppStateSource = {
  readonly currentState: AppStateStatus;
  addEventListener(
    type: 'change',
    listener: (state: AppStateStatus) => void,
  ): NativeEventSubscription;
};

/**
 * The app's returns to the foreground, from React Native's app state (the browser build's follows
 * the tab's visibility): each change to "active" from any other state.
 */
export function foregroundEvents(source: AppStateSource) {
  return (listener: () => void): (() => void) => {
    let last = source.currentState;
    const subscription = source.addEventListener('change', (state) => {
      const returned = state === 'active' && last !== 'active';
      last = state;
      if (returned) listener();
    });
    return () => subscription.remove();
  };
}
