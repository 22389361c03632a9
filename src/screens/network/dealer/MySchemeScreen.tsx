/*
 * Shows scheme tables on four pages side by side, chosen by tapping a tab or by swiping. The
 * selected tab and the pager's scroll position have to agree, so a tap sets the tab and starts a
 * scroll, while a swipe sets the tab once the pager rests on a page. A ref remembers the target of
 * a tapped scroll and keeps the two ways from disturbing each other. Separately, a request for the
 * member's schemes goes out on opening, and the tables are drawn without waiting for it. The View
 * cells of the first table open a sheet.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';

import { ApiService } from '../../../api/ApiService';
import { replyError, replyMessage } from '../../../api/replyFields';
import { getShopWiseSchemeRequest, identityFrom } from '../../../api/requests';
import { useLocalizations } from '../../../core/localization/LocaleHolder';
import { useAppNavigation } from '../../../core/navigation';
import { preferencesStore } from '../../../core/preferences';
import { toast } from '../../../core/toast';
import { DEEP_ORANGE, ORANGE } from '../../../core/ui/colors';
import { useListContentStyle } from '../../../core/ui/keyboardInset';
import { ScreenBody } from '../../../core/ui/ScreenBody';
import { WhiteAppBar } from '../../../core/ui/WhiteAppBar';
import { useLoad } from '../../../core/useLoad';
import { SchemeListResponse, type SchemeEntry } from '../../../models';
import { buildEnciphered, dealerSecretsFrom, NEEDS_PHONE_SIGN_IN } from './memberKeyPages';
import { SchemeSheet } from './SchemeSheet';

// The same in both languages.
export const SCHEME_TEXTS = {
  title: 'My Schemes',
  month: 'Month',
  view: 'View',
  saleQty: 'Sale Qty',
  scheme: 'Scheme',
  quarter: 'Quarter',
} as const;
const T = SCHEME_TEXTS;

export const SCHEME_TABS = [
  'Monthly Scheme',
  'Quarterly Scheme',
  'Annual Scheme',
  'Adhoc Scheme',
] as const;

// Spelled as the page has always shown them.
export const MONTH_LABELS = [
  'April - 2023',
  'May- 2023',
  'June- 2023',
  'July- 2023',
  'August- 2023',
  'September- 2023',
  'October- 2023',
  'November- 2023',
  'December- 2023',
  'January- 2024',
  'February-2024',
  'March-2024',
] as const;
/**
 * Rows for every tab but the first. The labels also serve as React keys, so they must stay
 * distinct.
 */
export const QUARTER_LABELS = ['Quarterly-1', 'Quarterly-2', 'Quarterly-3', 'Quarterly-4'] as const;

/** The sale and scheme cells have no figures behind them yet. */
export const EMPTY_CELL = '-';

export function MySchemeScreen() {
  const { width } = useWindowDimensions();
  const noKeyText = useLocalizations().text(NEEDS_PHONE_SIGN_IN);
  const nav = useAppNavigation();
  const { run } = useLoad(false);
  // An index into SCHEME_TABS that is also the page number in the pager: page i starts at i times
  // the window width.
  const [tab, setTab] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Kept for the scheme figures the tables are to show; nothing reads them yet.
  const [, setSchemes] = useState<readonly SchemeEntry[]>([]);
  const pager = useRef<ScrollView>(null);

  // Changes when the no-key text does, for example after a switch of language, and the effect
  // below then loads again.
  const loadSchemes = useCallback(
    () =>
      run(async (isLive) => {
        const prefs = await preferencesStore();
        const secrets = await dealerSecretsFrom(prefs);
        // A null map means the request could not be enciphered with the member's key. The member
        // is told why and nothing is sent.
        const map = buildEnciphered(() => getShopWiseSchemeRequest(identityFrom(prefs), secrets));
        if (map === null) {
          if (isLive()) toast(noKeyText);
          return;
        }
        const reply = await ApiService.getShopWiseScheme(map);
        if (!isLive()) return;
        // Only an error of exactly false counts as success; any other value, a missing one
        // included, shows the reply's message.
        if (replyError(reply) === false) setSchemes(SchemeListResponse.fromJson(reply).scheme);
        else toast(replyMessage(reply));
      }),
    [run, noKeyText],
  );

  useEffect(() => {
    void loadSchemes();
  }, [loadSchemes]);

  // Kept the same between renders, so the sheet's onClose doesn't change whenever this screen
  // draws again.
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  // The page a tapped tab scrolls to: the pages it passes on the way select nothing, until the
  // member's finger takes over.
  const scrollingTo = useRef<number | null>(null);

  const selectTab = (index: number) => {
    // Besides saving work, this keeps scrollingTo clear: a tap on the current tab would set a
    // target without a scroll to reach it, and no scroll event would come to clear it.
    if (index === tab) return;
    setTab(index);
    // Set before the scroll starts, so that its very first events are already measured against the
    // target.
    scrollingTo.current = index;
    // With a window 400 wide, tab 2 scrolls to x = 800.
    pager.current?.scrollTo({ x: index * width, animated: true });
  };

  // A phone reports where a swipe comes to rest as the momentum's end; a browser has no momentum
  // events, and its last scroll event comes once the scroll has snapped to a page.
  const onSwiped = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { x } = e.nativeEvent.contentOffset;
    // The nearest page, accepted only within one unit of its start. At width 400, x = 400.5 gives
    // page 1, off by 0.5, and passes; x = 600 gives page 2, off by 200, and is ignored as still
    // moving. The range check drops positions beyond the first or last page.
    const index = Math.round(x / width);
    if (Math.abs(x - index * width) > 1 || index < 0 || index >= SCHEME_TABS.length) return;
    // On a tap from tab 0 to tab 3 the pager crosses pages 1 and 2; both differ from the target
    // and are skipped, so the highlight doesn't flicker through them.
    if (scrollingTo.current !== null && scrollingTo.current !== index) return;
    // The target is reached, so from here on a swipe may select any page.
    scrollingTo.current = null;
    setTab(index);
  };

  // Both follow the window, so they change when it is resized or turned. At width 400 a label is
  // 100 and a cell 52, which makes the monthly table 256 wide and the others 204.
  const labelWidth = width / 4;
  const cellWidth = width * 0.13;

  // Each page is exactly as wide as the window, which onSwiped relies on when it turns an offset
  // into an index. Scroll and momentum events share that one handler; handling the same resting
  // place twice just sets the same tab again.
  return (
    <View style={styles.page}>
      <WhiteAppBar title={T.title} onBack={() => nav.pop()} tint={DEEP_ORANGE} />
      <ScreenBody>
        <View style={styles.tabBand}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.tabsPadding}
          >
            <View accessibilityRole="tablist" style={styles.tabs}>
              {SCHEME_TABS.map((label, i) => (
                <Pressable
                  key={label}
                  accessibilityRole="tab"
                  aria-selected={tab === i}
                  onPress={() => selectTab(i)}
                  style={[styles.tab, tab === i && styles.tabSelected]}
                >
                  <Text style={[styles.tabText, tab === i && styles.tabTextSelected]}>{label}</Text>
                </Pressable>
              ))}
            </View>
          </ScrollView>
        </View>
        <ScrollView
          ref={pager}
          testID="scheme-pager"
          horizontal
          focusable
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onSwiped}
          onScroll={onSwiped}
          onTouchStart={() => {
            // A finger can stop the animated scroll before its target. Were the target kept,
            // onSwiped would refuse every other page the member then swiped to.
            scrollingTo.current = null;
          }}
        >
          {SCHEME_TABS.map((label, i) => (
            <View key={label} style={{ width }} testID={`scheme-page-${i}`}>
              {i === 0 ? (
                <SchemeTable
                  heading={[T.month, T.view, T.saleQty, T.scheme]}
                  labels={MONTH_LABELS}
                  labelWidth={labelWidth}
                  cellWidth={cellWidth}
                  onView={() => setSheetOpen(true)}
                />
              ) : (
                <SchemeTable
                  heading={[T.quarter, T.saleQty, T.scheme]}
                  labels={QUARTER_LABELS}
                  labelWidth={labelWidth}
                  cellWidth={cellWidth}
                />
              )}
            </View>
          ))}
        </ScrollView>
        <SchemeSheet visible={sheetOpen} onClose={closeSheet} />
      </ScreenBody>
    </View>
  );
}

