import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export type IconGlyph = {
  readonly name: MaterialIconName;
  /** Flipped in right-to-left text (arrows and the like). */
  readonly mirrorInRtl: boolean;
};

// The app's designs give icons by code point in the Material Icons numbering they were drawn
// with, which is not the numbering of the font bundled here (the same point is another glyph, or
// none). Each entry therefore names the glyph of the same meaning; the comment says what the
// design shows. Outlined variants map to the font's regular glyph, which has no outlined set.
const GLYPHS: Readonly<Record<number, IconGlyph>> = {
  0xe09b: { name: 'arrow-forward', mirrorInRtl: true }, // walkthrough "next"
  0xe09c: { name: 'arrow-forward-ios', mirrorInRtl: true }, // "View All Videos" chevron
  0xe126: { name: 'call', mirrorInRtl: false }, // "LOGIN WITH PHONE"
  0xe1f6: { name: 'done', mirrorInRtl: false }, // walkthrough "done"
  0xe3dc: { name: 'menu', mirrorInRtl: false }, // drawer button
  0xe404: { name: 'more-vert', mirrorInRtl: false }, // app-bar popup menu
  0xe600: { name: 'stars', mirrorInRtl: false }, // points card
  0xee78: { name: 'apps', mirrorInRtl: false }, // "About Applications" (outlined)
  0xee85: { name: 'arrow-back-ios-new', mirrorInRtl: true }, // title-bar back arrow (outlined)
  0xee98: { name: 'article', mirrorInRtl: true }, // "About Orvanex Adhesives" (outlined)
  0xf107: { name: 'home', mirrorInRtl: false }, // drawer "Home" (outlined)
  0xf234: { name: 'notifications-none', mirrorInRtl: false }, // app-bar notifications (outlined)
  0xf378: { name: 'share', mirrorInRtl: false }, // app-bar share (outlined)
  0xf403: { name: 'support-agent', mirrorInRtl: false }, // drawer "Support" (outlined)
  0xf878: { name: 'call', mirrorInRtl: false }, // app-bar call button (rounded)
};

/** The glyph for a Material Icons code point of the designs; a neutral square for an unknown one. */
export function materialIcon(codePoint: number): IconGlyph {
  return GLYPHS[codePoint] ?? { name: 'crop-square', mirrorInRtl: false };
}

/** The code points the app uses, by what they show. */
export const ICON = {
  back: 0xee85,
  next: 0xe09b,
  done: 0xe1f6,
  phone: 0xe126,
  chevronForward: 0xe09c,
  menu: 0xe3dc,
  moreMenu: 0xe404,
  points: 0xe600,
  aboutApplication: 0xee78,
  aboutAdhesives: 0xee98,
  home: 0xf107,
  notifications: 0xf234,
  share: 0xf378,
  support: 0xf403,
  call: 0xf878,
} as const;
