import type React from 'react';

import type { ScreenArgs, ScreenName } from '../../../core/navigation';
import { renderScreen } from '../../../../test/renderScreen';

// Test-only kit of the account screens, over the shared fake web service and screen renderer.

export { type Answer, fakeServer, type Sent } from '../../../../test/fakeServer';
export { historyNames } from '../../../../test/renderScreen';

export function renderAccountScreen<S extends ScreenName>(
  name: S,
  Screen: React.ComponentType<never>,
  params?: ScreenArgs[S],
  below: ScreenName[] = [],
) {
  return renderScreen(name, Screen, { params, below });
}
