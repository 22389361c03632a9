/*
 * Shows a points ledger, either the signed-in member's own or that of the member given by userId.
 * On mount loadLedger reads the preferences, sends one of two requests and appends the lines of a
 * good reply to entries; useListSearch turns these into the visible rows the list draws. A pull or
 * a closed scan screen goes through reload, which empties entries before loading again. The stored
 * user type and hideScan together decide whether the filter sits in the app bar or beside the scan
 * button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo, useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  Image,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { ApiService } from '../../../api/ApiService';
import { asItComesText } from '../../../api/json';
import type { JsonValue } from '../../../api/jsonTypes';
import { getPointsLedgerRequest, getUserLedgerRequest, identityFrom } from '../../../api/requests';
import type { TextPair } from '../../../core/localization/AppLocalizations';
import { useLocalizations } from '../../../core/localization/LocaleHolder';
import { useAppNavigation } from '../../../core/navigation';
import { preferencesStore } from '../../../core/preferences';
import { isEmptyText, toast } from '../../../core/toast';
import { AppBarAction } from '../../../core/ui/AppBarActions';
import { useListBottomRoom } from '../../../core/ui/keyboardInset';
import { LoadingIndicator } from '../../../core/ui/LoadingIndicator';
import { useNarrowScreen } from '../../../core/ui/narrowScreen';
import { ScreenBody } from '../../../core/ui/ScreenBody';
import { SearchAppBar, useListSearch } from '../../../core/ui/SearchAppBar';
import { useLoad } from '../../../core/useLoad';
import { LedgerResponse, type LedgerEntry } from '../../../models';

/**
 * The bundler turns an image require into a numeric asset id, hence the cast.
 */
const SCAN_BUTTON_IMAGE = require('../../../../assets/images/barcode.png') as number;

const TEXTS = {
  title: ['Passbook', 'पासबुक'],
  filter: ['Filter', 'फिल्टर'],
  scanCoupon: ['Scan Coupon', 'स्कैन कूपन'],
  header: ['View your points collected and redeemed', 'व्यू योर पॉइंट्स कलेक्टेड एंड रेडीमेड'],
} satisfies Record<string, TextPair>;

// The same in both languages.
export const TOKEN_CODE_PREFIX = 'Token Code : ';
export const LEDGER_ERROR_TEXT = 'please try after sometime';
/**
 * Compared exactly, including case. With error false, any other message is treated as news for the
 * user and shown as a toast.
 */
const DATA_AVAILABLE = 'Data Available';
/** The title of the ledger's sum line, which shows no date or token code. */
const TOTAL_TITLE = 'Total';

export type PassbookScreenProps = {
  /** First and last date of the range, "yyyy-MM-dd" as the filter screen writes them. */
  fromDate?: string;
  toDate?: string;
  /** The member whose ledger is shown; empty means the signed-in member. */
  userId?: string;
  /** Hides the "Filter" and "Scan Coupon" buttons; the filter icon goes to the app bar. */
  hideScan: boolean;
};

/**
 * Reads one key of a reply whose shape is not yet known. Null and arrays also have the type
 * "object", so they are ruled out by name; for these and for plain values the result is undefined,
 * which matches no branch on error.
 */
function member(reply: JsonValue, key: string): JsonValue | undefined {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return undefined;
  return (reply as Readonly<Record<string, JsonValue>>)[key];
}

// A reload (a pull, or the return from a scan) replaces the load before it, whose rows would
// otherwise be added to the fresh ones.
const RELOADS = { line: 'ledger' } as const;

/**
 * Kept outside the component so that useListSearch receives the same function on every render.
 */
const searchedFields = (entry: LedgerEntry) => [entry.ledgertitle];

