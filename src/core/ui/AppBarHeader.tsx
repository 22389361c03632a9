import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { StatusBarOver } from './StatusBarOver';

/**
 * Paper's app bar, the page's banner for assistive technology. Paper pads it by the safe area's
 * top inset itself, so its icons and title sit below the status bar or notch. The status bar's
 * icons are light over the theme's blue and dark over a white bar.
 */
export function AppBarHeader(props: React.ComponentProps<typeof Appbar.Header>) {
  const theme = useTheme();
  // Paper's bar takes animated styles too; a colour that is not plain text counts as the theme's.
  const flat: unknown = StyleSheet.flatten(props.style as StyleProp<ViewStyle>);
  const own =
    flat && typeof flat === 'object' && 'backgroundColor' in flat ? flat.backgroundColor : null;
  const background = typeof own === 'string' ? own : theme.colors.primary;
  return (
    <View role="banner">
      <StatusBarOver background={background} />
      <Appbar.Header {...props} />
    </View>
  );
}
