import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';

import { ApiService } from '../../../api/ApiService';
import { getSapvelPointsProductRequest } from '../../../api/requests';
import { AppUtils } from '../../../core/AppUtils';
import {
  LOCATION_FIX_SOURCES,
  locationServiceEnabled,
  readLocationFix,
} from '../../../core/locationFix';
import { type ScreenArgs, useAppNavigation } from '../../../core/navigation';
import { platform } from '../../../core/platform';
import type { Position } from '../../../core/platform/types';
import { AppBarBack } from '../../../core/ui/AppBarActions';
import { AppBarHeader } from '../../../core/ui/AppBarHeader';
import { HtmlText } from '../../../core/ui/HtmlText';
import { useListContentStyle } from '../../../core/ui/keyboardInset';
import { LOADER_COLOR } from '../../../core/ui/LoadingIndicator';
import { NetworkImage } from '../../../core/ui/NetworkImage';
import { ScreenBody } from '../../../core/ui/ScreenBody';
import { useLoad } from '../../../core/useLoad';
import { ProductItem } from '../../../models';
import { RAISED } from '../LoadedView';
import { type ProductPoints, productPointsOf } from './points';

// The same in English and Hindi.
export const PRODUCT_DETAIL_TEXTS = {
  title: 'Product Detail',
  category: 'Category',
  appearance: 'Appearance',
  feature: 'Feature',
  description: 'Description',
  coverage: 'Coverage',
  application: 'Application',
  packSize: 'Pack Size',
  scheme: 'Carpenter Scheme',
  points: 'Sapvel Points',
  viewPoints: 'Click Here To View Points',
  perKg: ' points per kg \n',
  location: 'Location : ',
  note: 'Note* : ',
  packaging: 'Points Valid For only specfic Packaging',
  pointsPending: 'Loading points',
} as const;
const T = PRODUCT_DETAIL_TEXTS;

/** The server's words for a product that earns nothing at the member's place. */
export const NO_POINTS = 'no points';

// The points look-up wants the place at once: no wait before it goes out.
const NO_WAIT = () => Promise.resolve();

type PointsPlace = { readonly state: string; readonly location: string | null };

// The fix of a submission, except that a place whose address gives no text still counts, with
// "location" sent as null. No address the helper writes is empty, so "" marks the missing one.
const POINTS_PLACE_SOURCES = {
  ...LOCATION_FIX_SOURCES,
  addressFromPosition: async (position: Position) =>
    (await LOCATION_FIX_SOURCES.addressFromPosition(position)) ?? '',
};

/** Where the member is for the points, or null to ask without a place. Never fails. */
async function readPointsPlace(): Promise<PointsPlace | null> {
  const fix = await readLocationFix(POINTS_PLACE_SOURCES, { wait: NO_WAIT });
  return fix && { state: fix.state, location: fix.location === '' ? null : fix.location };
}

