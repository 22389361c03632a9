/*
 * Checks the icon table against the bundled font itself: each code point in ICON must resolve to a
 * glyph name the font has, and sample entries must keep their meaning and right-to-left mirroring.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { ICON, materialIcon } from './icons';

describe('materialIcon', () => {
  it.each(Object.entries(ICON))('maps %s to a glyph the bundled font has', (_what, codePoint) => {
    const glyph = materialIcon(codePoint);
    // The array makes toHaveProperty take the name as one key, not a path.
    expect(MaterialIcons.glyphMap).toHaveProperty([glyph.name]);
  });

  it.each([
    [ICON.back, 'arrow-back-ios-new', true],
    [ICON.menu, 'menu', false],
    [ICON.chevronForward, 'arrow-forward-ios', true],
    [ICON.aboutAdhesives, 'article', true],
  ])('maps code point %d by meaning', (codePoint, name, mirror) => {
    expect(materialIcon(codePoint)).toEqual({ name, mirrorInRtl: mirror });
  });

  it('gives a neutral glyph for an unknown code point', () => {
    expect(materialIcon(0x1234).name).toBe('crop-square');
  });
});
