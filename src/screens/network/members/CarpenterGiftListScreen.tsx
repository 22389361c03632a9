/*
 * Loads the carpenters' gift entries once the screen is mounted and shows them as a searchable
 * list in which a tap on a phone number dials it. The load reads the stored identity, sends it
 * with the request and parses the reply; accepted rows go into state, and from there through the
 * search to the list body. A reply that brings no usable rows leaves the state alone and ends in a
 * toast.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ApiService } from '../../../api/ApiService';
import { getCarpenterGiftRequest, identityFrom } from '../../../api/requests';
import { AppUtils } from '../../../core/AppUtils';
import type { TextPair } from '../../../core/localization/AppLocalizations';
import { useLocalizations } from '../../../core/localization/LocaleHolder';
import { logger } from '../../../core/logger';
import { useAppNavigation } from '../../../core/navigation';
import { preferencesStore } from '../../../core/preferences';
import { toast } from '../../../core/toast';
import { DEEP_ORANGE } from '../../../core/ui/colors';
import { ScreenBody } from '../../../core/ui/ScreenBody';
import { SearchAppBar, useListSearch } from '../../../core/ui/SearchAppBar';
import { useLoad } from '../../../core/useLoad';
import { CarpenterGiftListResponse, type CarpenterGiftEntry } from '../../../models';
import { ListBody } from '../ListBody';
import { TRY_LATER_SUFFIX } from './MemberListScreen';

const TITLE: TextPair = ["Carpenter's Gift List", "कारपेंटर्स's गिफ्ट लिस्ट"];
// The same in both languages.
export const PHONE_PREFIX = 'Phone : ';

/**
 * Declared outside the component, so each render hands useListSearch the same function.
 */
const searchedFields = (e: CarpenterGiftEntry) => [e.name, e.phone];

/** Opens the dialler for a row's number; a number nothing can dial is dropped quietly. */
export function dialPhone(phone: string): void {
  // The country code is put in front as is: 9000000001 becomes tel:+919000000001, so the number
  // must come without one.
  AppUtils.openUrl('tel:+91' + phone).catch((e: unknown) => logger.warn('dialling failed', e));
}

export function CarpenterGiftListScreen() {
  const title = useLocalizations().text(TITLE);
  const nav = useAppNavigation();
  const { loading, run } = useLoad(true);
  const [entries, setEntries] = useState<readonly CarpenterGiftEntry[]>([]);
  const search = useListSearch(entries, searchedFields);

  // Depends on run alone, so the effect below starts a second load only if run itself changes.
  const loadGifts = useCallback(
    () =>
      run(async (isLive) => {
        const prefs = await preferencesStore();
        const reply = await ApiService.getCarpenterGift(
          getCarpenterGiftRequest(identityFrom(prefs)),
        );
        // The whole reply is read before its "error" counts.
        const model = CarpenterGiftListResponse.fromJson(reply);
        // Checked after the last await and before any state or toast, so a load that is no longer
        // live changes nothing on screen.
        if (!isLive()) return;
        // Both conditions must hold. An empty list goes to the toast even when error is false,
        // while rows are taken unless error is exactly true.
        if (model.carpenterList.length > 0 && model.error !== true) {
          setEntries(model.carpenterList);
        } else {
          toast(model.message + TRY_LATER_SUFFIX);
        }
      }),
    [run],
  );

  useEffect(() => {
    void loadGifts();
  }, [loadGifts]);

  // The row key joins user_id and position, so two gifts of user 7 get distinct keys such as 7:0
  // and 7:1.
  return (
    <View style={styles.page}>
      <SearchAppBar title={title} search={search} onBack={() => nav.pop()} tint={DEEP_ORANGE} />
      <ScreenBody>
        <ListBody
          loading={loading}
          rows={search.visibleRows}
          keyOf={(e, i) => `${e.user_id}:${i}`}
          renderRow={(item) => <GiftRow entry={item} />}
        />
      </ScreenBody>
    </View>
  );
}

/**
 * Takes the entry as its single prop; memo then skips rows whose entry object is unchanged while
 * the user types in the search field.
 */
const GiftRow = memo(function GiftRow({ entry }: { entry: CarpenterGiftEntry }) {
  return (
    <View style={styles.row}>
      <View style={styles.lines}>
        <Text style={styles.bold}>{entry.name}</Text>
        <Text style={styles.bold} numberOfLines={1}>
          {entry.pointsorvalue}
        </Text>
        <Text>{entry.date}</Text>
        <Text>
          <Text style={styles.grey}>{PHONE_PREFIX}</Text>
          <Text
            style={styles.phone}
            accessibilityRole="link"
            onPress={() => dialPhone(entry.phone)}
          >
            {entry.phone}
          </Text>
        </Text>
      </View>
      <Text style={styles.status} numberOfLines={1}>
        {entry.redeem_status}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 12,
  },
  lines: { flex: 1, gap: 2 },
  bold: { fontWeight: 'bold', fontSize: 16 },
  grey: { color: '#757575' },
  phone: { color: '#2196F3' },
  status: { color: DEEP_ORANGE, maxWidth: '35%' },
});
