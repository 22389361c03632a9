import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Divider } from 'react-native-paper';

import type { TextPair } from '../../../core/localization/AppLocalizations';
import { useLocaleHolder, useLocalizations } from '../../../core/localization/LocaleHolder';
import { logger } from '../../../core/logger';
import { useAppNavigation, useOnRemoval } from '../../../core/navigation';
import { preferencesStore } from '../../../core/preferences';
import { DEEP_ORANGE, INDIGO } from '../../../core/ui/colors';
import { LoadingIndicator } from '../../../core/ui/LoadingIndicator';
import { ScreenBody } from '../../../core/ui/ScreenBody';
import { WhiteAppBar } from '../../../core/ui/WhiteAppBar';
import { useSystemBack } from '../../../core/useSystemBack';

// Only the save button follows the language; the rest is English in both.
const TEXTS = {
  save: ['Save', 'सेव'],
} satisfies Record<string, TextPair>;

const FIXED = {
  title: 'Select Language',
  prompt: 'Please Select your Language',
  english: 'English',
  hindi: 'Hindi',
} as const;

type Code = 'en' | 'hi';

/**
 * Gives 'en' when no code is stored. A store that rejects is not handled here; both callers catch
 * it themselves.
 */
async function storedCode(): Promise<string> {
  const prefs = await preferencesStore();
  return prefs.getText('LANGUAGE_CODE') ?? 'en';
}

export function LanguageScreen() {
  const navigation = useAppNavigation();
  const holder = useLocaleHolder();
  const t = useLocalizations().texts(TEXTS);
  const { width, height } = useWindowDimensions();
  const [selectedCode, setSelectedCode] = useState<string>('en');
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let live = true;
    storedCode()
      .then((code) => {
        if (!live) return;
        setSelectedCode(code);
        setLoaded(true);
      })
      .catch((e: unknown) => {
        // Nothing is reported here; an unreadable store counts as nothing stored.
        logger.warn('stored language not read', e);
        if (live) setLoaded(true);
      });
    return () => {
      live = false;
    };
  }, []);

  const select = (code: Code) => {
    holder.changeLocale({ languageCode: code });
    setSelectedCode(code);
  };

  const save = async () => {
    const prefs = await preferencesStore();
    void prefs.setText('LANGUAGE_CODE', selectedCode);
    navigation.pop();
  };

  const restoreStored = useCallback(async () => {
    const code = await storedCode().catch(() => 'en');
    holder.changeLocale({ languageCode: code });
  }, [holder]);

  // The back arrow and the system back key both undo a choice that was not saved.
  const onBack = useCallback(async () => {
    await restoreStored();
    navigation.pop();
  }, [restoreStored, navigation]);

  useSystemBack(
    () => {
      void onBack();
      return true;
    },
    true,
    { swipeOff: false },
  );
  // However the page goes (the iOS edge swipe too), an unsaved choice goes with it; after a save
  // the stored code is the chosen one.
  useOnRemoval(() => void restoreStored());

  const option = (code: Code, label: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: selectedCode === code }}
      onPress={() => select(code)}
      style={[styles.option, { height: height * 0.035 }]}
    >
      <Text style={[styles.optionText, selectedCode === code ? styles.selected : null]}>
        {label}
      </Text>
    </Pressable>
  );

  return (
    <View style={styles.screen}>
      <WhiteAppBar title={FIXED.title} onBack={() => void onBack()} tint={DEEP_ORANGE} iosArrow />
      <ScreenBody>
        {!loaded ? (
          <View style={styles.center}>
            <LoadingIndicator />
          </View>
        ) : (
          <View style={styles.column}>
            <View style={{ height: height * 0.05 }} />
            <Text style={styles.prompt}>{FIXED.prompt}</Text>
            <View style={{ height: height * 0.025 }} />
            {option('en', FIXED.english)}
            <Divider />
            {option('hi', FIXED.hindi)}
            <View style={{ height: height * 0.02 }} />
            <Pressable
              accessibilityRole="button"
              onPress={() =>
                void save().catch((e: unknown) => logger.warn('language not saved', e))
              }
              style={[styles.save, { width: width * 0.35, height: height * 0.05 }]}
            >
              <Text style={styles.saveText}>{t.save}</Text>
            </Pressable>
          </View>
        )}
      </ScreenBody>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  prompt: { fontSize: 16, fontWeight: 'bold' },
  option: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  optionText: { fontSize: 16 },
  selected: { color: DEEP_ORANGE },
  save: {
    backgroundColor: INDIGO,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#ffffff', fontSize: 16 },
});
