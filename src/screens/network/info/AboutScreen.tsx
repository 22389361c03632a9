import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { config } from '../../../core/config';
import { logger } from '../../../core/logger';
import { preferencesStore } from '../../../core/preferences';
import { useListContentStyle } from '../../../core/ui/keyboardInset';
import { useFreshHomeOnBack } from '../drawerPage';

const LOGO = require('../../../../assets/images/orvanexAdhesives.png') as number;

// The same in both languages.
export const ABOUT_HEADING = 'Orvanex Adhesives Ltd. at a glance';

/** The home drawer's "about adhesives" page: the maker's logo and profile. */
export function AboutScreen() {
  const listEnd = useListContentStyle(styles.scroll);
  const { width, height } = useWindowDimensions();
  const [languageCode, setLanguageCode] = useState('en');
  useFreshHomeOnBack();

  useEffect(() => {
    let live = true;
    preferencesStore()
      .then((prefs) => {
        const stored = prefs.getText('LANGUAGE_CODE');
        if (live && stored !== null) setLanguageCode(stored);
      })
      .catch((e: unknown) => logger.warn('about: language not read', e));
    return () => {
      live = false;
    };
  }, []);

  const profile = languageCode === 'en' ? config.companyProfile.en : config.companyProfile.hi;
  return (
    <View style={styles.page}>
      <View style={[styles.header, { height: height / 4 }]}>
        {/* The logo fills what the heading leaves: a heading that wraps on a narrow screen
            would otherwise lie over the logo's wordmark. */}
        <Image
          source={LOGO}
          resizeMode="contain"
          style={[styles.logo, { width: width - 16 }]}
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.heading}>{ABOUT_HEADING}</Text>
      </View>
      <ScrollView
        contentContainerStyle={listEnd}
        // A keyboard reaches the text too (arrow keys scroll a focused region in the browser).
        focusable
      >
        <Text style={styles.profile} testID="company-profile">
          {profile}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  header: { alignItems: 'center', paddingTop: 8, paddingBottom: 4 },
  logo: { flex: 1, minHeight: 0 },
  heading: {
    fontSize: 24,
    textAlign: 'center',
    color: '#212121',
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  scroll: { padding: 16 },
  profile: { fontSize: 16, textAlign: 'justify', color: '#212121', lineHeight: 24 },
});
