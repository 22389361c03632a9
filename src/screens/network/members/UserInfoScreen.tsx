/*
 * Shows one member with details, action tiles, points, last gift and photo, and carries out what
 * the tiles offer. Mounting starts two independent loads: one refreshes the totals, the other
 * reads the viewer's id and, for a sales viewer on a carpenter, the last gift. The full-page
 * loader waits for the second load, while the totals show a placeholder of their own. The tiles
 * are worked out again on every render from the record and the loaded state, so a reload or an
 * update changes them without further steps.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Dialog, Portal, Text } from 'react-native-paper';

import { ApiService } from '../../../api/ApiService';
import { asItComesText } from '../../../api/json';
import { replyMember, replyMessage, replySucceeded } from '../../../api/replyFields';
import {
  getgiftstatusRequest,
  getUserDataRequest,
  identityFrom,
  updateSalesPersonRequest,
} from '../../../api/requests';
import { AppUtils } from '../../../core/AppUtils';
import { useLocalizations } from '../../../core/localization/LocaleHolder';
import { logger } from '../../../core/logger';
import { type ScreenArgs, useAppNavigation } from '../../../core/navigation';
import { preferencesStore } from '../../../core/preferences';
import { toast } from '../../../core/toast';
import { AppBarBack } from '../../../core/ui/AppBarActions';
import { AppBarHeader } from '../../../core/ui/AppBarHeader';
import { BusyLayer } from '../../../core/ui/BusyLayer';
import { DEEP_ORANGE } from '../../../core/ui/colors';
import { useListContentStyle } from '../../../core/ui/keyboardInset';
import { LoadingIndicator } from '../../../core/ui/LoadingIndicator';
import { ScreenBody } from '../../../core/ui/ScreenBody';
import { useLoad } from '../../../core/useLoad';
import { useSingleFlight } from '../../../core/useSingleFlight';
import {
  CarpenterGiftStatusResponse,
  MemberRecord,
  type CarpenterGiftRecord,
} from '../../../models';
import { dialPhone } from './CarpenterGiftListScreen';
import {
  DetailsCard,
  GiftCard,
  PhotoCard,
  PointsCard,
  TileStrip,
  USER_INFO_TEXTS,
} from './UserInfoCards';
import { type UserInfoTile, visibleTiles } from './userInfoTiles';

// The same in both languages.
export const SALES_PERSON_DIALOG = {
  title: 'Are You Sure ?',
  text: 'Are your sure you want to update this users sales person code.',
  cancel: 'Cancel',
  confirm: 'Continue',
} as const;
/**
 * Told for a refused update as well as for a failed request; the server's own refusal message is
 * not shown.
 */
export const UPDATE_FAILED_TEXT = 'Please try again Later';
/**
 * Stands in for the balance while totals load, and stays there if the reply is refused.
 */
export const LOADING_POINTS = '_ _';

