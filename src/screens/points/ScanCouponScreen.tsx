/*
 * Takes a coupon code, typed or read by the camera, and sends it together with the device
 * position. On opening, one effect reads the stored address and the location state and may raise
 * two dialogs, which the form does not wait for. A tap on Save runs onSaveTap, which refuses an
 * empty field, hides Save and reads the position; submitCoupon then picks the operation, sends the
 * request and acts on the reply. Answers can come after the screen was left, so isLive() is asked
 * after awaits, before state or navigation changes. The code is kept in state for drawing and in a
 * ref for the late steps.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Appbar, Button, Dialog, HelperText, Portal, Text, TextInput } from 'react-native-paper';

import { ApiService } from '../../api/ApiService';
import { asItComesText } from '../../api/json';
import type { JsonValue, RequestMap } from '../../api/jsonTypes';
import { lookupPincode } from '../../api/lookupPincode';
import {
  addressUpdateRequest,
  identityFrom,
  useTokenPointsRequest,
  useTokenValueRequest,
} from '../../api/requests';
import { AppUtils } from '../../core/AppUtils';
import type { TextPair } from '../../core/localization/AppLocalizations';
import { useLocalizations } from '../../core/localization/LocaleHolder';
import { LOCATION_FIX_SOURCES, type LocationFix, readLocationFix } from '../../core/locationFix';
import { logger } from '../../core/logger';
import { useAppNavigation } from '../../core/navigation';
import { platform } from '../../core/platform';
import type { BarcodeScanOptions } from '../../core/platform/types';
import { preferencesStore } from '../../core/preferences';
import { toast } from '../../core/toast';
import {
  AddressDialog,
  addressFieldsFrom,
  type AddressFields,
  isEmptyPart,
} from '../../core/ui/AddressDialog';
import { LoadingIndicator } from '../../core/ui/LoadingIndicator';
import { useLoad } from '../../core/useLoad';
import { useSingleFlight } from '../../core/useSingleFlight';
import { AppBarBack } from '../../core/ui/AppBarActions';

/**
 * Metro turns a required image into a numeric asset id, hence the cast.
 */
const TOKEN_IMAGE = require('../../../assets/images/token.jpg') as number;
const FIELD_SCAN_IMAGE = require('../../../assets/images/barcodd.png') as number;

/**
 * English comes first in each pair, Hindi second. `satisfies` checks the pairs but keeps the exact
 * keys, so a misspelt t.xyz does not compile.
 */
const TEXTS = {
  title: ['Scan Coupon', 'स्कैन कूपन'],
  codeLabel: ['Scan or type barcode', 'स्कैन और टाइप बरकड़े हेरे'],
  scanHint: [
    'Click on the scan icon to scan barcode of the coupon',
    'कूपन के बारकोड को स्कैन करने के लिए स्कैन आइकन पर क्लिक करें',
  ],
  sampleHint: [
    'Coupon shown in the sample image can only be scanned',
    'सैम्पल में दिखाया गया कूपन केवल स्कैन किया जा सकता है',
  ],
  save: ['Save', 'सेव'],
  codeMissing: ['Please Enter Coupon Code', 'कृपया कूपन कोड दर्ज करें'],
} satisfies Record<string, TextPair>;

// English in both languages.
export const LOCATION_DIALOG_TEXTS = {
  title: 'Please enable Location to avail special benefits',
  content: 'Select cancel to proceed without Location',
  cancel: 'Cancel',
  continue: 'Continue',
} as const;
/**
 * One text for both ways a save can fail: a reply without "error": false, and a request that
 * throws.
 */
export const ADDRESS_SAVE_FAILED = 'Error Please try again later';

/**
 * Kept outside the component so that the scanner gets the same object on each render.
 */
const SCAN_OPTIONS: BarcodeScanOptions = {
  lineColor: '#ff6666',
  cancelText: 'Cancel',
  showFlash: false,
  mode: 'barcode',
};
// The scanner's answer for a cancelled scan.
const CANCELLED_SCAN = '-1';

/**
 * Stored user types that scan for themselves, compared letter by letter. The short "Dealer" of
 * targetUserType is a different spelling and is not found here.
 */
