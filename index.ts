import '@expo/metro-runtime';

import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { Root } from './src/app/Root';
import { startUp } from './src/app/startup';

// React Native asks for the root at once; start-up runs beside it while the native splash stays up.
const started = startUp();
registerRootComponent(function Main() {
  return createElement(Root, { started });
});
