import React from 'react';
import { I18nManager, Platform } from 'react-native';
import { Appbar } from 'react-native-paper';

import { PaperIcon } from './PaperIcon';

// Under the MD2 theme an icon button's surface is the theme's white unless told otherwise, which
// hides white icons on the blue app bar. App-bar buttons are always see-through.
const CLEAR = 'transparent';

export function AppBarAction(props: React.ComponentProps<typeof Appbar.Action>) {
  return <Appbar.Action containerColor={CLEAR} {...props} />;
}

// In the browser paper's back arrow is an unnamed picture inside the named button; there the same
// arrow is drawn hidden. Phones keep paper's own back action (its arrow is hidden there already).
const webBackIcon = ({ size, color }: { size: number; color: string }) => (
  <PaperIcon
    name="arrow-left"
    size={size}
    color={color}
    direction={I18nManager.isRTL ? 'rtl' : 'ltr'}
  />
);

export function AppBarBack(props: React.ComponentProps<typeof Appbar.BackAction>) {
  if (Platform.OS === 'web') {
    return (
      <Appbar.Action
        containerColor={CLEAR}
        accessibilityLabel="Back"
        {...props}
        icon={webBackIcon}
        isLeading
      />
    );
  }
  return <Appbar.BackAction containerColor={CLEAR} {...props} />;
}

// Paper's app bar gives its own actions the bar's foreground colour (white on the blue bar) by
// their display names; these wrappers take the same colour under the same names.
AppBarAction.displayName = 'Appbar.Action';
AppBarBack.displayName = 'Appbar.BackAction';
