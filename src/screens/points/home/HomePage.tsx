/*
 * Draws the home page from the state it is given and passes taps to the controller, keeping no
 * state of its own. The page works out three widths from the screen width, then builds the points
 * card and the horizontal rows, handing a row's width and press handler down to its cards.
 * Products and videos go back to the controller as whole items, while a feature tile goes back as
 * its position in the state's table, so the controller must count by that same table. The banner
 * and video sections take no space when their lists are empty.
 */
import React from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalizations } from '../../../core/localization/LocaleHolder';
import { NetworkImage } from '../../../core/ui/NetworkImage';
import type { ProductItem, VideoItem } from '../../../models';
import { BannerCarousel } from './BannerCarousel';
import type { FeatureTile } from './featureTables';
import { DEEP_ORANGE } from '../../../core/ui/colors';
import type { HomeController, HomeState } from './HomeController';
import { CodePointIcon } from '../../../core/ui/CodePointIcon';
import { HOME_TEXTS } from './homeTexts';

type Props = {
  readonly state: HomeState;
  readonly home: HomeController;
  /**
   * Tile, product and video widths are fractions of this number, so the parent has to pass a new
   * value when the window size changes.
   */
  readonly screenWidth: number;
};

/** The home page: points card, banners, feature tiles, products and videos. */
export function HomePage({ state, home, screenWidth }: Props) {
  // These texts follow the locale of the hook, whereas the tile labels below follow
  // state.languageCode, so the two must agree or the page shows mixed languages.
  const t = useLocalizations().texts(HOME_TEXTS);
  // A user type other than these two, for example a dealer, falls through to the amount label. The
  // label is drawn for signed-in members, under a points text that comes ready-made in the state.
  const label =
    state.userType === 'Sales' ? t.salesCode : state.userType === 'Carpenter' ? t.points : t.amount;
  // On a screen 400 wide this gives tiles of 100, product cards of 160 and video cards of 240. The
  // row padding of 8 and the card margins of 6 come on top, so four tiles reach slightly past the
  // edge, which hints that the row scrolls.
  const tileWidth = screenWidth * 0.25;
  const productWidth = screenWidth * 0.4;
  const videoWidth = screenWidth * 0.6;

  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.safe}>
      <ScrollView contentContainerStyle={styles.scroll} testID="home-page">
        <View style={styles.pointsCard}>
          <View style={styles.pointsLeft}>
            {state.isLoggedIn ? (
              <>
                <Text style={styles.points} testID="points-text">
                  {state.pointsText}
                </Text>
                <Text style={styles.pointsLabel}>{label}</Text>
              </>
            ) : (
              <Pressable accessibilityRole="button" onPress={() => home.onLoginTap()}>
                <Text style={styles.login}>{t.loginRegister}</Text>
              </Pressable>
            )}
          </View>
          <CodePointIcon codePoint={0xe600} color="#ffffff" size={40} />
        </View>

        {state.banners.length > 0 ? (
          <View style={styles.section}>
            <BannerCarousel
              banners={state.banners}
              screenWidth={screenWidth}
              nameOf={(i) => `${t.banner} ${i + 1}`}
            />
          </View>
        ) : null}

        <Text style={styles.heading}>{t.features}</Text>
        <FlatList
          horizontal
          data={state.table}
          keyExtractor={(tile, i) => `${i}:${tile.labelEn}`}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.rowContent}
          renderItem={({ item, index }) => (
            <Tile
              tile={item}
              english={state.languageCode === 'en'}
              width={tileWidth}
              onPress={() => home.onFeatureTap(index)}
            />
          )}
          testID="feature-tiles"
        />

        <Text style={styles.heading}>{t.products}</Text>
        <FlatList
          horizontal
          data={state.products}
          keyExtractor={(p, i) => `${p.item_id}:${i}`}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.rowContent}
          initialNumToRender={4}
          windowSize={3}
          renderItem={({ item }) => (
            <ProductCard item={item} width={productWidth} onPress={() => home.openProduct(item)} />
          )}
          testID="products-row"
        />

        {state.videos.length > 0 ? (
          <>
            <View style={styles.mediaHeading}>
              <Text style={[styles.heading, styles.mediaTitle]}>{t.media}</Text>
              <Pressable
                accessibilityRole="button"
                style={styles.viewAll}
                onPress={() => home.openAllVideos()}
              >
                <Text style={styles.viewAllText}>{t.viewAllVideos}</Text>
                <CodePointIcon codePoint={0xe09c} size={14} color={DEEP_ORANGE} />
              </Pressable>
            </View>
            <FlatList
              horizontal
              data={state.videos}
              keyExtractor={(v, i) => `${v.youtube_id}:${i}`}
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.rowContent}
              initialNumToRender={3}
              windowSize={3}
              renderItem={({ item }) => (
                <VideoCard
                  video={item}
                  name={videoName(item, t.video)}
                  width={videoWidth}
                  onPress={() => home.openVideo(item)}
                />
              )}
              testID="videos-row"
            />
          </>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Shows the Hindi label for whatever language is not English, because the caller passes a plain
 * yes or no. The icon is a square of half the tile width, so a tile of 100 gets a picture of 50 by
 * 50.
 */
function Tile({
  tile,
  english,
  width,
  onPress,
}: {
  tile: FeatureTile;
  english: boolean;
  width: number;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.tile, { width }]}>
      <Image
        source={tile.icon}
        style={{ width: width * 0.5, height: width * 0.5 }}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.tileLabel} numberOfLines={2} ellipsizeMode="clip">
        {english ? tile.labelEn : tile.labelHi}
      </Text>
    </Pressable>
  );
}

