/*
 * Shows the programme's contact details under a banner: a mail address, three phone numbers and a
 * postal address, with links and buttons that open the mail or phone app. The details are fetched
 * once on opening, and the reply is kept as raw JSON from which small helpers read each field,
 * giving "" for whatever is absent. The page therefore draws the same headings after a failed
 * load, only without values. Both the system back and the bar's own back button lead to a fresh
 * home.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute } from '@react-navigation/native';
import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { ApiService } from '../../../api/ApiService';
import { asItComesText } from '../../../api/json';
import type { JsonObject, JsonValue } from '../../../api/jsonTypes';
import { replySucceeded } from '../../../api/replyFields';
import { getSupportDetailsRequest, signedOutOrIdentity } from '../../../api/requests';
import { AppUtils } from '../../../core/AppUtils';
import { config } from '../../../core/config';
import type { TextPair } from '../../../core/localization/AppLocalizations';
import { useLocalizations } from '../../../core/localization/LocaleHolder';
import { logger } from '../../../core/logger';
import { useAppNavigation } from '../../../core/navigation';
import { preferencesStore } from '../../../core/preferences';
import { AppBarBack } from '../../../core/ui/AppBarActions';
import { AppBarHeader } from '../../../core/ui/AppBarHeader';
import { useListContentStyle } from '../../../core/ui/keyboardInset';
import { LoadingIndicator } from '../../../core/ui/LoadingIndicator';
import { ScreenBody } from '../../../core/ui/ScreenBody';
import { useFreshHomeOnBack } from '../drawerPage';
import { useLoadOnOpen } from '../useLoadOnOpen';

const BANNER = require('../../../../assets/images/support.jpg') as number;

/**
 * Each pair holds the English text first and the Hindi second. Using "satisfies" checks the pairs
 * yet keeps the exact keys, so a misspelt t.something does not compile.
 */
const TEXTS = {
  email: ['Email', 'ईमेल'],
  phone: ['Phone', 'फ़ोन'],
  giftHelpline: ['Gift Support Helpline', 'उपहार सहायता हेल्पलाइन'],
  salesPerson: ['Sales Person Number', 'सेल्स पर्सन नंबर'],
  technicalHelpline: ['Technical Support Helpline', 'तकनीकी सहायता हेल्पलाइन'],
  address: ['Address', 'एड्रेस'],
  mailAction: ['Write to support', 'सहायता को लिखें'],
  callAction: ['Call the gift support helpline', 'उपहार सहायता हेल्पलाइन पर कॉल करें'],
} satisfies Record<string, TextPair>;

// The same in both languages.
export const SUPPORT_FAILED = 'Please try again later!!!';

/**
 * Reads a field as text. Null details, a missing key and a value of another type, a JSON number
 * included, all give "", so callers need no checks of their own.
 */
function textOf(details: JsonObject | null, key: string): string {
  const value = details?.[key];
  return typeof value === 'string' ? value : '';
}

/** A number as the server sent it, for dialling; "" when there is none. */
function rawNumber(details: JsonObject | null, key: string): string {
  // Unlike textOf, this accepts a JSON number as well as a string, so a phone sent without quotes
  // is still shown and dialled.
  const value: JsonValue | undefined = details?.[key];
  return value === undefined || value === null ? '' : asItComesText(value);
}

/**
 * Opens the phone app. The number must come without its country code, because +91 is put before
 * it: "9000000003" opens tel:+919000000003. A blank number does nothing, which matters for the
 * call button, since that stays on the page even when no number was loaded. A failure to open is
 * only logged.
 */
function dial(number: string): void {
  if (number.trim() === '') return;
  AppUtils.openUrl(`tel:+91${number}`).catch((e: unknown) =>
    logger.warn('support: number not dialled', e),
  );
}

/**
 * Writes to the address from the configuration, not to the one the server sent for display. The
 * mail button therefore works even when the details failed to load.
 */
function mailSupport(): void {
  AppUtils.openMail(config.supportMailAddress).catch((e: unknown) =>
    logger.warn('support: mail not opened', e),
  );
}

