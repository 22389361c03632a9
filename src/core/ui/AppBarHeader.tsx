import React from 'react';
import { View } from 'react-native';
import { Appbar } from 'react-native-paper';

/**
 * Paper's app bar, the page's banner for assistive technology. Paper pads it by the safe area's
 * top inset itself, so its icons and title sit below the status bar or notch.
 */
export function AppBarHeader(props: React.ComponentProps<typeof Appbar.Header>) {
  return (
    <View role="banner">
      <Appbar.Header {...props} />
    </View>
  );
}
