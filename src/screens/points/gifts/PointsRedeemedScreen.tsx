/*
 * Lists the member's redeemed gifts, fetched when the screen mounts. The effect calls the loader,
 * which reads the stored identity, asks the server and adds the parsed gifts to the state that the
 * list draws. While the load runs, an indicator stands in place of the list. A refused reply adds
 * no rows and shows its message as a toast. The filter button opens the filter page, and a pressed
 * row hands its entry to the order page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Divider, Text, type MD2Theme, useTheme } from 'react-native-paper';

import { ApiService } from '../../../api/ApiService';
import { replyMessage, replySucceeded } from '../../../api/replyFields';
import { getgiftstatusallRequest, identityFrom } from '../../../api/requests';
import type { TextPair } from '../../../core/localization/AppLocalizations';
import { useLocalizations } from '../../../core/localization/LocaleHolder';
import { useAppNavigation } from '../../../core/navigation';
import { preferencesStore } from '../../../core/preferences';
import { toast } from '../../../core/toast';
import { AppBarAction, AppBarBack } from '../../../core/ui/AppBarActions';
import { AppBarHeader } from '../../../core/ui/AppBarHeader';
import { useListContentStyle } from '../../../core/ui/keyboardInset';
import { LoadingIndicator } from '../../../core/ui/LoadingIndicator';
import { NetworkImage } from '../../../core/ui/NetworkImage';
import { ScreenBody } from '../../../core/ui/ScreenBody';
import { useLoad } from '../../../core/useLoad';
import { GiftStatusListResponse, type GiftStatusEntry } from '../../../models';

const TEXTS = {
  title: ['Points redeemed', 'पॉइंट्स रिडीम'],
  header: ['View your points collected and redeemed', 'व्यू योर पॉइंट्स कलेक्टेड एंड रेडीमेड'],
  filter: ['Filter', 'फिल्टर'],
} satisfies Record<string, TextPair>;

export function PointsRedeemedScreen() {
  const listEnd = useListContentStyle();
  const t = useLocalizations().texts(TEXTS);
  const nav = useAppNavigation();
  const { width, height } = useWindowDimensions();
  // Starts as loading because the request goes out from an effect, after the first render; with
  // false, an empty list would flash first.
  const { loading, run } = useLoad(true);
  const [entries, setEntries] = useState<readonly GiftStatusEntry[]>([]);

  // Depends on run alone, so the effect below repeats only if run changes identity. A repeat adds
  // its reply to the rows already there, so run has to stay the same between renders.
  const loadRedeemedGifts = useCallback(
    () =>
      run(async (isLive) => {
        const prefs = await preferencesStore();
        const reply = await ApiService.getgiftstatusall(
          getgiftstatusallRequest(identityFrom(prefs)),
        );
        // Checked after the last await and before any state change or toast, so a reply that is no
        // longer wanted touches neither.
        if (!isLive()) return;
        if (replySucceeded(reply)) {
          const { gift } = GiftStatusListResponse.fromJson(reply);
          // The updater form adds to whatever is listed at that moment. The row keys carry the
          // index too, so a repeated ledgerid stays unique: 7 at places 0 and 3 gives 7:0 and 7:3.
          setEntries((shown) => [...shown, ...gift]);
        } else {
          toast(replyMessage(reply));
        }
      }),
    [run],
  );

  useEffect(() => {
    void loadRedeemedGifts();
  }, [loadRedeemedGifts]);

  const openFilter = () => nav.push('FilterScreen', { title: 'Points Redeemed' });
  // The whole entry travels along; the order page reads the ledgerid from it for its own request.
  const openOrder = (entry: GiftStatusEntry) => nav.push('RedeemOrderScreen', { entry });

  // Sizes follow the window: 400 by 800 points give a 28-point filter icon, a 60-point picture box
  // and a band at least 32 points high, which grows if its text wraps.
  return (
    <View style={styles.page}>
      <AppBarHeader>
        <AppBarBack onPress={() => nav.pop()} />
        <Appbar.Content title={t.title} />
        <AppBarAction
          testID="filter-action"
          accessibilityLabel={t.filter}
          icon={({ color }) => (
            <MaterialIcons name="filter-list" size={width * 0.07} color={color} />
          )}
          onPress={openFilter}
          animated={false}
        />
      </AppBarHeader>
      <ScreenBody>
        {loading ? (
          <View style={styles.centre}>
            <LoadingIndicator />
          </View>
        ) : (
          <View style={styles.page}>
            <View style={[styles.band, { minHeight: height * 0.04 }]}>
              <Text style={styles.bandText}>{t.header}</Text>
            </View>
            <FlatList
              contentContainerStyle={listEnd}
              data={entries}
              keyExtractor={(e, i) => `${e.ledgerid}:${i}`}
              ItemSeparatorComponent={Divider}
              ListFooterComponent={entries.length > 0 ? Divider : null}
              renderItem={({ item }) => (
                <GiftRow entry={item} boxWidth={width * 0.15} onPress={() => openOrder(item)} />
              )}
            />
          </View>
        )}
      </ScreenBody>
    </View>
  );
}

/**
 * One value serves as width and height to keep the picture square; the text column takes the spare
 * width and so holds the points at the right edge.
 */
function GiftRow({
  entry,
  boxWidth,
  onPress,
}: {
  entry: GiftStatusEntry;
  boxWidth: number;
  onPress(): void;
}) {
  const accent = useTheme<MD2Theme>().colors.accent;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={[styles.picture, { width: boxWidth, height: boxWidth }]}>
        <NetworkImage address={entry.image_url} style={styles.fill} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.bold}>{entry.gift_name}</Text>
        {/* Status and date run together, as the server writes them. */}
        <Text style={styles.small}>{entry.status + entry.date}</Text>
      </View>
      <View style={styles.points}>
        <Text style={[styles.bold, { color: accent }]}>{String(entry.points)}</Text>
        <MaterialIcons name="arrow-forward" size={20} color="#757575" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  band: {
    backgroundColor: '#CFD8DC',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  bandText: { fontSize: 14, color: '#424242', textAlign: 'left' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  picture: {
    backgroundColor: '#ffffff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#9E9E9E',
    marginRight: 16,
  },
  fill: { width: '100%', height: '100%' },
  rowText: { flex: 1 },
  bold: { fontWeight: 'bold', fontSize: 16 },
  small: { fontSize: 12, color: '#616161', marginTop: 2 },
  points: { alignItems: 'center', marginLeft: 12 },
});
