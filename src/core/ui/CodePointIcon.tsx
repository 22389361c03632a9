import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { I18nManager, type StyleProp, type TextStyle } from 'react-native';

import { materialIcon } from '../icons';

type Props = {
  readonly codePoint: number;
  readonly size?: number;
  readonly color?: string;
  readonly style?: StyleProp<TextStyle>;
};

/** A Material Icons glyph given by the code point of the designs; arrows flip in right-to-left text. */
export function CodePointIcon({ codePoint, size = 24, color = '#000000', style }: Props) {
  const glyph = materialIcon(codePoint);
  const flip = glyph.mirrorInRtl && I18nManager.isRTL ? { transform: [{ scaleX: -1 }] } : null;
  return <MaterialIcons name={glyph.name} size={size} color={color} style={[flip, style]} />;
}
