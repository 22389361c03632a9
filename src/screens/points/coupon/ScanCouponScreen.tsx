/*
 * Lets a member redeem a coupon code, or lets one member redeem it on behalf of another. The entry
 * hook owns the code field, the scanner and the busy state; on Save it reads the position and
 * calls submitCoupon, which picks the request, sends it and moves on from the reply. Separately,
 * opening the screen starts a check of the location permission and the stored address, and either
 * finding can open a dialog over the form. Work that resumes after an await asks isLive before it
 * touches the screen, because the member may have left by then.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Dialog, Portal, Text } from 'react-native-paper';

import { ApiService } from '../../../api/ApiService';
import type { RequestMap } from '../../../api/jsonTypes';
import { lookupPincode } from '../../../api/lookupPincode';
import { replyMember } from '../../../api/replyFields';
import {
  addressUpdateRequest,
  identityFrom,
  useTokenPointsRequest,
  useTokenValueRequest,
} from '../../../api/requests';
import type { TextPair } from '../../../core/localization/AppLocalizations';
import { useLocalizations } from '../../../core/localization/LocaleHolder';
import {
  type LocationFix,
  locationPermissionStatus,
  locationServiceEnabled,
} from '../../../core/locationFix';
import { logger } from '../../../core/logger';
import { useAppNavigation } from '../../../core/navigation';
import { platform } from '../../../core/platform';
import { preferencesStore } from '../../../core/preferences';
import { toast } from '../../../core/toast';
import {
  AddressDialog,
  addressFieldsFrom,
  type AddressFields,
  isEmptyPart,
} from '../../../core/ui/AddressDialog';
import { AppBarBack } from '../../../core/ui/AppBarActions';
import { AppBarHeader } from '../../../core/ui/AppBarHeader';
import { ScreenBody } from '../../../core/ui/ScreenBody';
import type { IsLive } from '../../../core/useLoad';
import { CouponEntryForm } from './CouponEntryForm';
import { tellCouponReply } from './couponReply';
import { useCouponEntry } from './useCouponEntry';

/**
 * The bundler turns a required image into a numeric asset id, hence the cast.
 */
const TOKEN_IMAGE = require('../../../../assets/images/token.jpg') as number;

const TEXTS = {
  title: ['Scan Coupon', 'स्कैन कूपन'],
  sample: ['Sample coupon', 'सैम्पल कूपन'],
} satisfies Record<string, TextPair>;

// English in both languages.
export const LOCATION_DIALOG_TEXTS = {
  title: 'Please enable Location to avail special benefits',
  content: 'Select cancel to proceed without Location',
  cancel: 'Cancel',
  continue: 'Continue',
} as const;
/**
 * Told both when the server refuses the address and when the request itself fails.
 */
export const ADDRESS_SAVE_FAILED = 'Error Please try again later';

/**
 * Compared with the stored user type letter for letter. A type outside this list, or none stored,
 * takes the on-behalf form of the request.
 */
const OWN_SCAN_TYPES: readonly string[] = ['Carpenter', 'Dealer / Shopkeeper'];

/**
 * What was found wrong when the dialog was opened. The two denial flags exclude each other, while
 * the service can be off along with either or on its own.
 */
type LocationDialogState = { permanentlyDenied: boolean; denied: boolean; serviceEnabled: boolean };

type StoredAddress = {
  address: string | null;
  city: string | null;
  state: string | null;
  pincode: string | null;
};

export type ScanCouponScreenProps = {
  /** The type of the member a sales executive or distributor scans for ("Carpenter" or "Dealer"). */
  targetUserType?: string;
  /** That member's uid as text. */
  targetUserId?: string;
};

