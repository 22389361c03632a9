/*
 * Shows the gift catalogue and lets a member order from it, with the delivery address settled
 * first. A load reads the stored identity, asks the service for the catalogue, and fills the
 * points, the gifts and the address kept inside the catalogue. A tap on a gift then goes one of
 * two ways: a complete address opens the order dialog, an incomplete one opens the address dialog.
 * Saving an address triggers a fresh load, so the next tap is judged by what the server returned
 * and not by what was typed.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Divider, Text, type MD2Theme, useTheme } from 'react-native-paper';

import { ApiService } from '../../../api/ApiService';
import { asItComesText } from '../../../api/json';
import { lookupPincode } from '../../../api/lookupPincode';
import { replyMember, replySucceeded } from '../../../api/replyFields';
import { addressUpdateRequest, giftRequest, identityFrom } from '../../../api/requests';
import type { TextPair } from '../../../core/localization/AppLocalizations';
import { useLocalizations } from '../../../core/localization/LocaleHolder';
import { useAppNavigation } from '../../../core/navigation';
import { preferencesStore } from '../../../core/preferences';
import { toast } from '../../../core/toast';
import { AddressDialog, addressFieldsFrom, isEmptyPart } from '../../../core/ui/AddressDialog';
import { AppBarBack } from '../../../core/ui/AppBarActions';
import { AppBarHeader } from '../../../core/ui/AppBarHeader';
import { useListContentStyle } from '../../../core/ui/keyboardInset';
import { LoadingIndicator } from '../../../core/ui/LoadingIndicator';
import { NetworkImage } from '../../../core/ui/NetworkImage';
import { ScreenBody } from '../../../core/ui/ScreenBody';
import { useHeldFlight } from '../../../core/useHeldFlight';
import { type IsLive, useLoad } from '../../../core/useLoad';
import { type DeliveryAddress, GiftCatalogueResponse, type GiftItem } from '../../../models';
import { GIFT_ERROR_TEXT, GiftOrderDialog, placeGiftOrder } from './GiftOrderDialog';

/**
 * Checked with satisfies rather than annotated as a Record, so the compiler still knows the exact
 * keys and t.title stays a known property.
 */
const TEXTS = {
  title: ['Get Gifts', 'गेट गिफ्ट्स'],
} satisfies Record<string, TextPair>;

// The same in both languages.
export const YOUR_POINTS = 'Your Points ';
/**
 * This label and the next have no trailing space and the value is joined straight on, so a cost of
 * 500 reads "Points Required:500".
 */
export const VALID_TILL = 'Valid Till:';
export const POINTS_REQUIRED = 'Points Required:';
/** The points text until the catalogue has loaded. */
const NO_POINTS = '_ _';

/** An order goes out only to a complete address; blanks count as given, "null" does not. */
export function isCompleteAddress(address: DeliveryAddress): boolean {
  // One missing part is enough to fail: an address with street, city and state but no pincode
  // gives false, and the tap leads to the address dialog.
  return [address.address, address.city, address.state, address.pincode].every(
    (p) => !isEmptyPart(p),
  );
}

