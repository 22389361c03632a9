import React from 'react';

import type { DrawerPages } from '../screens/points/home/HomeScreen';

/** The screens the home's drawer shows in its body, handed down from the app's screen registry. */
export const DrawerPagesContext = React.createContext<DrawerPages | undefined>(undefined);
