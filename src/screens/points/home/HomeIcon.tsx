import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { I18nManager, type StyleProp, type TextStyle } from 'react-native';

import { iconName } from '../../../core/icons';

type Props = {
  readonly codePoint: number;
  readonly size?: number;
  readonly color?: string;
  /** Mirrored when the text runs right to left. */
  readonly mirrored?: boolean;
  readonly style?: StyleProp<TextStyle>;
};

/** A material icon given by its code point. */
export function HomeIcon({ codePoint, size = 24, color = '#000000', mirrored, style }: Props) {
  const flip = mirrored && I18nManager.isRTL ? { transform: [{ scaleX: -1 }] } : null;
  return <MaterialIcons name={iconName(codePoint)} size={size} color={color} style={[flip, style]} />;
}