export function UserInfoScreen(props: ScreenArgs['UserInfoScreen']) {
  const listEnd = useListContentStyle(styles.body);
  const { memberType, viewerType } = props;
  const t = useLocalizations().texts(USER_INFO_TEXTS);
  const nav = useAppNavigation();
  // The body shows the loader until the viewer's id (and a carpenter's last gift) is read.
  const { loading, run } = useLoad(true);
  // Two separate guards: one covers the sales person update, the other the screens that are opened
  // and waited for. Neither blocks the other.
  const updating = useSingleFlight();
  const opening = useSingleFlight();
  // The record comes from a member list; its totals are replaced by every totals load.
  const [member, setMember] = useState(() => MemberRecord.fromJson(props.member));
  const [balanceText, setBalanceText] = useState('');
  const [ownUserId, setOwnUserId] = useState<string | null | undefined>(undefined);
  const [gifts, setGifts] = useState<readonly CarpenterGiftRecord[]>([]);
  // Needed because an update does not change the code in the member record; without this flag the
  // tile would still be offered.
  const [salesPersonUpdated, setSalesPersonUpdated] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const uid = member.uid;

  // Depends on the uid and not on the whole record. This load replaces the record, so depending on
  // it would give a new callback after each reply, and the mount effect would load again without
  // end.
  const loadPoints = useCallback(
    () =>
      run(
        async (isLive) => {
          // Set before the first wait, so a reload hides the old balance at once.
          setBalanceText(LOADING_POINTS);
          const prefs = await preferencesStore();
          const reply = await ApiService.getUserData(getUserDataRequest(identityFrom(prefs), uid));
          // A load that is no longer live must not write state. A refusal also stops here, which
          // keeps the points the record already had.
          if (!isLive() || !replySucceeded(reply)) return;
          const total = replyMember(reply, 'totalpoints') ?? null;
          const current = replyMember(reply, 'currentpoints') ?? null;
          // Builds on the record as it is at that moment, not on the one captured when the load
          // began.
          setMember((m) => MemberRecord.withPoints(m, total, current));
          setBalanceText(asItComesText(current));
        },
        // A reload (on the return from a scan or a credit note) replaces the load before it.
        { showLoader: false, line: 'totals' },
      ),
    [run, uid],
  );

  // Holds the page loader until it ends, so the tiles are first drawn after the viewer's id has
  // been read.
  const loadLastGift = useCallback(
    () =>
      run(
        async (isLive) => {
          const prefs = await preferencesStore();
          if (!isLive()) return;
          // Must come before the check of the types: a distributor leaves at the next line, yet
          // his id decides whether a dealer gets the credit note tile.
          setOwnUserId(prefs.getText('User_Id'));
          if (viewerType !== 'Sales' || memberType !== 'Carpenter') return;
          const reply = await ApiService.getgiftstatus(
            getgiftstatusRequest(identityFrom(prefs), uid),
          );
          if (!isLive() || !replySucceeded(reply)) return;
          setGifts(CarpenterGiftStatusResponse.fromJson(reply).gift);
        },
        // Without his last gift the member is still shown; the totals load reports an outage.
        { failureText: null },
      ),
    [run, viewerType, memberType, uid],
  );

  // The loads run side by side, and neither waits for the other. Both callbacks keep their
  // identity while their inputs do, so a plain render does not start them again.
  useEffect(() => {
    void loadPoints();
    void loadLastGift();
  }, [loadPoints, loadLastGift]);

  // The guard holds until the opened screen closes, so a second press cannot open another one. The
  // totals reload only when the task yields true, and the guard does not wait for that reload.
  const openAndReload = (task: () => Promise<boolean>) =>
    void opening.runOnce(async () => {
      if (await task()) void loadPoints();
    });

  // The guard wraps the whole run, so a second "Continue" during the request is dropped, and its
  // in-flight state drives the overlay.
  const updateSalesPerson = () =>
    void updating.runOnce(() =>
      run(
        async (isLive) => {
          const prefs = await preferencesStore();
          const reply = await ApiService.updateSalesPerson(
            updateSalesPersonRequest(identityFrom(prefs), uid),
          );
          // After the view is gone, neither a toast nor a state change follows from the reply.
          if (!isLive()) return;
          if (replySucceeded(reply)) {
            toast(replyMessage(reply));
            setSalesPersonUpdated(true);
          } else {
            toast(UPDATE_FAILED_TEXT);
          }
        },
        { showLoader: false, failureText: UPDATE_FAILED_TEXT },
      ),
    );

  // Scan and credit note are waited for and can lead to a totals reload. The passbook is simply
  // pushed, and the sales person tile merely opens the dialog; the request starts from its confirm
  // button.
  const onTile = (tile: UserInfoTile) => {
    switch (tile) {
      case 'scan':
        openAndReload(() =>
          nav.pushAndWait('ScanCouponScreen', {
            targetUserType: memberType,
            targetUserId: String(uid),
          }),
        );
        return;
      case 'creditNote':
        openAndReload(() =>
          nav.pushAndWait('CreditNoteFormScreen', {
            dealerId: String(uid),
            dealerName: member.name,
            dealerLocked: true,
          }),
        );
        return;
      case 'passbook':
        nav.push('PassbookScreen', { userId: String(uid), hideScan: true });
        return;
      case 'salesPerson':
        setConfirming(true);
        return;
    }
  };

  // When a reload brings the current points from "40" to "0", the credit note drops out on the
  // next render with no state of its own.
  const tiles = visibleTiles({
    viewerType,
    memberType,
    uid,
    currentpoints: member.currentpoints,
    salesPersonCode: member.salesPersonCode,
    ownUserId,
    salesPersonUpdated,
  });

  return (
    <View style={styles.page}>
      <AppBarHeader style={styles.bar}>
        <AppBarBack onPress={() => nav.pop()} color={DEEP_ORANGE} />
        <Appbar.Content title={t.title} titleStyle={styles.title} />
      </AppBarHeader>
      <ScreenBody>
        <View style={styles.page}>
          {loading ? (
            <View style={styles.centre}>
              <LoadingIndicator />
            </View>
          ) : (
            <ScrollView contentContainerStyle={listEnd} testID="user-info-body">
              <DetailsCard
                member={member}
                t={t}
                onDial={() => dialPhone(member.phone)}
                onMail={() => {
                  // The promise is not awaited by the press handler, so a failure is caught here
                  // and logged instead of becoming an unhandled rejection.
                  AppUtils.openMail(member.email).catch((e: unknown) =>
                    logger.warn('mail not opened', e),
                  );
                }}
              />
              <TileStrip tiles={tiles} t={t} onPress={onTile} />
              <PointsCard member={member} balanceText={balanceText} t={t} />
              {memberType === 'Carpenter' && gifts.length > 0 ? (
                <GiftCard gifts={gifts} t={t} />
              ) : null}
              <PhotoCard member={member} />
            </ScrollView>
          )}
          {updating.inFlight ? <BusyLayer testID="updating-overlay" /> : null}
        </View>
        <Portal>
          <Dialog visible={confirming} onDismiss={() => setConfirming(false)}>
            <Dialog.Title style={styles.dialogTitle}>{SALES_PERSON_DIALOG.title}</Dialog.Title>
            <Dialog.Content>
              <Text>{SALES_PERSON_DIALOG.text}</Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button onPress={() => setConfirming(false)}>{SALES_PERSON_DIALOG.cancel}</Button>
              <Button
                labelStyle={styles.confirm}
                onPress={() => {
                  // The dialog does not wait for the reply; from here on the busy layer shows that
                  // the update is running.
                  setConfirming(false);
                  updateSalesPerson();
                }}
              >
                {SALES_PERSON_DIALOG.confirm}
              </Button>
            </Dialog.Actions>
          </Dialog>
        </Portal>
      </ScreenBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  bar: { backgroundColor: '#ffffff' },
  title: { color: DEEP_ORANGE },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingBottom: 24 },
  dialogTitle: { fontWeight: 'bold', textAlign: 'center' },
  confirm: { fontWeight: 'bold', color: DEEP_ORANGE },
});
