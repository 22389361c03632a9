import React, { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, HelperText, Portal } from 'react-native-paper';

import type { TextPair } from '../localization/AppLocalizations';
import { useLocalizations } from '../localization/LocaleHolder';
import { useSingleFlight } from '../useSingleFlight';
import { FormScrollView } from './FormScrollView';
import { useDialogKeyboardLift } from './keyboardInset';
import { SuggestionField } from './SuggestionField';
import { TextInput } from './TextInput';

// The dialog's texts are English in both languages; its pairs follow the app's language.
export const ADDRESS_DIALOG_TEXTS = {
  title: 'Enter Your Address Details to Order a Gift',
  address: 'Address*',
  city: 'City*',
  pincode: 'Pin Code*',
  save: 'SAVE',
  addressMissing: 'Please enter your Address',
  cityMissing: 'Please enter your city',
  pincodeMissing: 'Please enter your Pin Code',
} as const;

export const ADDRESS_DIALOG_PAIRS = {
  pincodeNotChosen: ['Please choose your Pin Code from the list', 'कृपया सूची से अपना पिन कोड चुनें'],
} satisfies Record<string, TextPair>;

/** A stored address part counts as empty when it is absent, "" or the text "null". */
export function isEmptyPart(part: string | null | undefined): boolean {
  return part === undefined || part === null || part === '' || part === 'null';
}

function partText(part: string | null | undefined): string {
  return isEmptyPart(part) ? '' : (part as string);
}

/** The delivery address as the dialog starts: the state-and-pincode field is "state-pincode". */
export type AddressFields = {
  readonly address: string;
  readonly city: string;
  readonly statePincode: string;
};

/** The dialog's starting fields for a stored or served address (empty parts start empty). */
export function addressFieldsFrom(parts: {
  address: string | null | undefined;
  city: string | null | undefined;
  state: string | null | undefined;
  pincode: string | null | undefined;
}): AddressFields {
  const state = partText(parts.state);
  const pincode = partText(parts.pincode);
  return {
    address: partText(parts.address),
    city: partText(parts.city),
    statePincode: state !== '' || pincode !== '' ? `${state}-${pincode}` : '',
  };
}

/** The pincode lookup runs only for texts of 5 or 6 characters; other lengths offer nothing. */
export function pincodeSuggestions(
  lookup: (text: string) => Promise<readonly string[]>,
): (text: string) => Promise<readonly string[]> {
  return (text) => (text.length === 5 || text.length === 6 ? lookup(text) : Promise.resolve([]));
}

type Props = {
  visible: boolean;
  /** The fields as the dialog opens; each opening starts from them afresh. */
  initial: AddressFields;
  /** Whether a tap outside (or back) closes the dialog. */
  dismissable: boolean;
  onDismiss(): void;
  lookupPincode(text: string): Promise<readonly string[]>;
  /**
   * "SAVE" on a valid form: the three field texts. The dialog closes itself first; until the
   * returned promise settles no second save starts, also from the dialog opened again.
   */
  onSave(address: string, city: string, statePincode: string): Promise<unknown> | void;
  /** The pincode field must hold "state-pincode", digits after the "-", as a suggestion does. */
  requireStatePincode?: boolean;
};

/** The delivery-address dialog with the pincode type-ahead. */
export function AddressDialog({
  visible,
  initial,
  dismissable,
  onDismiss,
  lookupPincode,
  onSave,
  requireStatePincode = false,
}: Props) {
  const saving = useSingleFlight();
  const lift = useDialogKeyboardLift();
  const submit = (address: string, city: string, statePincode: string) =>
    void saving.runOnce(async () => {
      onDismiss();
      await onSave(address, city, statePincode);
    });
  return (
    <Portal>
      <Dialog
        visible={visible}
        dismissable={dismissable}
        dismissableBackButton={dismissable}
        onDismiss={onDismiss}
        style={[styles.dialog, lift]}
      >
        <Dialog.Title style={styles.title}>{ADDRESS_DIALOG_TEXTS.title}</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          {/* Mounted afresh at each opening, so the fields start from `initial` every time. */}
          {visible ? (
            <AddressForm
              initial={initial}
              lookupPincode={lookupPincode}
              saving={saving.inFlight}
              onSave={submit}
              requireStatePincode={requireStatePincode}
            />
          ) : null}
        </Dialog.ScrollArea>
      </Dialog>
    </Portal>
  );
}