const OWN_SCAN_TYPES: readonly string[] = ['Carpenter', 'Dealer / Shopkeeper'];

/**
 * At most one of permanentlyDenied and denied is true, while serviceEnabled is independent of
 * both. The dialog is open exactly while this state is not null.
 */
type LocationDialogState = { permanentlyDenied: boolean; denied: boolean; serviceEnabled: boolean };

/**
 * The parts as the preferences give them. A null is kept as it is, and isEmptyPart decides what
 * counts as missing.
 */
type StoredAddress = {
  address: string | null;
  city: string | null;
  state: string | null;
  pincode: string | null;
};

/**
 * A reply that is null, a list or a bare value has no members and gives undefined. Callers test
 * "error" with === false, so such a reply counts as a failure and not as a success.
 */
function member(reply: JsonValue, key: string): JsonValue | undefined {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return undefined;
  return (reply as Readonly<Record<string, JsonValue>>)[key];
}

/** A reply text as the member reads it; an absent one is "null", which a toast does not show. */
function replyText(reply: JsonValue, key: string): string {
  return asItComesText(member(reply, key));
}

/**
 * Both are left out for a member's own scan. targetUserType only helps to choose the operation, by
 * comparison with "Dealer"; targetUserId becomes the request's "id".
 */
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
  // The stored type alone decides whose scan this is: a Carpenter sends for himself even when a
  // target id is given, and a missing type counts as a scan for somebody else.
  const own = stored.userType !== null && OWN_SCAN_TYPES.includes(stored.userType);
  // These builders are called from an async submit and not during a render, so they must not use
  // React hooks, whatever their names suggest.
  const build = dealer ? useTokenValueRequest : useTokenPointsRequest;
  const values = { userType: stored.userType, code, position: fix };
  if (own) return build(stored.identity, values);
  // A missing target is filled in just to build the map; the last line then sets "id" to null in a
  // copy. Setting an existing Map key keeps its place, so a Distributor without a target sends a
  // body that starts with "id":null.
  const map = build(stored.identity, { ...values, onBehalfOf: targetUserId ?? '' });
  if (targetUserId !== undefined) return map;
  // No opener lets a sales executive or distributor scan without a member; should it happen the
  // on-behalf form still goes, with no member id, and the server refuses it.
  return new Map(map).set('id', null);
}

/**
 * Serves both the own scan and the scan for another member. The code is neither trimmed nor
 * upper-cased on its way from the field to the request.
 */
