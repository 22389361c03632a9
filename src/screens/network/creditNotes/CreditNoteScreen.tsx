/*
 * Fetches credit notes for one kind and date range and shows them as a searchable list. Each load
 * first reads the preferences, which supply the user type and the identity for the request, then
 * stores the notes of a good reply; the search narrows those notes into the rows drawn. The user
 * type decides what surrounds the list: the band, the search and, together with the kind, the add
 * button. A load runs on opening, when the kind or the dates change, on a pull, and after the form
 * comes back with a truthy result.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Divider, FAB, List, Text } from 'react-native-paper';

import { ApiService } from '../../../api/ApiService';
import { asItComesText } from '../../../api/json';
import { replyMember, replySucceeded } from '../../../api/replyFields';
import {
  getcreditnoteListDealRequest,
  getcreditnoteRequest,
  identityFrom,
} from '../../../api/requests';
import type { TextPair } from '../../../core/localization/AppLocalizations';
import { useLocalizations } from '../../../core/localization/LocaleHolder';
import { type ScreenArgs, useAppNavigation } from '../../../core/navigation';
import { preferencesStore } from '../../../core/preferences';
import { toast } from '../../../core/toast';
import { AppBarAction } from '../../../core/ui/AppBarActions';
import { DEEP_ORANGE, GREY } from '../../../core/ui/colors';
import { useListContentStyle } from '../../../core/ui/keyboardInset';
import { LoadingIndicator } from '../../../core/ui/LoadingIndicator';
import { ScreenBody } from '../../../core/ui/ScreenBody';
import { SearchAppBar, useListSearch } from '../../../core/ui/SearchAppBar';
import { useLoad } from '../../../core/useLoad';
import { useSingleFlight } from '../../../core/useSingleFlight';
import { CreditNoteListResponse, type CreditNote } from '../../../models';
import { NO_DATA_TEXT } from '../ListBody';

const TEXTS = {
  title: ['Credit Note', 'क्रेडिट नोट'],
  band: ['View Credit Note Issued to You', 'आपको जारी किया गया क्रेडिट नोट देखें'],
  filter: ['Filter', 'फिल्टर'],
  add: ['Issue Credit Note', 'क्रेडिट नोट जारी करें'],
} satisfies Record<string, TextPair>;

// The same in both languages.
export const CREDIT_NOTE_NO_PREFIX = 'Credit Note No. ';
/** The one "message" with which a reply carries its credit notes. */
export const DATA_AVAILABLE = 'Data Available!';
/**
 * Compared exactly with the stored user type, so the spaces and the slash count. It is a different
 * text from the kind 'Dealer' tested for the add button.
 */
const DEALER = 'Dealer / Shopkeeper';

// A reload (a pull, or the return from the form) replaces the load before it.
const RELOADS = { line: 'credit notes' } as const;

/**
 * Search looks at the name alone, not at the number, date or amount. Being outside the component,
 * the function stays the same one on every render.
 */
const searchedFields = (n: CreditNote) => [n.name];