/** One product with its properties and the points it earns per kg where the member is. */
export function ProductDetailScreen(props: ScreenArgs['ProductDetailScreen']) {
  const listEnd = useListContentStyle(styles.scroll);
  const item = useMemo(() => ProductItem.fromJson(props.item), [props.item]);
  const nav = useAppNavigation();
  const { run } = useLoad();
  // Null until the first points reply that can be shown; the rest of the page does not wait.
  const [points, setPoints] = useState<ProductPoints | null>(null);

  const loadPoints = useCallback(
    (place: Promise<PointsPlace | null> = readPointsPlace()) =>
      run(
        async (isLive) => {
          const reply = await ApiService.getSapvelPointsProduct(
            getSapvelPointsProductRequest(item.item_id, await place),
          );
          const read = productPointsOf(reply);
          if (read && isLive()) setPoints(read);
        },
        { showLoader: false, failureText: null },
      ),
    [run, item.item_id],
  );

  // Asks for the location only. With a position and the service on the points are asked again,
  // unless the request they follow already went with a place.
  const requestPermissions = useCallback(
    (hadPlace: Promise<boolean> = Promise.resolve(false)) =>
      run(
        async (isLive) => {
          await platform.location.requestPermission();
          await AppUtils.readPosition();
          const on = await locationServiceEnabled();
          if (!on || (await hadPlace) || !isLive()) return;
          void loadPoints();
        },
        { showLoader: false, failureText: null },
      ),
    [run, loadPoints],
  );

  useEffect(() => {
    const place = readPointsPlace();
    void requestPermissions(place.then((found) => found !== null));
    void loadPoints(place);
  }, [requestPermissions, loadPoints]);

  const rows: [string, React.ReactNode][] = [
    [T.category, item.category],
    [T.appearance, item.appearance],
    [T.feature, item.feature],
    [T.description, item.description],
    [T.coverage, item.coverage],
    [
      T.application,
      <HtmlText
        key="html"
        html={item.application}
        style={styles.value}
        testID="product-application"
      />,
    ],
    [T.packSize, item.pack_size],
    [T.scheme, item.scheme_desc],
    [
      T.points,
      <PointsLine key="points" points={points} onViewPoints={() => void requestPermissions()} />,
    ],
  ];

  return (
    <View style={styles.page}>
      <AppBarHeader>
        <AppBarBack onPress={() => nav.pop()} />
        <Appbar.Content title={T.title} />
      </AppBarHeader>
      <ScreenBody>
        <ScrollView
          contentContainerStyle={listEnd}
          // A keyboard reaches the text too (arrow keys scroll a focused region in the browser).
          focusable
        >
          <NetworkImage address={item.item_image} style={styles.picture} />
          <Text style={styles.name}>{item.item_name}</Text>
          <View style={styles.card}>
            {rows.map(([label, value]) => (
              <View key={label} style={styles.row}>
                <Text style={styles.label}>{label}</Text>
                <View style={styles.valueBox}>
                  {typeof value === 'string' ? (
                    <Text style={styles.value} numberOfLines={1} ellipsizeMode="clip">
                      {value}
                    </Text>
                  ) : (
                    value
                  )}
                </View>
              </View>
            ))}
          </View>
        </ScrollView>
      </ScreenBody>
    </View>
  );
}

function PointsLine({
  points,
  onViewPoints,
}: {
  points: ProductPoints | null;
  onViewPoints: () => void;
}) {
  if (points === null) {
    return (
      <ActivityIndicator
        size={16}
        color={LOADER_COLOR}
        accessibilityLabel={T.pointsPending}
        style={styles.pending}
      />
    );
  }
  if (points.pointsText === NO_POINTS) {
    return (
      <Text style={[styles.value, styles.red]} accessibilityRole="link" onPress={onViewPoints}>
        {T.viewPoints}
      </Text>
    );
  }
  return (
    <Text style={styles.value} testID="points-line">
      <Text>{points.pointsText + T.perKg}</Text>
      <Text style={styles.red}>{T.location}</Text>
      <Text>{points.scanState + '\n'}</Text>
      <Text style={styles.red}>{T.note}</Text>
      <Text>{T.packaging}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { padding: 12, paddingBottom: 24 },
  picture: { height: 250, width: '100%' },
  name: {
    fontSize: 24,
    fontWeight: 'bold',
    color: '#212121',
    marginTop: 12,
    marginBottom: 8,
    textAlign: 'left',
  },
  card: {
    borderRadius: 4,
    backgroundColor: '#ffffff',
    ...RAISED,
    paddingVertical: 4,
    paddingHorizontal: 10,
  },
  row: { flexDirection: 'row', paddingVertical: 8 },
  label: { width: 130, fontSize: 16, color: '#757575' },
  valueBox: { flex: 1 },
  value: { fontSize: 16, color: '#000000' },
  red: { color: '#F44336' },
  pending: { alignSelf: 'flex-start' },
});