/** The scan request: the member's own scan, or one on behalf of the target member. */
function scanRequest(
  stored: { userType: string | null; identity: ReturnType<typeof identityFrom> },
  code: string,
  fix: LocationFix | null,
  targetUserId: string | undefined,
  dealer: boolean,
): RequestMap {
  // A missing user type counts as "not own", so it too goes out in the on-behalf form.
  const own = stored.userType !== null && OWN_SCAN_TYPES.includes(stored.userType);
  // Both builders are called from an async submit, outside rendering, so they must stay plain
  // functions: a React hook inside them would throw.
  const build = dealer ? useTokenValueRequest : useTokenPointsRequest;
  const values = { userType: stored.userType, code, position: fix };
  if (own) return build(stored.identity, values);
  // The empty text only satisfies the builder when there is no target; in that case the "id" entry
  // is replaced by null below.
  const map = build(stored.identity, { ...values, onBehalfOf: targetUserId ?? '' });
  if (targetUserId !== undefined) return map;
  // No opener lets a sales executive or distributor scan without a member; should it happen the
  // on-behalf form still goes, with no member id, and the server refuses it.
  return new Map(map).set('id', null);
}

export function ScanCouponScreen({ targetUserType, targetUserId }: ScanCouponScreenProps) {
  const t = useLocalizations().texts(TEXTS);
  const nav = useAppNavigation();
  const submitCoupon = async (code: string, fix: LocationFix | null, isLive: IsLive) => {
    // Read afresh for each submission, so the request carries the identity stored now and not the
    // one from when the screen opened.
    const prefs = await preferencesStore();
    const userType = prefs.getText('User_Type');
    // Either side can make it a dealer scan: a dealer scanning for himself, or someone scanning
    // for a "Dealer". A distributor with the target "Carpenter" gets the points request.
    const dealer = userType === 'Dealer / Shopkeeper' || targetUserType === 'Dealer';
    const map = scanRequest(
      { userType, identity: identityFrom(prefs) },
      code,
      fix,
      targetUserId,
      dealer,
    );
    // Taking the method out of ApiService detaches it, so the call below passes ApiService back in
    // as "this". The choice must follow the same flag as the request map.
    const operation = dealer ? ApiService['useTokenValue'] : ApiService['useTokenPoints'];
    // A rejection is not caught here; it travels up to the entry hook's run, and the code then
    // stays in the field.
    const reply = await operation.call(ApiService, map);
    const { succeeded, message } = tellCouponReply(reply);
    // After the screen was left the reply is still told, but nothing opens or closes.
    if (!succeeded || !isLive()) return;
    // A carpenter whose reply says "Success" goes to the passbook. With another message on a
    // successful reply he stays on the form, while "Sales" goes back whatever the message says.
    if (message === 'Success' && userType !== 'Sales')
      nav.push('PassbookScreen', { hideScan: false });
    else if (userType === 'Sales') nav.pop();
  };
  // submitCoupon is a new function on each render; the hook keeps the latest in a ref, so it needs
  // no useCallback.
  const entry = useCouponEntry(submitCoupon, { hideSaveWhileBusy: true });
  const { isLive, setIsLoading, setShowSave } = entry;
  const [locationDialog, setLocationDialog] = useState<LocationDialogState | null>(null);
  const [addressDialogOpen, setAddressDialogOpen] = useState(false);
  const [storedAddress, setStoredAddress] = useState<StoredAddress | null>(null);

  // The start checks, once per opening; nothing waits for them.
  useEffect(() => {
    void checkAddressAndLocation();
    async function checkAddressAndLocation() {
      const prefs = await preferencesStore();
      const stored: StoredAddress = {
        address: prefs.getText('address'),
        city: prefs.getText('city'),
        state: prefs.getText('state'),
        pincode: prefs.getText('pincode'),
      };
      if (!isLive()) return;
      // Set before the address dialog can open, so its fields start from the stored parts.
      setStoredAddress(stored);
      try {
        const status = await locationPermissionStatus();
        const permanentlyDenied = status === 'permanentlyDenied';
        const denied = !permanentlyDenied && status === 'denied';
        const serviceEnabled = await locationServiceEnabled();
        // With the permission granted but the service off, both denial flags are false and the
        // dialog still opens because of the service.
        if (isLive() && (permanentlyDenied || denied || !serviceEnabled)) {
          setLocationDialog({ permanentlyDenied, denied, serviceEnabled });
        }
      } catch (e) {
        // A failed status check is only logged, so the address check below still runs.
        logger.warn('location status failed', e);
      }
      if (platform.appRuntime.os === 'android') {
        // Warms up the position for the scan; the answer is not used.
        platform.location.currentPosition().catch(() => undefined);
      }
      // One empty part out of the four is enough to ask for the address.
      if (
        isLive() &&
        [stored.address, stored.city, stored.state, stored.pincode].some(isEmptyPart)
      ) {
        setAddressDialogOpen(true);
      }
    }
  }, [isLive]);

  const continueFromLocationDialog = () => {
    // The state is copied first, since the dialog closes before its findings are acted on.
    const d = locationDialog;
    setLocationDialog(null);
    if (!d) return;
    // A permanent refusal can be undone only in the app settings, so those open instead of another
    // permission request.
    if (d.permanentlyDenied) platform.appSettings.openAppSettings().catch(() => undefined);
    else if (d.denied) platform.location.requestPermission().catch(() => undefined);
    // Not an "else": with the permission denied and the service off, the member gets both the
    // request and the location settings.
    if (!d.serviceEnabled) platform.appSettings.openLocationSettings().catch(() => undefined);
  };

  const saveAddress = async (address: string, city: string, statePincode: string) => {
    setIsLoading(false);
    const prefs = await preferencesStore();
    let map: RequestMap;
    try {
      map = addressUpdateRequest(identityFrom(prefs), { address, city, statePincode });
    } catch {
      // A pincode text without "-" (no suggestion chosen) holds no state: nothing is sent.
      return;
    }
    // Stays false on a rejected request, so a refusal and a failure end in the same toast.
    let saved = false;
    try {
      // Only an "error" member that is exactly false counts as saved; a missing one or the text
      // "false" does not.
      saved = replyMember(await ApiService.addressUpdate(map), 'error') === false;
    } catch (e) {
      logger.warn('address update failed', e);
    }
    // Unlike a coupon reply, the outcome of the address save is not told once the screen was left.
    if (!isLive()) return;
    setShowSave(true);
    setIsLoading(false);
    if (!saved) toast(ADDRESS_SAVE_FAILED);
  };

  return (
    <View style={styles.page}>
      <AppBarHeader style={styles.bar}>
        <AppBarBack onPress={() => nav.pop()} />
        <Appbar.Content title={t.title} />
      </AppBarHeader>
      <ScreenBody>
        <CouponEntryForm entry={entry} sample={TOKEN_IMAGE} sampleLabel={t.sample} />
        <Portal>
          <Dialog visible={locationDialog !== null} onDismiss={() => setLocationDialog(null)}>
            <Dialog.Title>{LOCATION_DIALOG_TEXTS.title}</Dialog.Title>
            <Dialog.Content>
              <Text>{LOCATION_DIALOG_TEXTS.content}</Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button onPress={() => setLocationDialog(null)}>
                {LOCATION_DIALOG_TEXTS.cancel}
              </Button>
              <Button onPress={continueFromLocationDialog}>{LOCATION_DIALOG_TEXTS.continue}</Button>
            </Dialog.Actions>
          </Dialog>
        </Portal>
        <AddressDialog
          visible={addressDialogOpen}
          initial={addressDialogFields(storedAddress)}
          dismissable={false}
          onDismiss={() => setAddressDialogOpen(false)}
          lookupPincode={lookupPincode}
          onSave={saveAddress}
        />
      </ScreenBody>
    </View>
  );
}

/**
 * Before the preferences are read there is no stored address; four nulls give the dialog the same
 * shape to start from.
 */
function addressDialogFields(stored: StoredAddress | null): AddressFields {
  return addressFieldsFrom(stored ?? { address: null, city: null, state: null, pincode: null });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { backgroundColor: '#ffffff' },
});