/**
 * The headings must match the cells of a row: a label, "View" when onView is given, and two
 * figures. That means four headings with onView and three without.
 */
type TableProps = {
  heading: readonly string[];
  labels: readonly string[];
  labelWidth: number;
  cellWidth: number;
  /** Given for the monthly table: its second column is "View". */
  onView?: () => void;
};

/**
 * Draws the heading row and one row per label. Headings and labels are used as keys, so neither
 * list may hold a text twice.
 */
function SchemeTable({ heading, labels, labelWidth, cellWidth, onView }: TableProps) {
  const listEnd = useListContentStyle(styles.tableCard);
  // The first column gets the label width and the rest the cell width, the same widths the data
  // rows use, so headings stand above their columns.
  const widths = heading.map((_h, i) => (i === 0 ? labelWidth : cellWidth));
  return (
    <ScrollView focusable contentContainerStyle={listEnd}>
      <View style={[styles.row, styles.headingRow]}>
        {heading.map((h, i) => (
          <Text
            key={h}
            style={[styles.cell, styles.headingText, { width: widths[i] }]}
            numberOfLines={2}
          >
            {h}
          </Text>
        ))}
      </View>
      {labels.map((label) => (
        <View key={label} style={[styles.row, styles.dataRow]}>
          <Text style={[styles.cell, { width: labelWidth }]}>{label}</Text>
          {onView ? (
            <Pressable accessibilityRole="button" onPress={onView} style={{ width: cellWidth }}>
              <Text style={[styles.cell, styles.view]} numberOfLines={2}>
                {T.view}
              </Text>
            </Pressable>
          ) : null}
          <Text style={[styles.cell, { width: cellWidth }]} numberOfLines={2}>
            {EMPTY_CELL}
          </Text>
          <Text style={[styles.cell, { width: cellWidth }]} numberOfLines={2}>
            {EMPTY_CELL}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The selected styles come later in the style arrays and so override the plain tab colours. The
 * card's hidden overflow clips the coloured heading row to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  tabBand: { backgroundColor: '#ffffff', paddingVertical: 8 },
  tabsPadding: { paddingHorizontal: 8 },
  tabs: { flexDirection: 'row', gap: 8 },
  tab: {
    borderWidth: 1,
    borderColor: DEEP_ORANGE,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  tabSelected: { backgroundColor: DEEP_ORANGE },
  tabText: { color: DEEP_ORANGE, fontWeight: '500' },
  tabTextSelected: { color: '#ffffff' },
  tableCard: {
    margin: 8,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  headingRow: { backgroundColor: ORANGE, minHeight: 44 },
  dataRow: { minHeight: 44, borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#E0E0E0' },
  cell: { paddingHorizontal: 6, paddingVertical: 4 },
  headingText: { color: '#ffffff', fontWeight: 'bold' },
  view: { color: DEEP_ORANGE, fontWeight: 'bold' },
});
