/*
 * Lists dealers' password requests and lets a sales user set a new password for an open one. The
 * list loads on mount and passes through the search filter to the rows; a tap on an open row draws
 * a suggestion and opens the dialog with it. "Continue" sends that suggestion with the dealer's
 * uid, enciphered with the member key. Success closes the dialog and loads the list again, while a
 * refusal or failure leaves the dialog open with the same password for another try.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ApiService } from '../../../api/ApiService';
import { asItComesText } from '../../../api/json';
import { replyError, replyMessage } from '../../../api/replyFields';
import {
  generatePasswordRequest,
  getRequestPassword_listRequest,
  identityFrom,
} from '../../../api/requests';
import { useLocalizations } from '../../../core/localization/LocaleHolder';
import { useAppNavigation } from '../../../core/navigation';
import { platform } from '../../../core/platform';
import { memberKeyStore, preferencesStore } from '../../../core/preferences';
import { toast } from '../../../core/toast';
import { DEEP_ORANGE, GREY } from '../../../core/ui/colors';
import { ScreenBody } from '../../../core/ui/ScreenBody';
import { SearchAppBar, useListSearch } from '../../../core/ui/SearchAppBar';
import { useLoad } from '../../../core/useLoad';
import { useSingleFlight } from '../../../core/useSingleFlight';
import { MemberListResponse, type MemberRecord } from '../../../models';
import { ListBody } from '../ListBody';
import { MemberPhoto } from '../MemberPhoto';
import { buildEnciphered, NEEDS_PHONE_SIGN_IN } from './memberKeyPages';
import { PasswordDialog } from './PasswordDialog';
import { suggestPassword } from './suggestPassword';

// The same in both languages.
export const PASSWORD_GENERATOR_TEXTS = {
  title: 'Generate Password',
  rowState: 'Generate Password',
} as const;
const T = PASSWORD_GENERATOR_TEXTS;

/** "totalpoints" carries the request's state: the text "0" is a request still open. */
export function isOpenRequest(row: MemberRecord): boolean {
  // A strict comparison with text: the number 0 or the text "Done" is not open, and such a row
  // shows its value instead of the offer to generate.
  return row.totalpoints === '0';
}

// The reload after a password was set replaces the load before it.
const RELOADS = { line: 'requests' } as const;

/**
 * Kept outside the component so that the search gets the same function on each render.
 */
const searchedFields = (row: MemberRecord) => [row.name, row.phone, row.city];

/**
 * The uid and the password travel together, so what is sent belongs to the row that was tapped,
 * whatever the search shows by then.
 */
type Dialog = { readonly uid: number; readonly password: string };

export function PasswordGeneratorScreen() {
  const { width } = useWindowDimensions();
  const noKeyText = useLocalizations().text(NEEDS_PHONE_SIGN_IN);
  const nav = useAppNavigation();
  const { loading, run } = useLoad(true);
  const [requests, setRequests] = useState<readonly MemberRecord[]>([]);
  const [dialog, setDialog] = useState<Dialog | null>(null);
  const { inFlight, runOnce } = useSingleFlight();
  const search = useListSearch(requests, searchedFields);

  // Depends on run alone, so the effect below does not reload on ordinary renders.
  const loadRequests = useCallback(
    () =>
      run(async (isLive) => {
        // Emptied before the reply: a reload that fails must not leave a request on show that
        // was answered meanwhile, or a second password could be set over the first.
        setRequests([]);
        const prefs = await preferencesStore();
        const reply = await ApiService.getRequestPassword_list(
          getRequestPassword_listRequest(identityFrom(prefs)),
        );
        if (!isLive()) return;
        // On a refusal the list stays empty, as it was cleared above.
        if (replyError(reply) === false) setRequests(MemberListResponse.fromJson(reply).users);
        else toast(replyMessage(reply));
      }, RELOADS),
    [run],
  );

  useEffect(() => {
    void loadRequests();
  }, [loadRequests]);

  // Draws a new password on each tap of an open row; rows in another state do nothing.
  const onRowTap = (row: MemberRecord) => {
    if (isOpenRequest(row))
      setDialog({ uid: row.uid, password: suggestPassword(platform.secureRandom) });
  };

  // runOnce is the outer guard: a second tap while a request is pending sends nothing. The inner
  // run supplies isLive and is told to show no loader, so the list behind the dialog stays as it
  // is. The dialog's value comes in as an argument and is therefore fixed for the whole request,
  // even if the dialog is cancelled meanwhile.
  const generatePassword = (open: Dialog) =>
    runOnce(() =>
      run(
        async (isLive) => {
          const prefs = await preferencesStore();
          // Read at each attempt instead of being held in the component's state.
          const memberKey = await memberKeyStore.get();
          const map = buildEnciphered(() =>
            generatePasswordRequest(identityFrom(prefs), {
              memberKey,
              password: open.password,
              dealerUid: open.uid,
            }),
          );
          // No request could be built, so the dialog stays open and the toast says which sign-in
          // is needed.
          if (map === null) {
            if (isLive()) toast(noKeyText);
            return;
          }
          const reply = await ApiService.generatePassword(map);
          if (!isLive()) return;
          // Placed before the check because success and refusal both carry a message to show.
          toast(replyMessage(reply));
          if (replyError(reply) === false) {
            setDialog(null);
            // Not awaited, so the single flight ends with the password reply and does not wait for
            // the list.
            void loadRequests();
          }
        },
        { showLoader: false },
      ),
    );

  // Rows are keyed by uid and index, as in "202:0", so a dealer listed twice does not give two
  // equal keys.
  const body = (
    <ListBody
      loading={loading}
      rows={search.visibleRows}
      keyOf={(row, i) => `${row.uid}:${i}`}
      footerDivider
      renderRow={(item) => (
        <Pressable accessibilityRole="button" onPress={() => onRowTap(item)} style={styles.row}>
          <MemberPhoto address={item.profilepic} size={width * 0.15} round style={styles.photo} />
          <View style={styles.lines}>
            <Text style={[styles.name, { fontSize: width * 0.035 }]} numberOfLines={1}>
              {item.name}
            </Text>
            <Text style={styles.grey}>{item.phone}</Text>
            <Text style={styles.grey}>{item.city}</Text>
          </View>
          {isOpenRequest(item) ? (
            <Text style={styles.state}>{T.rowState}</Text>
          ) : (
            <Text style={[styles.state, styles.bold]}>{asItComesText(item.totalpoints)}</Text>
          )}
        </Pressable>
      )}
    />
  );

  return (
    <View style={styles.page}>
      <SearchAppBar title={T.title} search={search} onBack={() => nav.pop()} tint={DEEP_ORANGE} />
      <ScreenBody>
        {body}
        <PasswordDialog
          password={dialog?.password ?? null}
          sending={inFlight}
          onCancel={() => setDialog(null)}
          onContinue={() => {
            // The dialog state may be null, and then there is nothing to send.
            if (dialog) void generatePassword(dialog);
          }}
        />
      </ScreenBody>
    </View>
  );
}

/**
 * "lines" takes the free width between the photo and the state, which pushes the state to the
 * right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  photo: { borderWidth: 1, borderColor: GREY },
  lines: { flex: 1, gap: 2 },
  name: { fontWeight: 'bold' },
  grey: { color: GREY },
  state: { color: DEEP_ORANGE },
  bold: { fontWeight: 'bold' },
});
