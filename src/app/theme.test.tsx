/*
 * Checks the theme chosen per language, both as a rendered Paper button shows it and in the theme
 * object itself.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { themeForLanguage } from './theme';

function labelSpacing(languageCode: string, label: string): unknown {
  render(
    <PaperProvider theme={themeForLanguage(languageCode)}>
      <Button mode="contained" onPress={() => undefined}>
        {label}
      </Button>
    </PaperProvider>,
  );
  // The style may be a nested list in which later entries win; flattening it gives the spacing
  // that really applies.
  return StyleSheet.flatten(screen.getByText(label).props.style).letterSpacing;
}

describe('themeForLanguage', () => {
  it.each([
    ['hi', 0, 'स्कैन कूपन'],
    ['en', 1, 'Scan Coupon'],
  ])('a button in %s spaces its letters by %d points', (languageCode, spacing, label) => {
    expect(labelSpacing(languageCode, label)).toBe(spacing);
  });

  it('leaves no letter spacing in any Hindi font and keeps the colours', () => {
    const hindi = themeForLanguage('hi');
    for (const font of Object.values(hindi.fonts)) expect(font).toMatchObject({ letterSpacing: 0 });
    // `toBe` asks for the very same object, so even an equal copy of the colours would fail.
    expect(hindi.colors).toBe(themeForLanguage('en').colors);
  });
});