function ProductCard({
  item,
  width,
  onPress,
}: {
  item: ProductItem;
  width: number;
  onPress: () => void;
}) {
  // The 16 taken off the picture width is the card's padding of 8 on both sides, so a change to
  // that padding in the styles needs a change here. A card of 160 gets a picture of 144 by 120.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.item_name}
      onPress={onPress}
      style={[styles.card, { width }]}
    >
      <NetworkImage
        address={item.item_image}
        style={{ width: width - 16, height: width * 0.75 }}
        accessibilityLabel={item.item_name}
      />
      <Text style={styles.productName} numberOfLines={2} ellipsizeMode="clip">
        {item.item_name}
      </Text>
    </Pressable>
  );
}

/** A video's spoken name: its name, else its description, else the word for a video. */
export function videoName(video: VideoItem, fallback: string): string {
  // Trimming comes before the test, so a name of one blank counts as missing and the description
  // is used. Both fields must be strings, since trim would throw on null. The result is trimmed as
  // well, except when the fallback is returned.
  return [video.name, video.description].map((s) => s.trim()).find((s) => s !== '') ?? fallback;
}

/**
 * Draws no text, so the name reaches the user through the accessibility labels of the button and
 * the picture.
 */
function VideoCard({
  video,
  name,
  width,
  onPress,
}: {
  video: VideoItem;
  name: string;
  width: number;
  onPress: () => void;
}) {
  // The factor 0.5625 is 9 divided by 16, so a card of 240 is 135 high. The order of the styles
  // matters: videoCard comes after card and replaces its padding of 8 with 0, which lets the
  // picture reach the edges.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={[styles.card, styles.videoCard, { width, height: width * 0.5625 }]}
    >
      <NetworkImage
        address={video.image_url}
        fit="fill"
        style={styles.fill}
        accessibilityLabel={name}
      />
    </Pressable>
  );
}

/**
 * Product and video cards share the card style. Its elevation draws the shadow on Android and the
 * shadow properties draw it on iOS, so a change of look needs both.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { paddingBottom: 16 },
  pointsCard: {
    backgroundColor: DEEP_ORANGE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 18,
  },
  pointsLeft: { flex: 1 },
  points: { color: '#ffffff', fontSize: 28, fontWeight: 'bold' },
  pointsLabel: { color: '#ffffff', fontSize: 15, marginTop: 2 },
  login: { color: '#ffffff', fontWeight: 'bold', fontSize: 18, textDecorationLine: 'underline' },
  section: { marginTop: 12 },
  heading: {
    fontWeight: 'bold',
    fontSize: 17,
    marginTop: 16,
    marginBottom: 8,
    marginHorizontal: 12,
    color: '#212121',
  },
  rowContent: { paddingHorizontal: 8 },
  tile: { alignItems: 'center', paddingVertical: 6, paddingHorizontal: 4 },
  tileLabel: { textAlign: 'center', fontSize: 13, marginTop: 6, color: '#212121' },
  card: {
    margin: 6,
    padding: 8,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    elevation: 5,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    alignItems: 'center',
  },
  videoCard: { padding: 0, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  productName: { fontWeight: 'bold', textAlign: 'center', marginTop: 6, fontSize: 13 },
  mediaHeading: { flexDirection: 'row', alignItems: 'center' },
  mediaTitle: { flex: 1 },
  viewAll: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginTop: 8,
  },
  viewAllText: { color: DEEP_ORANGE, marginRight: 4, fontSize: 14 },
});
