/*
 * Shows the product catalogue as a grid and opens the detail page of the tapped card. The request
 * works for visitors and members alike, and its reply becomes an array or null for LoadedView,
 * which shows the grid or the failure text. The card sizes are computed from the window width on
 * each render, so they follow a rotation of the device.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiService } from '../../../api/ApiService';
import { replySucceeded } from '../../../api/replyFields';
import { getItemListRequest, signedOutOrIdentity } from '../../../api/requests';
import { useAppNavigation } from '../../../core/navigation';
import { preferencesStore } from '../../../core/preferences';
import { NetworkImage } from '../../../core/ui/NetworkImage';
import { DEFAULT_FAILURE_TEXT } from '../../../core/useLoad';
import { ProductListResponse } from '../../../models';
import { useFreshHomeOnBack } from '../drawerPage';
import { LoadedView, RAISED } from '../LoadedView';
import { useLoadOnOpen } from '../useLoadOnOpen';

/**
 * The same distance is used around the grid, between its rows and between its columns; the cell
 * width below relies on that.
 */
const GAP = 15;
const NAME_HEIGHT = 30;

/** The home drawer's "products" page: the catalogue as a two-column grid of cards. */
export function ProductListScreen() {
  const nav = useAppNavigation();
  const { width } = useWindowDimensions();
  const loaded = useLoadOnOpen(async () => {
    const prefs = await preferencesStore();
    const reply = await ApiService.getItemList(getItemListRequest(signedOutOrIdentity(prefs)));
    return replySucceeded(reply) ? ProductListResponse.fromJson(reply).items : null;
  });
  // Takes no condition, since this page is not also pushed as a standalone screen.
  useFreshHomeOnBack();

  // Two cards share the width with three gaps: left, middle and right. At a width of 375 that is
  // (375 - 45) / 2 = 165, and 15 + 165 + 15 + 165 + 15 fills the row exactly. The column count and
  // the 3 and 2 in this formula must change together.
  const cellWidth = (width - GAP * 3) / 2;
  // The fixed width also keeps a lone last card at half size when the number of products is odd.
  return (
    <LoadedView loaded={loaded} failedText={DEFAULT_FAILURE_TEXT}>
      {(products) => (
        <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
          <FlatList
            data={products}
            numColumns={2}
            keyExtractor={(p, i) => `${p.item_id}:${i}`}
            contentContainerStyle={styles.grid}
            columnWrapperStyle={styles.row}
            testID="product-grid"
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={item.item_name}
                onPress={() => nav.push('ProductDetailScreen', { item })}
                style={[styles.card, { width: cellWidth, height: width / 2 }]}
              >
                <NetworkImage address={item.item_image} fit="fitHeight" style={styles.picture} />
                <Text style={styles.name} numberOfLines={1} ellipsizeMode="clip">
                  {item.item_name}
                </Text>
              </Pressable>
            )}
          />
        </SafeAreaView>
      )}
    </LoadedView>
  );
}

/**
 * The gap in "grid" separates the rows and the one in "row" the two columns. The picture takes the
 * height that the fixed name line leaves, so cards stay equally tall whatever the image.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  grid: { padding: GAP, gap: GAP },
  row: { gap: GAP },
  card: {
    borderRadius: 4,
    backgroundColor: '#ffffff',
    ...RAISED,
    padding: 6,
  },
  picture: { flex: 1 },
  name: {
    height: NAME_HEIGHT,
    fontSize: 18,
    fontWeight: 'bold',
    color: '#212121',
    textAlignVertical: 'center',
    marginTop: 4,
  },
});
