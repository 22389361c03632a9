import React from 'react';
import { Appbar } from 'react-native-paper';

// Under the MD2 theme an icon button's surface is the theme's white unless told otherwise, which
// hides white icons on the blue app bar. App-bar buttons are always see-through.
const CLEAR = 'transparent';

export function AppBarAction(props: React.ComponentProps<typeof Appbar.Action>) {
  return <Appbar.Action containerColor={CLEAR} {...props} />;
}

export function AppBarBack(props: React.ComponentProps<typeof Appbar.BackAction>) {
  return <Appbar.BackAction containerColor={CLEAR} {...props} />;
}
