import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Button, Dialog, Portal, Text, type MD2Theme, useTheme } from 'react-native-paper';

import { ApiService } from '../../../api/ApiService';
import { replyMessage, replySucceeded } from '../../../api/replyFields';
import { identityFrom, redeempointsRequest } from '../../../api/requests';
import { AppUtils } from '../../../core/AppUtils';
import type { TextPair } from '../../../core/localization/AppLocalizations';
import { useLocalizations } from '../../../core/localization/LocaleHolder';
import { locationPermissionStatus } from '../../../core/locationFix';
import { logger } from '../../../core/logger';
import { type PreferencesStore, preferencesStore } from '../../../core/preferences';
import { toast } from '../../../core/toast';
import { BusyLayer } from '../../../core/ui/BusyLayer';
import { FormScrollView } from '../../../core/ui/FormScrollView';
import { useDialogKeyboardLift } from '../../../core/ui/keyboardInset';
import { useNarrowScreen } from '../../../core/ui/narrowScreen';
import { TextInput } from '../../../core/ui/TextInput';
import type { GiftItem } from '../../../models';

const TEXTS = {
  question: [
    'Are you sure you want to order this Product?',
    'क्या आप वाकई इस उत्पाद को ऑर्डर करना चाहते हैं?',
  ],
  defaultAddress: ['Default Address', 'डिफ़ॉल्ट पता'],
  changeAddress: ['Change Address', 'पता बदलें'],
  newAddress: ['Enter Complete Address*', 'पूरा पता दर्ज करें*'],
  no: ['No', 'नहीं'],
  confirm: ['Confirm', 'पुष्टि करें'],
  placing: ['Placing your order', 'आपका ऑर्डर भेजा जा रहा है'],
} satisfies Record<string, TextPair>;

// The same in both languages.
export const ADD_ADDRESS_TEXT = 'Please add address!!!';
export const ORDER_PLACED_TEXT = 'Order Placed Successfully!!!';
/** A failed order, and on the gift screen a failed address save. */
export const GIFT_ERROR_TEXT = 'Error Please try again later';

type AddressChoice = 'default' | 'changed';

/** A typed address counts as given unless it is "" or the text "null"; blanks count as text. */
function addressGiven(text: string): boolean {
  return text !== '' && text !== 'null';
}

class NoPositionError extends Error {
  constructor(readonly toldAlready: boolean) {
    super('no position for the order');
    this.name = 'NoPositionError';
  }
}

/** The order's position and its address text; fails when there is no usable position. */
async function orderPosition(): Promise<{
  latitude: number;
  longitude: number;
  location: string | null;
}> {
  const position = await AppUtils.currentPosition();
  if (!position || position.longitude === 0) {
    // A zero position after a permanent refusal comes with the helper's own permission toast.
    const refused = await locationPermissionStatus()
      .then((s) => s === 'permanentlyDenied')
      .catch(() => false);
    throw new NoPositionError(position !== null && refused);
  }
  const location = await AppUtils.addressFromPosition(position);
  return { latitude: position.latitude, longitude: position.longitude, location };
}

/** The signed-in member an order belongs to: the stored "User_Id" (null while nobody is in). */
function signedInMember(prefs: PreferencesStore): string | null {
  return prefs.getText('User_Id');
}

/**
 * Places one order: the position, then the request. The outcome is told as a toast, also when the
 * dialog was closed meanwhile (the order may have gone through), but only while the member who
 * placed it is still the one signed in: it is no news for another member. Never rejects.
 */
export async function placeGiftOrder(giftId: number, newAddress: string): Promise<void> {
  let placedBy: string | null | undefined;
  const tell = async (text: string) => {
    const now = await preferencesStore().then(signedInMember, () => undefined);
    if (placedBy === undefined || now === placedBy) toast(text);
  };
  try {
    placedBy = signedInMember(await preferencesStore());
    const { latitude, longitude, location } = await orderPosition();
    const prefs = await preferencesStore();
    // Another member signed in while the position was read: the order was not his.
    if (signedInMember(prefs) !== placedBy) return;
    const map = redeempointsRequest(identityFrom(prefs), {
      giftId,
      newAddress,
      latitude,
      longitude,
      location,
    });
    const reply = await ApiService.redeempoints(map);
    await tell(replySucceeded(reply) ? ORDER_PLACED_TEXT : replyMessage(reply));
  } catch (e) {
    logger.warn('gift order not placed', e);
    if (!(e instanceof NoPositionError && e.toldAlready)) await tell(GIFT_ERROR_TEXT);
  }
}

type Props = {
  /** The gift to order; null while the dialog is closed. */
  gift: GiftItem | null;
  /**
   * An order of the member is on its way, sent from this page or from an earlier visit of it: a
   * dialog opened meanwhile shows it busy instead of offering a second order.
   */
  busy: boolean;
  /** "Confirm" with the address to send ("" for the default address). */
  onConfirm(gift: GiftItem, newAddress: string): void;
  onClose(): void;
};

