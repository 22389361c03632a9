import React from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Checkbox } from 'react-native-paper';

type Props = {
  readonly checked: boolean;
  onPress(): void;
  /** What is checked, as screen readers say it. */
  readonly label: string;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
  /** Drawn after the box; a tap on them toggles too. */
  readonly children?: React.ReactNode;
};

const HIDDEN = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * Paper's material checkbox as one named control with its state. Paper's box says neither its name
 * nor, in the browser build, whether it is checked, and its glyph is an unnamed picture there. So
 * the box and what follows it are drawn as they are but hidden, and a see-through control over the
 * whole row (beneath the box, which keeps its own ripple) speaks for them.
 */
export function CheckBox({ checked, onPress, label, testID, style, children }: Props) {
  return (
    <View style={style}>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={checked}
        accessibilityLabel={label}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
        testID={testID}
      />
      <View {...HIDDEN}>
        <Checkbox.Android
          status={checked ? 'checked' : 'unchecked'}
          onPress={onPress}
          focusable={false}
        />
      </View>
      {children !== undefined ? (
        <View pointerEvents="none" {...HIDDEN}>
          {children}
        </View>
      ) : null}
    </View>
  );
}