export function CreditNoteScreen({ kind, fromDate, toDate }: ScreenArgs['CreditNoteScreen']) {
  const listEnd = useListContentStyle();
  const t = useLocalizations().texts(TEXTS);
  const nav = useAppNavigation();
  const { loading, run } = useLoad(true);
  const adding = useSingleFlight();
  const [notes, setNotes] = useState<readonly CreditNote[]>([]);
  // Unknown until the first load has read it: no band, search or add button before then.
  const [userType, setUserType] = useState<string | null | undefined>(undefined);
  // Derived from notes, so a search never changes what was loaded: the list draws visibleRows,
  // while its footer line depends on notes and stays even when no row matches.
  const search = useListSearch(notes, searchedFields);

  // A change of kind or date gives a new callback, which makes the effect below load again.
  const loadCreditNotes = useCallback(
    () =>
      run(async (isLive) => {
        const prefs = await preferencesStore();
        if (!isLive()) return;
        // Set before the request goes out, so the band, search and add button don't depend on how
        // the request ends. A null stored type still counts as known; undefined alone means not
        // read yet.
        setUserType(prefs.getText('User_Type'));
        const identity = identityFrom(prefs);
        const range = { from: fromDate, to: toDate };
        // 'ORX' has its own endpoint; any other kind goes to the dealer list, with the same
        // identity and range.
        const reply =
          kind === 'ORX'
            ? await ApiService.getcreditnote(getcreditnoteRequest(identity, range))
            : await ApiService.getcreditnoteListDeal(getcreditnoteListDealRequest(identity, range));
        // Asked again after the second wait, since a newer load may have taken over meanwhile and
        // an old reply must not overwrite its notes.
        if (!isLive()) return;
        const message = replyMember(reply, 'message');
        // The message matters only once the reply has succeeded: a failed reply shows the fixed
        // text, a successful one with another message shows that message. Neither branch touches
        // notes.
        if (!replySucceeded(reply)) {
          toast(NO_DATA_TEXT);
        } else if (message === DATA_AVAILABLE) {
          setNotes(CreditNoteListResponse.fromJson(reply).creditnote);
        } else {
          toast(asItComesText(message));
        }
      }, RELOADS),
    [run, kind, fromDate, toDate],
  );

  useEffect(() => {
    void loadCreditNotes();
  }, [loadCreditNotes]);

  // Empties the list first, so a reload that fails or brings no notes doesn't leave the old rows
  // standing as if they were current.
  const reload = useCallback(() => {
    setNotes([]);
    void loadCreditNotes();
  }, [loadCreditNotes]);

  const openFilter = () => nav.push('FilterScreen', { title: kind });

  // The awaited form is part of the single run, so the run lasts until the form closes. Leaving
  // the form without a truthy result keeps the list as it is.
  const addCreditNote = () =>
    void adding.runOnce(async () => {
      if (await nav.pushAndWait('CreditNoteFormScreen', { dealerLocked: false })) reload();
    });

  // An unread type also gives false here, which is why the search needs both known and not
  // isDealer.
  const isDealer = userType === DEALER;
  const known = userType !== undefined;
  // Both must hold: a 'Distributor' looking at the 'ORX' kind gets no add button.
  const canAdd = userType === 'Distributor' && kind === 'Dealer';

  // Row keys join the id with the position, so a repeated id stays distinct: id 7 at positions 0
  // and 3 gives "7:0" and "7:3". Separators are drawn between rows only, hence the footer line
  // under the last one. The pull spinner is fixed at false because the loader replaces the list
  // while loading.
  return (
    <View style={styles.page}>
      <SearchAppBar
        title={t.title}
        search={search}
        onBack={() => nav.pop()}
        searchable={known && !isDealer}
        tint={DEEP_ORANGE}
        actionsBefore={
          <AppBarAction
            testID="filter-action"
            accessibilityLabel={t.filter}
            color={DEEP_ORANGE}
            icon={({ size, color }) => (
              <MaterialIcons name="filter-list" size={size} color={color} />
            )}
            onPress={openFilter}
            animated={false}
          />
        }
      />
      <ScreenBody>
        {loading ? (
          <View style={styles.centre}>
            <LoadingIndicator />
          </View>
        ) : (
          <View style={styles.page}>
            {isDealer ? (
              <View style={styles.band}>
                <Text style={styles.bandText}>{t.band}</Text>
              </View>
            ) : null}
            <FlatList
              contentContainerStyle={listEnd}
              data={search.visibleRows}
              keyExtractor={(n, i) => `${asItComesText(n.cr_id)}:${i}`}
              renderItem={({ item }) => <CreditNoteRow note={item} />}
              ItemSeparatorComponent={Divider}
              ListFooterComponent={notes.length > 0 ? Divider : null}
              refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
              keyboardShouldPersistTaps="handled"
              initialNumToRender={15}
              style={styles.page}
            />
          </View>
        )}
        {canAdd ? (
          <FAB
            icon="plus"
            color="#ffffff"
            style={styles.fab}
            accessibilityLabel={t.add}
            testID="add-credit-note"
            onPress={addCreditNote}
          />
        ) : null}
      </ScreenBody>
    </View>
  );
}

/**
 * With memo, a row whose note is the same object isn't drawn again when the screen renders, for
 * instance while the member types a search. The line break in the description matches its limit of
 * two lines.
 */
const CreditNoteRow = memo(function CreditNoteRow({ note }: { note: CreditNote }) {
  return (
    <List.Item
      title={note.name}
      titleStyle={styles.bold}
      description={`${CREDIT_NOTE_NO_PREFIX}${note.cr_no}\n${note.cr_date}`}
      descriptionNumberOfLines={2}
      right={() => (
        <View style={styles.amount}>
          <Text style={styles.amountText}>{asItComesText(note.cr_amount)}</Text>
          <MaterialIcons name="arrow-forward" size={18} color={GREY} />
        </View>
      )}
    />
  );
});

/**
 * The fab is positioned absolutely, so it floats over the list and takes no room from it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  band: { backgroundColor: '#CFD8DC', paddingVertical: 12, paddingHorizontal: 16 },
  bandText: { textAlign: 'left' },
  bold: { fontWeight: 'bold' },
  amount: { alignItems: 'center', justifyContent: 'center' },
  amountText: { fontSize: 18, color: DEEP_ORANGE },
  fab: { position: 'absolute', right: 16, bottom: 24, backgroundColor: DEEP_ORANGE },
});