export function PassbookScreen({ fromDate, toDate, userId, hideScan }: PassbookScreenProps) {
  const t = useLocalizations().texts(TEXTS);
  const nav = useAppNavigation();
  const { width } = useWindowDimensions();
  const narrow = useNarrowScreen();
  const bottomRoom = useListBottomRoom();
  // The screen opens on the loader: the first load starts before the first frame.
  const { loading, run } = useLoad(true);
  const [entries, setEntries] = useState<readonly LedgerEntry[]>([]);
  // Undefined until the preferences have been read. The bottom buttons do not flash up for a
  // distributor meanwhile, because the loader stands in their place.
  const [userType, setUserType] = useState<string | null | undefined>(undefined);
  const search = useListSearch(entries, searchedFields);

  // Its identity changes only with run, the dates or the member, and the effect below loads again
  // whenever it does. Anything added to its dependencies that is new on each render would
  // therefore load without end.
  const loadLedger = useCallback(
    () =>
      run(async (isLive) => {
        const prefs = await preferencesStore();
        const storedType = prefs.getText('User_Type');
        // Reading the preferences takes time, so the load may have been replaced by now; a dead
        // load must not set state.
        if (isLive()) setUserType(storedType);
        const identity = identityFrom(prefs);
        const range = { from: fromDate, to: toDate };
        // An id that is empty or the text "null" counts as no member and asks for the own ledger.
        // The check does not narrow the type, which is why the other branch needs the cast.
        const reply = isEmptyText(userId)
          ? await ApiService.getPointsLedger(getPointsLedgerRequest(identity, range))
          : await ApiService.getUserLedger(getUserLedgerRequest(identity, userId as string, range));
        // Checked again after the request: a replaced load stops here, so it neither adds rows nor
        // shows a toast.
        if (!isLive()) return;
        const error = member(reply, 'error');
        const message = member(reply, 'message');
        // The comparisons are strict, so an error value such as "yes" meets none of the three
        // branches and the load ends silently with the rows unchanged.
        if (error === false && message === DATA_AVAILABLE) {
          // If the ledger cannot be read this throws before any row is added, and run deals with
          // it as with a failed request.
          const { ledger } = LedgerResponse.fromJson(reply);
          // Adds to the rows already there, so a reload has to empty them first.
          setEntries((shown) => [...shown, ...ledger]);
        } else if (error === false) {
          // The message can be of any JSON type or absent, so it is turned into text before it is
          // shown.
          toast(asItComesText(message));
        } else if (error === true) {
          toast(LEDGER_ERROR_TEXT);
        }
      }, RELOADS),
    [run, fromDate, toDate, userId],
  );

  // Runs after the first render and again when the dates or the member change. The promise is
  // dropped on purpose, as run handles failures.
  useEffect(() => {
    void loadLedger();
  }, [loadLedger]);

  // Shared by the pull gesture and the return from a scan. Emptying comes first; otherwise a
  // ledger of 5 lines would show 10 after the load.
  const reload = useCallback(() => {
    setEntries([]);
    void loadLedger();
  }, [loadLedger]);

  const openScanCoupon = useCallback(async () => {
    // Waits until the scan screen closes, since a scan may have changed the ledger. A push that
    // opens nothing, such as a second tap in the same frame, must give a falsy result so that it
    // causes no reload.
    if (await nav.pushAndWait('ScanCouponScreen', {})) reload();
  }, [nav, reload]);

  // The filter opens this passbook again, for the same member and with the same buttons.
  const openFilter = useCallback(
    () =>
      nav.push('FilterScreen', {
        title: 'Passbook',
        ...(isEmptyText(userId) ? {} : { userId }),
        hideScan,
      }),
    [nav, userId, hideScan],
  );

  // While the user type is unknown only hideScan counts. For example, "Carpenter" with hideScan
  // false gives false and shows both buttons, while "Distributor" gives true and leaves just the
  // icon, without a way to scan.
  const filterInBar = userType === 'Distributor' || hideScan;

  return (
    <View style={styles.page}>
      <SearchAppBar
        title={t.title}
        search={search}
        onBack={() => nav.pop()}
        actions={
          filterInBar ? (
            <AppBarAction
              testID="filter-action"
              accessibilityLabel={t.filter}
              icon={({ size, color }) => (
                <MaterialIcons name="filter-list" size={size} color={color} />
              )}
              onPress={openFilter}
              animated={false}
            />
          ) : null
        }
      />
      <ScreenBody>
        {loading ? (
          <View style={styles.centre}>
            <LoadingIndicator />
          </View>
        ) : (
          <View style={styles.page}>
            {!filterInBar ? (
              <View style={styles.buttons}>
                <Button
                  mode="contained"
                  style={[styles.button, { width: width / 2 }]}
                  contentStyle={styles.buttonContent}
                  compact={narrow}
                  icon={({ size, color }) => (
                    <MaterialIcons name="filter-list" size={size} color={color} />
                  )}
                  onPress={openFilter}
                >
                  {t.filter}
                </Button>
                <Button
                  mode="contained"
                  style={[styles.button, { width: width / 2 }]}
                  contentStyle={styles.buttonContent}
                  compact={narrow}
                  icon={({ size }) => (
                    <Image source={SCAN_BUTTON_IMAGE} style={{ width: size, height: size }} />
                  )}
                  onPress={() => void openScanCoupon()}
                >
                  {t.scanCoupon}
                </Button>
              </View>
            ) : null}
            <View style={styles.header}>
              <Text style={styles.headerText}>{t.header}</Text>
            </View>
            <FlatList
              data={search.visibleRows}
              keyExtractor={ledgerKey}
              renderItem={renderLedgerRow}
              ItemSeparatorComponent={Divider}
              refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
              initialNumToRender={15}
              windowSize={7}
              keyboardShouldPersistTaps="handled"
              style={styles.page}
              contentContainerStyle={{ paddingBottom: bottomRoom }}
            />
          </View>
        )}
      </ScreenBody>
    </View>
  );
}

