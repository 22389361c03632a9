/*
 * Shows one redeemed gift's order: its date, number and status, the item, and where it is shipped.
 * The entry handed over by navigation serves only to find the ledger id; everything on the page
 * comes from a request made with that id. The reply goes into state, and the body is then chosen
 * from that state: loader, "no data" text or the details. An entry without a readable id sends no
 * request and goes straight to the "no data" text.
 */
import React, { useEffect, useMemo, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';
import { Appbar, Card, Text, type MD2Theme, useTheme } from 'react-native-paper';

import { ApiService } from '../../../api/ApiService';
import { replySucceeded } from '../../../api/replyFields';
import { getRedeemOrderDetailsRequest, identityFrom } from '../../../api/requests';
import { logger } from '../../../core/logger';
import { type ScreenArgs, useAppNavigation } from '../../../core/navigation';
import { preferencesStore } from '../../../core/preferences';
import { AppBarBack } from '../../../core/ui/AppBarActions';
import { AppBarHeader } from '../../../core/ui/AppBarHeader';
import { useListContentStyle } from '../../../core/ui/keyboardInset';
import { LoadingIndicator } from '../../../core/ui/LoadingIndicator';
import { NetworkImage } from '../../../core/ui/NetworkImage';
import { ScreenBody } from '../../../core/ui/ScreenBody';
import { useLoad } from '../../../core/useLoad';
import { GiftStatusEntry, type RedeemOrder, RedeemOrderDetailsResponse } from '../../../models';

// The order page is English in both languages; the labels' trailing blanks line the values up.
export const REDEEM_ORDER_TEXTS = {
  title: 'Redeem Order ',
  orderDetails: 'Order Details',
  orderDate: 'Order date      ',
  orderNumber: 'Orders #         ',
  status: 'Status             ',
  itemSummary: 'Order Item Summary',
  shipping: 'Shipping Details',
  phone: 'Phone         ',
  email: 'Email           ',
  address: 'Address      ',
  noData: 'No Data Available',
} as const;

const T = REDEEM_ORDER_TEXTS;

export type RedeemOrderScreenProps = ScreenArgs['RedeemOrderScreen'];

/**
 * The entry arrives as unknown, so it is parsed again here. A parse that throws is logged and
 * becomes null, which the screen treats as "nothing to load" instead of failing while it renders.
 */
function ledgerIdOf(entry: unknown): number | null {
  try {
    return GiftStatusEntry.fromJson(entry).ledgerid;
  } catch (e) {
    logger.warn('redeemed gift unreadable', e);
    return null;
  }
}

/** The address line: address, city, state-pincode. */
export function shippingAddress(order: RedeemOrder): string {
  // Fields go in as they are: "12 Main Road", "Pune", "MH" and "411001" give "12 Main Road, Pune,
  // MH-411001". An empty field leaves its separators behind, so an empty city gives "12 Main Road,
  // , MH-411001".
  return `${order.address}, ${order.city}, ${order.state}-${order.pincode}`;
}

export function RedeemOrderScreen({ entry }: RedeemOrderScreenProps) {
  const nav = useAppNavigation();
  const { width } = useWindowDimensions();
  // Parsed once for each entry; otherwise every render would parse it again and repeat the warning
  // for an unreadable one.
  const ledgerId = useMemo(() => ledgerIdOf(entry), [entry]);
  // Loading starts out true only when there is an id to load. Without one the effect returns early
  // and no run would end the loader, so false lets the "no data" text show at once.
  const { loading, run } = useLoad(ledgerId !== null);
  const [orders, setOrders] = useState<readonly RedeemOrder[]>([]);
  // A refused reply keeps the loader up: there is nothing to show and nothing to say.
  const [refused, setRefused] = useState(false);

  useEffect(() => {
    if (ledgerId === null) return;
    void run(async (isLive) => {
      const prefs = await preferencesStore();
      const reply = await ApiService.getRedeemOrderDetails(
        getRedeemOrderDetailsRequest(identityFrom(prefs), ledgerId),
      );
      // A reply that comes too late for this load changes neither the orders nor the refused flag.
      if (!isLive()) return;
      if (replySucceeded(reply)) {
        const { gift } = RedeemOrderDetailsResponse.fromJson(reply);
        // Gifts are added after those already held, and the page draws only the first of them, so
        // a later reply for another id would not replace the order on show.
        setOrders((shown) => [...shown, ...gift]);
      } else {
        setRefused(true);
      }
    });
  }, [run, ledgerId]);

  // Undefined when the server answers successfully with an empty list; that case ends in the "no
  // data" text below.
  const order = orders[0];
  let body: React.ReactNode;
  // The order of these tests matters. A refused reply leaves the orders empty as well, so testing
  // for a missing order first would show "no data" where the loader is meant to stay.
  if (loading || refused) {
    body = (
      <View style={styles.centre}>
        <LoadingIndicator />
      </View>
    );
  } else if (!order) {
    body = (
      <View style={styles.centre}>
        <Text>{T.noData}</Text>
      </View>
    );
  } else {
    // The picture is sized from the window: 400 points wide gives a 68-point square.
    body = <OrderDetails order={order} pictureSize={width * 0.17} />;
  }

  return (
    <View style={styles.page}>
      <AppBarHeader>
        <AppBarBack onPress={() => nav.pop()} />
        <Appbar.Content title={T.title} />
      </AppBarHeader>
      <ScreenBody>{body}</ScreenBody>
    </View>
  );
}

// A one-line text in the browser folds runs of blanks into one; the labels' blanks must stay.
const KEEP_BLANKS = Platform.OS === 'web' ? ({ whiteSpace: 'pre' } as TextStyle) : null;

/**
 * Label and value are nested in one text so that they share a single line and the limit of one
 * line applies to both together. Off the web KEEP_BLANKS is null, which a style array ignores.
 */
function Row({ label, value, cut = false }: { label: string; value: string; cut?: boolean }) {
  return (
    <Text
      style={[styles.line, KEEP_BLANKS]}
      numberOfLines={1}
      ellipsizeMode={cut ? 'tail' : undefined}
    >
      <Text style={styles.label}>{label}</Text>
      {value}
    </Text>
  );
}

/**
 * The column padding goes through the hook, whose result is the scroll content's whole style.
 * Status and date are joined with nothing between them, as in the list of redeemed gifts.
 */
function OrderDetails({ order, pictureSize }: { order: RedeemOrder; pictureSize: number }) {
  const listEnd = useListContentStyle(styles.column);
  const accent = useTheme<MD2Theme>().colors.accent;
  return (
    <ScrollView contentContainerStyle={listEnd}>
      <Text style={styles.heading}>{T.orderDetails}</Text>
      <Card style={styles.card}>
        <Card.Content>
          <Row label={T.orderDate} value={order.orderdate} />
          <Row label={T.orderNumber} value={String(order.order_id)} />
          <Row label={T.status} value={order.status + order.date} cut />
        </Card.Content>
      </Card>
      <Text style={styles.heading}>{T.itemSummary}</Text>
      <Card style={styles.card}>
        <Card.Content style={styles.item}>
          <View style={[styles.picture, { width: pictureSize, height: pictureSize }]}>
            <NetworkImage address={order.image_url} style={styles.fill} />
          </View>
          <Text style={[styles.bold, styles.giftName]} numberOfLines={1} ellipsizeMode="tail">
            {order.gift_name}
          </Text>
          <Text style={[styles.bold, { color: accent }]}>{String(order.points)}</Text>
        </Card.Content>
      </Card>
      <Text style={styles.heading}>{T.shipping}</Text>
      <Card style={styles.card}>
        <Card.Content>
          <Text style={styles.name}>{order.name}</Text>
          <Row label={T.phone} value={order.phone} />
          <Row label={T.email} value={order.email} cut />
          <Row label={T.address} value={shippingAddress(order)} cut />
        </Card.Content>
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: 16 },
  heading: { fontSize: 16, fontWeight: 'bold', marginTop: 12, marginBottom: 8 },
  card: { backgroundColor: '#ffffff', marginBottom: 4 },
  line: { fontSize: 14, paddingVertical: 4 },
  label: { color: '#757575' },
  item: { flexDirection: 'row', alignItems: 'center' },
  picture: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#9E9E9E', marginRight: 12 },
  fill: { width: '100%', height: '100%' },
  bold: { fontWeight: 'bold', fontSize: 16 },
  giftName: { flex: 1, marginRight: 12 },
  name: { fontSize: 18, marginBottom: 4 },
});