/** The order dialog of one gift: to the default address or to one typed here. */
export function GiftOrderDialog({ gift, busy, onConfirm, onClose }: Props) {
  return (
    <Portal>
      {gift ? (
        <OrderDialog
          key={gift.gift_id}
          gift={gift}
          busy={busy}
          onConfirm={onConfirm}
          onClose={onClose}
        />
      ) : null}
    </Portal>
  );
}

function OrderDialog({ gift, busy, onConfirm, onClose }: Props & { gift: GiftItem }) {
  const t = useLocalizations().texts(TEXTS);
  const accent = useTheme<MD2Theme>().colors.accent;
  const lift = useDialogKeyboardLift();
  const narrow = useNarrowScreen();
  const [choice, setChoice] = useState<AddressChoice>('default');
  const [newAddress, setNewAddress] = useState('');
  const [addressMissing, setAddressMissing] = useState(false);
  const changed = choice === 'changed';

  const confirm = () => {
    if (changed && addressGiven(newAddress)) onConfirm(gift, newAddress);
    else if (!changed) onConfirm(gift, '');
    else setAddressMissing(true);
  };

  return (
    <>
      <Dialog
        visible
        dismissable={!busy}
        dismissableBackButton
        onDismiss={onClose}
        style={[styles.dialog, lift]}
      >
        {/* Held to the room on screen, the keyboard's left out, the dialog scrolls its content:
            the typed address and both buttons stay within reach with the keyboard up. */}
        <Dialog.ScrollArea style={styles.area}>
          <FormScrollView
            givesWayToKeyboard={false}
            keepsEndInView
            contentContainerStyle={styles.content}
            testID="order-scroll"
          >
            <Text style={styles.question}>{t.question}</Text>
            <Text style={[styles.giftName, { color: accent }]}>{gift.giftname}</Text>
            <AddressOption
              label={t.defaultAddress}
              checked={!changed}
              onPress={() => setChoice('default')}
              testID="default-address"
            />
            <AddressOption
              label={t.changeAddress}
              checked={changed}
              onPress={() => setChoice('changed')}
              testID="change-address"
            />
            {changed ? (
              <TextInput
                mode="outlined"
                label={t.newAddress}
                value={newAddress}
                onChangeText={setNewAddress}
                multiline
                numberOfLines={5}
                style={styles.newAddress}
                testID="new-address"
              />
            ) : null}
            {addressMissing && changed ? (
              <Text style={styles.missing}>{ADD_ADDRESS_TEXT}</Text>
            ) : null}
            <View style={styles.buttons}>
              <Button
                mode="outlined"
                onPress={onClose}
                style={styles.button}
                compact={narrow}
                disabled={busy}
              >
                {t.no}
              </Button>
              <Button
                mode="outlined"
                onPress={confirm}
                style={styles.button}
                compact={narrow}
                labelStyle={styles.bold}
                testID="confirm-order"
              >
                {t.confirm}
              </Button>
            </View>
          </FormScrollView>
        </Dialog.ScrollArea>
      </Dialog>
      {busy ? <BusyLayer accessibilityLabel={t.placing} testID="order-busy" /> : null}
    </>
  );
}

/** One radio row of the address choice; the row is the one control a reader names. */
function AddressOption(props: {
  label: string;
  checked: boolean;
  onPress(): void;
  testID: string;
}) {
  const primary = useTheme<MD2Theme>().colors.primary;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: props.checked }}
      aria-checked={props.checked}
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.option}
      testID={props.testID}
    >
      <MaterialIcons
        name={props.checked ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={24}
        color={props.checked ? primary : '#757575'}
        importantForAccessibility="no"
        accessibilityElementsHidden
      />
      <Text style={styles.optionLabel}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  optionLabel: { marginLeft: 12, fontSize: 16 },
  // Paper's own vertical margin (44 on Android) would push a dialog of the whole height past the
  // room; the room's share is kept here, or by the keyboard's lift while the keyboard is up.
  dialog: { backgroundColor: '#ffffff', maxHeight: '90%', marginVertical: 0 },
  area: { borderTopWidth: 0, borderBottomWidth: 0, paddingHorizontal: 0 },
  content: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 24 },
  question: { fontWeight: 'bold', fontSize: 16 },
  giftName: { textAlign: 'center', fontSize: 16, marginVertical: 12 },
  newAddress: { marginTop: 8, backgroundColor: '#ffffff' },
  missing: { color: '#F44336', marginTop: 8 },
  buttons: { flexDirection: 'row', marginTop: 16, gap: 12 },
  button: { flex: 1, borderRadius: 4 },
  bold: { fontWeight: 'bold' },
});