/**
 * Entries have no field used as an id and titles can repeat, so the position is the key. It is the
 * position among the visible rows, so during a search the same key can stand for another entry.
 */
function ledgerKey(_entry: LedgerEntry, index: number): string {
  return String(index);
}

/**
 * Defined outside the component so that the list gets the same function each time and does not
 * redraw its rows when only the screen's other state changes.
 */
function renderLedgerRow({ item }: { item: LedgerEntry }) {
  return <LedgerRow entry={item} />;
}

/**
 * With memo a row is drawn again only when it gets a different entry object, so entries must be
 * replaced, not changed in place. The title is compared exactly: "Total" loses its date and token
 * code, "total points" keeps them.
 */
const LedgerRow = memo(function LedgerRow({ entry }: { entry: LedgerEntry }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={1} ellipsizeMode="tail">
          {entry.ledgertitle}
        </Text>
        {entry.ledgertitle !== TOTAL_TITLE ? (
          <>
            <Text style={styles.rowSubtitle}>{entry.date}</Text>
            <Text style={styles.rowSubtitle}>{TOKEN_CODE_PREFIX + entry.token_code}</Text>
          </>
        ) : null}
      </View>
      <Text style={styles.points}>{asItComesText(entry.points)}</Text>
    </View>
  );
});

/**
 * The two buttons have square corners and each takes half the window width, so together they form
 * one unbroken bar. In a row, rowText takes the space left by the points, so a long title is cut
 * short instead of pushing them off the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row' },
  button: { borderRadius: 0 },
  buttonContent: { height: 48 },
  header: { backgroundColor: '#E0E0E0', paddingVertical: 12, paddingHorizontal: 16 },
  headerText: { fontSize: 15, color: '#424242' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 56,
  },
  rowText: { flex: 1, marginRight: 12 },
  rowTitle: { fontWeight: 'bold', fontSize: 16 },
  rowSubtitle: { color: '#757575', fontSize: 14 },
  points: { fontWeight: 'bold', fontSize: 18 },
});
