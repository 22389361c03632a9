import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ICON } from '../icons';
import { AppBarFrame } from './AppBarFrame';
import { CodePointIcon } from './CodePointIcon';

type Props = {
  readonly title: string;
  readonly onBack: () => void;
  /** Colour of the title and the arrow. */
  readonly tint?: string;
  /** The iOS-style arrow (22 pt) instead of the material one (24 pt). */
  readonly iosArrow?: boolean;
};

/** The white app bar of the sign-in pages: a back arrow and the page's title. */
export function WhiteAppBar({ title, onBack, tint = '#000000', iosArrow = false }: Props) {
  return (
    <AppBarFrame>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="back"
        onPress={onBack}
        hitSlop={12}
        style={styles.back}
      >
        {iosArrow ? (
          <CodePointIcon codePoint={ICON.back} size={22} color={tint} />
        ) : (
          <MaterialIcons name="arrow-back" size={24} color={tint} />
        )}
      </Pressable>
      <Text style={[styles.title, { color: tint }]}>{title}</Text>
    </AppBarFrame>
  );
}

const styles = StyleSheet.create({
  back: { paddingHorizontal: 16 },
  title: { fontSize: 20, fontWeight: '500' },
});