type Touched = { address: boolean; city: boolean; pincode: boolean };
const UNTOUCHED: Touched = { address: false, city: false, pincode: false };

const STATE_DASH_PINCODE = /-\d+$/;

/** What the pincode field's text lacks, or none when it will do. */
function pincodeFault(
  statePincode: string,
  requireStatePincode: boolean,
): 'missing' | 'notChosen' | null {
  if (statePincode === '') return 'missing';
  if (!requireStatePincode || STATE_DASH_PINCODE.test(statePincode)) return null;
  // A state without digits after its "-" (a stored address without a pincode) still lacks one;
  // anything else was typed rather than taken from the suggestions.
  return statePincode.endsWith('-') ? 'missing' : 'notChosen';
}

function AddressForm({
  initial,
  lookupPincode,
  saving,
  onSave,
  requireStatePincode,
}: Pick<Props, 'initial' | 'lookupPincode' | 'requireStatePincode'> & {
  saving: boolean;
  onSave(address: string, city: string, statePincode: string): void;
}) {
  const [address, setAddress] = useState(initial.address);
  const [city, setCity] = useState(initial.city);
  const [statePincode, setStatePincode] = useState(initial.statePincode);
  // Checks show once a field has been changed, and on every field after "SAVE".
  const [touched, setTouched] = useState<Touched>(UNTOUCHED);

  const suggestionsFor = useMemo(() => pincodeSuggestions(lookupPincode), [lookupPincode]);

  const t = ADDRESS_DIALOG_TEXTS;
  const l10n = useLocalizations();
  const addressError = touched.address && address === '' ? t.addressMissing : null;
  const cityError = touched.city && city === '' ? t.cityMissing : null;
  const fault = pincodeFault(statePincode, requireStatePincode === true);
  const pincodeMessage = {
    missing: t.pincodeMissing,
    notChosen: l10n.text(ADDRESS_DIALOG_PAIRS.pincodeNotChosen),
  };
  const pincodeError = touched.pincode && fault !== null ? pincodeMessage[fault] : null;

  const save = () => {
    setTouched({ address: true, city: true, pincode: true });
    if (address === '' || city === '' || fault !== null) return;
    onSave(address, city, statePincode);
  };

  return (
    <FormScrollView givesWayToKeyboard={false} contentContainerStyle={styles.form}>
      <TextInput
        mode="outlined"
        label={t.address}
        value={address}
        onChangeText={(v) => {
          setAddress(v);
          setTouched((s) => ({ ...s, address: true }));
        }}
        error={addressError !== null}
        testID="address-field"
      />
      <HelperText type="error" visible={addressError !== null}>
        {addressError ?? ''}
      </HelperText>
      <TextInput
        mode="outlined"
        label={t.city}
        value={city}
        onChangeText={(v) => {
          setCity(v);
          setTouched((s) => ({ ...s, city: true }));
        }}
        error={cityError !== null}
        testID="city-field"
      />
      <HelperText type="error" visible={cityError !== null}>
        {cityError ?? ''}
      </HelperText>
      <SuggestionField
        label={t.pincode}
        value={statePincode}
        onChangeText={(v) => {
          setStatePincode(v);
          setTouched((s) => ({ ...s, pincode: true }));
        }}
        suggestionsFor={suggestionsFor}
        onSelected={setStatePincode}
        keyboardType="numeric"
        offersAgainOnFocus
        error={pincodeError}
        testID="pincode-field"
      />
      <Button
        mode="contained"
        onPress={save}
        disabled={saving}
        loading={saving}
        style={styles.save}
        testID="address-save"
      >
        {t.save}
      </Button>
    </FormScrollView>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 32, backgroundColor: '#ffffff', maxHeight: '90%' },
  title: { textAlign: 'center' },
  area: { borderTopWidth: 0, borderBottomWidth: 0, paddingHorizontal: 16 },
  form: { paddingTop: 8, paddingBottom: 20 },
  save: { marginTop: 16, alignSelf: 'stretch' },
});