/** The programme's contact details: mail, three numbers and the postal address. */
export function SupportScreen() {
  const listEnd = useListContentStyle();
  const t = useLocalizations().texts(TEXTS);
  const nav = useAppNavigation();
  // Follows the window, so the banner keeps a quarter of the height after a rotation or resize.
  const { height } = useWindowDimensions();
  // Opened by its route rather than inside the home, the page offers a way back where the
  // platform has no back key.
  const ownScreen = useRoute().name !== 'HomeScreen';
  // Called without a condition: the system back goes to a fresh home whether the page stands
  // inside the home or on its own route.
  useFreshHomeOnBack();
  // SUPPORT_FAILED is the message handed over for a load that fails. A refused reply is turned
  // into null here, so none of its fields can be taken for contact details.
  const loaded = useLoadOnOpen(async () => {
    const prefs = await preferencesStore();
    const reply = await ApiService.getSupportDetails(
      getSupportDetailsRequest(signedOutOrIdentity(prefs)),
    );
    return replySucceeded(reply) ? reply : null;
  }, SUPPORT_FAILED);

  // The bar's back resets to the home just as the system back does, so both ways out end in the
  // same place. Inside the home there is no bar, and null draws nothing.
  const bar = ownScreen ? (
    <AppBarHeader>
      <AppBarBack onPress={() => nav.resetTo('HomeScreen')} />
    </AppBarHeader>
  ) : null;

  // This early return must stay below all the hooks above, since React needs the same hooks in the
  // same order on each render.
  if (loaded.status === 'loading') {
    return (
      <View style={styles.page}>
        {bar}
        <ScreenBody>
          <View style={styles.centre}>
            <LoadingIndicator />
          </View>
        </ScreenBody>
      </View>
    );
  }
  // After a failure the headings stand with empty values.
  const details = loaded.status === 'loaded' ? loaded.value : null;
  const email = textOf(details, 'email');
  // Kept in its own variable because it is used twice: in the first row of the numbers and by the
  // call button.
  const phone = rawNumber(details, 'phone');
  // Label and number pairs in display order. The labels also serve as React keys below, so they
  // must differ from one another in each language.
  const numbers: [string, string][] = [
    [t.giftHelpline, phone],
    [t.salesPerson, textOf(details, 'sales_person_phone')],
    [t.technicalHelpline, textOf(details, 'mobile')],
  ];

  // A value is drawn as a link only when there is something to open: an empty email is left out,
  // and a blank number leaves just its label, as in "Sales Person Number: ". Numbers are shown
  // trimmed. The location icon is decoration and is hidden from screen readers, while the mail and
  // call buttons carry spoken labels.
  return (
    <View style={styles.page}>
      {bar}
      <ScreenBody>
        <ScrollView
          contentContainerStyle={listEnd}
          // A keyboard reaches the text too (arrow keys scroll a focused region in the browser).
          focusable
        >
          <Image
            source={BANNER}
            style={[styles.banner, { height: height / 4 }]}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
          <View style={styles.block}>
            <View style={styles.blockTexts}>
              <Text style={styles.heading}>{t.email}</Text>
              {email !== '' ? (
                <Text
                  style={[styles.value, styles.link]}
                  accessibilityRole="link"
                  onPress={mailSupport}
                >
                  {email}
                </Text>
              ) : null}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.mailAction}
              onPress={mailSupport}
              hitSlop={8}
            >
              <MaterialIcons name="mail" size={28} color="#2196F3" />
            </Pressable>
          </View>
          <View style={styles.block}>
            <View style={styles.blockTexts}>
              <Text style={styles.heading}>{t.phone}</Text>
              {numbers.map(([label, number]) => (
                <Text key={label} style={styles.value}>
                  {`${label}: `}
                  {number.trim() !== '' ? (
                    <Text style={styles.link} accessibilityRole="link" onPress={() => dial(number)}>
                      {number.trim()}
                    </Text>
                  ) : null}
                </Text>
              ))}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.callAction}
              onPress={() => dial(phone)}
              hitSlop={8}
            >
              <MaterialIcons name="call" size={28} color="#2196F3" />
            </Pressable>
          </View>
          <View style={styles.block}>
            <View style={styles.blockTexts}>
              <Text style={styles.heading}>{t.address}</Text>
              <Text style={styles.value}>{textOf(details, 'address')}</Text>
            </View>
            <MaterialIcons
              name="location-on"
              size={28}
              color="#2196F3"
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
          </View>
        </ScrollView>
      </ScreenBody>
    </View>
  );
}

/**
 * The texts take the width the icon leaves, which keeps the icons aligned at the right edge of
 * each block.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  banner: { width: '100%' },
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#BDBDBD',
  },
  blockTexts: { flex: 1 },
  heading: { fontSize: 18, fontWeight: 'bold', color: '#212121', marginBottom: 4 },
  value: { fontSize: 16, color: '#212121', marginTop: 2 },
  link: { textDecorationLine: 'underline', color: '#1565C0' },
});