export function ScanCouponScreen({ targetUserType, targetUserId }: ScanCouponScreenProps) {
  const t = useLocalizations().texts(TEXTS);
  const nav = useAppNavigation();
  const { width } = useWindowDimensions();
  // The loader drawn here is the screen's own isLoading; run is called with showLoader false so
  // that there are not two.
  const { run, isLive } = useLoad(false);
  // Covers the moment between a tap on Save and the render that removes the button, when a second
  // tap could start another submission.
  const { runOnce } = useSingleFlight();

  const [code, setCode] = useState('');
  // False until the first edit, scan or tap on Save, so a freshly opened form shows no error. It
  // is not reset afterwards.
  const [codeChecked, setCodeChecked] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [showSave, setShowSave] = useState(true);
  const [scanning, setScanning] = useState(false);
  const [locationDialog, setLocationDialog] = useState<LocationDialogState | null>(null);
  const [addressDialogOpen, setAddressDialogOpen] = useState(false);
  const [storedAddress, setStoredAddress] = useState<StoredAddress | null>(null);
  // submitCoupon belongs to the render in which Save was tapped but reads the code seconds later.
  // The ref gives it the text of that moment instead of the one in its closure.
  const codeRef = useRef(code);
  useEffect(() => {
    codeRef.current = code;
  }, [code]);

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
      // Returning here also skips the permission check and the warm-up below.
      if (!isLive()) return;
      setStoredAddress(stored);
      // A failing location check is logged and ends here, so the address check further down still
      // runs.
      try {
        const status = await platform.location.permissionStatus();
        const permanentlyDenied = status === 'permanentlyDenied';
        const denied = !permanentlyDenied && status === 'denied';
        // Asked even when the permission is already denied, because "Continue" deals with both
        // problems in one go.
        const serviceEnabled = await platform.location.isServiceEnabled();
        if (isLive() && (permanentlyDenied || denied || !serviceEnabled)) {
          setLocationDialog({ permanentlyDenied, denied, serviceEnabled });
        }
      } catch (e) {
        logger.warn('location status failed', e);
      }
      if (platform.appRuntime.os === 'android') {
        // Warms up the position for the scan; the answer is not used.
        platform.location.currentPosition().catch(() => undefined);
      }
      // One missing part is enough: a full address with an empty pincode opens the dialog. It can
      // be open together with the location dialog.
      if (
        isLive() &&
        [stored.address, stored.city, stored.state, stored.pincode].some(isEmptyPart)
      ) {
        setAddressDialogOpen(true);
      }
    }
  }, [isLive]);

  // Permission and service are handled apart: denied with the service off asks for the permission
  // and also opens the location settings. A permanent denial goes to the app settings, since the
  // system no longer shows its prompt. Failures are swallowed, as the scan works without a
  // position.
  const continueFromLocationDialog = () => {
    const d = locationDialog;
    setLocationDialog(null);
    if (!d) return;
    if (d.permanentlyDenied) platform.appSettings.openAppSettings().catch(() => undefined);
    else if (d.denied) platform.location.requestPermission().catch(() => undefined);
    if (!d.serviceEnabled) platform.appSettings.openLocationSettings().catch(() => undefined);
  };

  // The dialog hands over state and pincode as one text; "Goa-403001" is sent as state "Goa" and
  // pincode "403001". A successful save says nothing.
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
    // Starts as false, so a thrown request and a reply with any "error" other than the boolean
    // false end in the same toast.
    let saved = false;
    try {
      saved = member(await ApiService.addressUpdate(map), 'error') === false;
    } catch (e) {
      logger.warn('address update failed', e);
    }
    // Once the screen is left a failed save is not told either, unlike a coupon reply.
    if (!isLive()) return;
    setShowSave(true);
    setIsLoading(false);
    if (!saved) toast(ADDRESS_SAVE_FAILED);
  };

  // The scanner is closed whatever it read. Undefined, an empty text and "-1" leave the typed code
  // alone; "8901234567" replaces it. Nothing is sent until Save is tapped.
  const onScanResult = (result: string | undefined) => {
    setScanning(false);
    const read = result ?? '';
    if (read !== '' && read !== CANCELLED_SCAN) {
      setCode(read);
      setCodeChecked(true);
    }
  };

  // Catches nothing itself: a failed request throws through to run, which skips the steps below
  // and so keeps the code in the field.
  const submitCoupon = async (fix: LocationFix | null) => {
    const prefs = await preferencesStore();
    const userType = prefs.getText('User_Type');
    // The member's own type and the target's type spell a dealer differently, so both are tested.
    // Sales with target "Dealer" uses useTokenValue; Sales with target "Carpenter" uses
    // useTokenPoints.
    const dealer = userType === 'Dealer / Shopkeeper' || targetUserType === 'Dealer';
    const map = scanRequest(
      { userType, identity: identityFrom(prefs) },
      codeRef.current,
      fix,
      targetUserId,
      dealer,
    );
    // The method is taken off its object here, so the call below has to pass ApiService as `this`.
    const operation = dealer ? ApiService['useTokenValue'] : ApiService['useTokenPoints'];
    const reply = await operation.call(ApiService, map);
    // Any reply empties the field, a refusal too.
    if (isLive()) setCode('');
    const message = replyText(reply, 'message');
    if (member(reply, 'error') === false) {
      toast(message);
      toast(replyText(reply, 'display'), { long: true });
      // After the screen was left the reply is still told, but nothing opens or closes.
      if (!isLive()) return;
      // A Sales user returns to the screen below after any "error": false reply. Others,
      // distributors included, go to the passbook only on the exact text "Success", and this
      // screen stays beneath it.
      if (message === 'Success' && userType !== 'Sales')
        nav.push('PassbookScreen', { hideScan: false });
      else if (userType === 'Sales') nav.pop();
    } else {
      toast(message);
    }
  };

  const onSaveTap = async () => {
    // Only a truly empty text stops here; a single blank is sent. Marking the field as checked
    // makes the error visible.
    if (codeRef.current === '') {
      setCodeChecked(true);
      return;
    }
    Keyboard.dismiss();
    setShowSave(false);
    setIsLoading(true);
    await run(
      async () => {
        // The position comes before the request and can take seconds. A null fix does not hold the
        // scan back.
        const fix = await readLocationFix(LOCATION_FIX_SOURCES);
        await submitCoupon(fix);
      },
      { showLoader: false },
    );
    // Reached after a failed request as well, so Save returns and the same code can be tried
    // again.
    if (isLive()) {
      setShowSave(true);
      setIsLoading(false);
    }
  };

  // Derived on each render, so it disappears with the first character typed.
  const codeError = codeChecked && code === '' ? t.codeMissing : null;
  // JSX needs a capitalised name to treat this as a component and not as a native tag.
  const Scanner = platform.barcodeScanner.ScannerView;

  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.bar}>
        <AppBarBack onPress={AppUtils.closeScreen} />
        <Appbar.Content title={t.title} />
      </Appbar.Header>
      <View style={styles.body}>
        <ScrollView
          contentContainerStyle={[styles.column, { padding: width * 0.05 }]}
          keyboardShouldPersistTaps="handled"
        >
          <Image
            source={TOKEN_IMAGE}
            style={[styles.token, { width: width * 0.9, height: width * 0.45 }]}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <TextInput
            mode="outlined"
            label={`${t.codeLabel}*`}
            value={code}
            onChangeText={(v) => {
              setCode(v);
              setCodeChecked(true);
            }}
            error={codeError !== null}
            autoCorrect={false}
            autoCapitalize="none"
            testID="coupon-code"
            style={styles.field}
            right={
              <TextInput.Icon
                testID="scan-barcode"
                accessibilityLabel="Scan barcode"
                onPress={() => setScanning(true)}
                icon={() => <Image source={FIELD_SCAN_IMAGE} style={styles.scanIcon} />}
              />
            }
          />
          <HelperText type="error" visible={codeError !== null}>
            {codeError ?? ''}
          </HelperText>
          <Text style={styles.hint}>{`* ${t.scanHint}.`}</Text>
          <Text style={styles.hint}>{`* ${t.sampleHint}.`}</Text>
          {showSave ? (
            <Button
              mode="contained"
              onPress={() => void runOnce(onSaveTap)}
              style={styles.save}
              testID="save-coupon"
            >
              {t.save}
            </Button>
          ) : null}
        </ScrollView>
        {isLoading ? (
          <Pressable style={styles.busy} accessibilityLabel="busy" testID="busy-layer">
            <LoadingIndicator />
          </Pressable>
        ) : null}
      </View>
      <Portal>
        <Dialog visible={locationDialog !== null} onDismiss={() => setLocationDialog(null)}>
          <Dialog.Title>{LOCATION_DIALOG_TEXTS.title}</Dialog.Title>
          <Dialog.Content>
            <Text>{LOCATION_DIALOG_TEXTS.content}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setLocationDialog(null)}>{LOCATION_DIALOG_TEXTS.cancel}</Button>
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
        onSave={(address, city, statePincode) => void saveAddress(address, city, statePincode)}
      />
      {scanning ? <Scanner options={SCAN_OPTIONS} onResult={onScanResult} /> : null}
    </View>
  );
}

/**
 * Until the preferences are read there is no stored address, and the closed dialog gets fields
 * made from nulls. The address is set before the dialog is opened, so it opens prefilled.
 */
function addressDialogFields(stored: StoredAddress | null): AddressFields {
  return addressFieldsFrom(stored ?? { address: null, city: null, state: null, pincode: null });
}

/**
 * The busy layer fills the body but not the header, so Back can still be tapped during a
 * submission.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { backgroundColor: '#ffffff' },
  body: { flex: 1 },
  column: { alignItems: 'stretch' },
  token: { alignSelf: 'center', marginBottom: 16 },
  field: { backgroundColor: '#ffffff' },
  scanIcon: { width: 40, height: 32, resizeMode: 'contain' },
  hint: { marginTop: 8, color: '#616161' },
  save: { marginTop: 24, paddingVertical: 4 },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
