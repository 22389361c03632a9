import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { I18nManager, type StyleProp, type TextStyle } from 'react-native';

type GlyphName = React.ComponentProps<typeof MaterialIcons>['name'];

// The material-font code points the home's views are drawn with, and their glyphs in the icon set.
const GLYPHS: Readonly<Record<number, GlyphName>> = {
  0xe3dc: 'menu',
  0xf878: 'call',
  0xf234: 'notifications-none',
  0xf378: 'share',
  0xe404: 'more-vert',
  0xf107: 'home',
  0xee78: 'android',
  0xee98: 'article',
  0xf403: 'support-agent',
  0xe600: 'stars',
  0xe09c: 'arrow-forward-ios',
};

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
  return <MaterialIcons name={GLYPHS[codePoint] ?? 'help-outline'} size={size} color={color} style={[flip, style]} />;
}