export function GetGiftsScreen() {
  const listEnd = useListContentStyle();
  const t = useLocalizations().texts(TEXTS);
  const { width } = useWindowDimensions();
  const nav = useAppNavigation();
  const { loading, run } = useLoad(true);
  // Null until a load succeeds. Until then taps are ignored and the address dialog gets blank
  // fields.
  const [catalogue, setCatalogue] = useState<GiftCatalogueResponse | null>(null);
  const [gifts, setGifts] = useState<readonly GiftItem[]>([]);
  const [points, setPoints] = useState(NO_POINTS);
  // Decides only whether the points are shown in the bar. The tap handler reads the type from the
  // preferences again.
  const [userType, setUserType] = useState('');
  // A refused catalogue keeps the loader up, as nothing can be ordered from it.
  const [refused, setRefused] = useState(false);
  const [addressDialogOpen, setAddressDialogOpen] = useState(false);
  // The chosen gift, or null when no order is being made. Both closing the dialog and the end of
  // an order set it back to null.
  const [ordering, setOrdering] = useState<GiftItem | null>(null);
  // Null until the preferences are read, and the flight key is null with it. For id 42 the key
  // becomes "gift order 42"; a missing id is stored as empty text, so the key is then still a
  // string, not null.
  const [member, setMember] = useState<string | null>(null);
  // The order in flight is the member's, not the dialog's that the back key may close nor the
  // page's that he may leave and open again: points must not be spent twice.
  const order = useHeldFlight(member === null ? null : `gift order ${member}`);
  // Its end closes the dialog, also one opened on a later visit of the page.
  const wasOrdering = useRef(order.inFlight);
  // Acts only on the change from in flight to not in flight, which is why the previous value is
  // kept in a ref. False followed by false, as on an ordinary first render, leaves the dialog
  // alone. The outcome of the order is not looked at here.
  useEffect(() => {
    if (wasOrdering.current && !order.inFlight) setOrdering(null);
    wasOrdering.current = order.inFlight;
  }, [order.inFlight]);

  // The empty dependency list keeps this function the same between renders. Without that,
  // loadGifts would change on each render and the effect that calls it would load again and again.
  // State is set after a wait only if isLive still holds, so a replaced load cannot overwrite
  // newer data.
  const fetchGifts = useCallback(async (isLive: IsLive) => {
    const prefs = await preferencesStore();
    const storedType = prefs.getText('User_Type');
    // Ends the load before any request is sent. Only null counts as missing; a stored empty string
    // passes.
    if (storedType === null) throw new Error('no stored user type');
    if (isLive()) {
      setUserType(storedType);
      setMember(prefs.getText('User_Id') ?? '');
    }
    const reply = await ApiService.gift(giftRequest(identityFrom(prefs)));
    if (!isLive()) return;
    if (!replySucceeded(reply)) {
      setRefused(true);
      return;
    }
    // Both conversions come before the first state change, so if one throws, the points, catalogue
    // and gifts of the earlier load stay consistent with each other.
    const pointsText = asItComesText(replyMember(reply, 'points'));
    const read = GiftCatalogueResponse.fromJson(reply);
    setRefused(false);
    setPoints(pointsText);
    setCatalogue(read);
    // Each load shows its own gifts: two loads that overlap must not list a gift twice.
    setGifts(read.gifts);
  }, []);

  // The reload after an address change replaces the load before it.
  const loadGifts = useCallback(() => run(fetchGifts, { line: 'gifts' }), [run, fetchGifts]);

  useEffect(() => {
    void loadGifts();
  }, [loadGifts]);

  // A user of type Sales can browse the list, but a tap does nothing.
  const onGiftTap = async (gift: GiftItem) => {
    const prefs = await preferencesStore();
    if (prefs.getText('User_Type') === 'Sales' || !catalogue) return;
    if (isCompleteAddress(catalogue.address)) setOrdering(gift);
    else setAddressDialogOpen(true);
  };

  // The request is passed as a function, not as a started promise, so runOnce can decline to begin
  // it while another is in flight.
  const placeOrder = (gift: GiftItem, newAddress: string) =>
    void order.runOnce(() => placeGiftOrder(gift.gift_id, newAddress));

  // State and pincode arrive joined in one string, while address and city stay separate. The
  // promise from run is returned to the dialog.
  const saveAddress = (address: string, city: string, statePincode: string) =>
    run(
      async (isLive) => {
        const prefs = await preferencesStore();
        const map = addressUpdateRequest(identityFrom(prefs), { address, city, statePincode });
        const reply = await ApiService.addressUpdate(map);
        if (!isLive()) return;
        // A refusal returns before the list is cleared, so the gifts and the old address remain in
        // use.
        if (!replySucceeded(reply)) {
          toast(GIFT_ERROR_TEXT);
          return;
        }
        // The reloaded catalogue carries the new address. The reload starts before this task
        // ends, so the loader stays up throughout.
        setGifts([]);
        void loadGifts();
      },
      { failureText: GIFT_ERROR_TEXT },
    );

  const accent = useTheme<MD2Theme>().colors.accent;
  // The picture is a square of 17% of the window width: 68 on a width of 400. It follows rotation,
  // as the width comes from a hook.
  const boxSize = width * 0.17;

  // The dialogs sit outside the choice between loader and list, so they stay mounted during a
  // reload. List keys join id and index, as "7:0" and "7:3", so a repeated gift id still gives
  // distinct keys. Separators appear only between rows, hence the footer divider under the last
  // one, left out for an empty list.
  return (
    <View style={styles.page}>
      <AppBarHeader>
        <AppBarBack onPress={() => nav.pop()} />
        <Appbar.Content title={t.title} />
        {userType === 'Carpenter' ? (
          <Text style={styles.points} testID="your-points">
            {YOUR_POINTS}
            <Text style={styles.bold}>{points}</Text>
          </Text>
        ) : null}
      </AppBarHeader>
      <ScreenBody>
        {loading || refused ? (
          <View style={styles.centre}>
            <LoadingIndicator />
          </View>
        ) : (
          <FlatList
            contentContainerStyle={listEnd}
            data={gifts}
            keyExtractor={(g, i) => `${g.gift_id}:${i}`}
            ItemSeparatorComponent={Divider}
            ListFooterComponent={gifts.length > 0 ? Divider : null}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                onPress={() => void onGiftTap(item)}
                style={styles.row}
              >
                <View style={[styles.picture, { width: boxSize, height: boxSize }]}>
                  <NetworkImage address={item.image_url} style={styles.fill} />
                </View>
                <View style={styles.rowText}>
                  <Text style={styles.giftName}>{item.giftname}</Text>
                  {/* On a narrow screen the pair wraps rather than cut: the date and the cost
                      are figures the member must see whole. */}
                  <View style={styles.facts}>
                    <Text style={[styles.fact, styles.grey]}>{VALID_TILL + item.activeTill}</Text>
                    <Text style={[styles.fact, { color: accent }]}>
                      {POINTS_REQUIRED + String(item.points)}
                    </Text>
                  </View>
                </View>
              </Pressable>
            )}
          />
        )}
        <AddressDialog
          visible={addressDialogOpen}
          initial={addressFieldsFrom(
            catalogue?.address ?? { address: '', city: '', state: '', pincode: '' },
          )}
          dismissable
          onDismiss={() => setAddressDialogOpen(false)}
          lookupPincode={lookupPincode}
          onSave={saveAddress}
          requireStatePincode
        />
        <GiftOrderDialog
          gift={ordering}
          busy={order.inFlight}
          onConfirm={placeOrder}
          onClose={() => setOrdering(null)}
        />
      </ScreenBody>
    </View>
  );
}

/**
 * The picture has a fixed box and rowText takes the remaining width, so long names wrap beside it
 * instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  points: { color: '#ffffff', fontSize: 15, marginRight: 12 },
  bold: { fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  picture: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#9E9E9E', marginRight: 16 },
  fill: { width: '100%', height: '100%' },
  rowText: { flex: 1 },
  giftName: { fontWeight: 'bold', fontSize: 16 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6, columnGap: 12, rowGap: 2 },
  fact: { flexShrink: 1, fontSize: 13 },
  grey: { color: '#757575' },
});
