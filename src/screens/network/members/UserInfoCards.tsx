/*
 * Draws the sections of the member view: details, a strip of action tiles, points, photo and
 * redeemed gifts. The cards hold no state and fetch no records; they get the member, the gifts and
 * the resolved texts as props and report taps through callbacks, so the parent decides what a tap
 * does. A tile's name ties the strip together, serving as the key of its icon, its caption and its
 * test id. The strip's spacing constants feed both the width calculation and the styles, which
 * must agree.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Card, Divider, Text } from 'react-native-paper';

import { asItComesText } from '../../../api/json';
import type { TextPair } from '../../../core/localization/AppLocalizations';
import { DEEP_ORANGE, GREY, INDIGO } from '../../../core/ui/colors';
import { NetworkImage } from '../../../core/ui/NetworkImage';
import type { CarpenterGiftRecord, MemberRecord } from '../../../models';
import { MemberPhoto } from '../MemberPhoto';
import type { UserInfoTile } from './userInfoTiles';

// Each row label is followed by its own run of blanks, in both languages.
export const USER_INFO_TEXTS = {
  title: ['User Info', 'उपयोगकर्ता जानकारी'],
  details: ['User Details', 'उपयोगकर्ता विवरण'],
  name: ['Name' + ' '.repeat(8), 'नाम' + ' '.repeat(8)],
  phone: ['Phone' + ' '.repeat(8), 'फ़ोन' + ' '.repeat(8)],
  email: ['Email' + ' '.repeat(9), 'ईमेल' + ' '.repeat(9)],
  address: ['Address' + ' '.repeat(5), 'एड्रेस' + ' '.repeat(5)],
  scan: ['Scan Barcode', 'बारकोड स्कैन करें'],
  creditNote: ['Issue Credit Note', 'क्रेडिट नोट जारी करें'],
  passbook: ['Passbook', 'पासबुक'],
  salesPerson: ['Update Sales Associate', 'Update Sales Person Code'],
  history: ['Transaction History', 'ट्रांजेक्शन इतिहास'],
  total: ['Total' + ' '.repeat(12), 'कुल' + ' '.repeat(12)],
  balance: ['Balance' + ' '.repeat(7), 'संतुलन' + ' '.repeat(7)],
  giftRedeemed: ['Gift Redeemed', 'उपहार भुनाया गया'],
} satisfies Record<string, TextPair>;

/**
 * The same keys as USER_INFO_TEXTS, but each holds the one string already chosen for the language
 * instead of the pair.
 */
export type UserInfoTexts = { readonly [K in keyof typeof USER_INFO_TEXTS]: string };

/**
 * Typed by UserInfoTile, so a new tile without an icon does not compile. The paths are written out
 * because the bundler needs literal strings in require.
 */
const TILE_ICONS: Record<UserInfoTile, number> = {
  scan: require('../../../../assets/images/ic_scan.png') as number,
  creditNote: require('../../../../assets/images/ic_received_credit.png') as number,
  passbook: require('../../../../assets/images/ic_passbook.png') as number,
  salesPerson: require('../../../../assets/images/id-card.png') as number,
};

/** "address, city, state - pincode". */
export function addressLine(m: MemberRecord): string {
  // The separators are fixed, so an empty city still leaves its comma: "12 Main Road, , Delhi -
  // 110001".
  return `${m.address}, ${m.city}, ${m.state} - ${m.pincode}`;
}

/**
 * The value takes the width the label leaves. The space between the two comes from the blanks at
 * the end of the label text, not from a style.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

export function DetailsCard({
  member,
  t,
  onDial,
  onMail,
}: {
  member: MemberRecord;
  t: UserInfoTexts;
  onDial(): void;
  onMail(): void;
}) {
  // The phone and email act as links but only call onDial and onMail. The address is held to one
  // line and clipped at the edge without an ellipsis.
  return (
    <Card style={styles.card}>
      <View style={styles.detailsHead}>
        <Text style={styles.heading}>{t.details}</Text>
        <Text style={styles.company}>{member.company}</Text>
      </View>
      <Row label={t.name}>
        <Text>{member.name}</Text>
      </Row>
      <Row label={t.phone}>
        <Text style={styles.link} accessibilityRole="link" onPress={onDial}>
          {member.phone}
        </Text>
      </Row>
      <Row label={t.email}>
        <Text style={styles.link} accessibilityRole="link" onPress={onMail}>
          {member.email}
        </Text>
      </Row>
      <Row label={t.address}>
        <Text numberOfLines={1} ellipsizeMode="clip">
          {addressLine(member)}
        </Text>
      </Row>
    </Card>
  );
}

/**
 * Both the width calculation and styles.strip use these two values. Writing a number into only one
 * of them would make the tiles overrun the row or leave a gap.
 */
const STRIP_PADDING = 8;
const TILE_GAP = 8;
const MIN_TILE_WIDTH = 96;

/**
 * The tiles share the row's room, 96 points each at least (past that the strip scrolls), so a
 * long caption such as "Update Sales Associate" keeps its words whole in two lines.
 */
export function stripTileWidth(screenWidth: number, tiles: number): number {
  // Without tiles there is nothing to divide by; the minimum keeps the result finite.
  if (tiles <= 0) return MIN_TILE_WIDTH;
  // Padding counts on both sides, gaps only between tiles. Three tiles on a 360-point screen leave
  // 360 - 16 - 16 = 328 points, so each tile is 109 wide.
  const room = screenWidth - 2 * STRIP_PADDING - (tiles - 1) * TILE_GAP;
  // Rounding down keeps the tiles from running past the row by a fraction. Four tiles on 360
  // points would get 80 each, so they are raised to 96; the strip then needs 424 points and
  // scrolls.
  return Math.max(MIN_TILE_WIDTH, Math.floor(room / tiles));
}

export function TileStrip({
  tiles,
  t,
  onPress,
}: {
  tiles: readonly UserInfoTile[];
  t: UserInfoTexts;
  onPress(tile: UserInfoTile): void;
}) {
  // Read from a hook, so the tiles are measured anew when the window changes size.
  const { width } = useWindowDimensions();
  const tileWidth = stripTileWidth(width, tiles.length);
  // Tiles appear in the order given and must not repeat, as the name is the React key. The icon is
  // hidden from screen readers, leaving the caption to name the button.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {tiles.map((tile) => (
        <Pressable
          key={tile}
          testID={`tile-${tile}`}
          accessibilityRole="button"
          onPress={() => onPress(tile)}
          style={[styles.tile, { width: tileWidth }]}
        >
          <Image
            source={TILE_ICONS[tile]}
            style={styles.tileIcon}
            aria-hidden
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.tileCaption} numberOfLines={2}>
            {t[tile]}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The balance arrives as finished text from the parent, while the total is read straight from the
 * member record.
 */
export function PointsCard({
  member,
  balanceText,
  t,
}: {
  member: MemberRecord;
  balanceText: string;
  t: UserInfoTexts;
}) {
  return (
    <Card style={styles.card}>
      <Text style={styles.heading}>{t.history}</Text>
      <Row label={t.total}>
        <Text testID="total-points">{asItComesText(member.totalpoints)}</Text>
      </Row>
      <Row label={t.balance}>
        <Text testID="balance-points">{balanceText}</Text>
      </Row>
    </Card>
  );
}

/** The member's photo at the end of the view, or the user figure when he has none. */
export function PhotoCard({ member }: { member: MemberRecord }) {
  // PHOTO_SIZE is declared further down, which works because it is read only when the card
  // renders, after the module has finished loading.
  return (
    <View style={styles.photoCard} testID="member-photo-card">
      <MemberPhoto address={member.profilepic} size={PHOTO_SIZE} />
    </View>
  );
}

export function GiftCard({
  gifts,
  t,
}: {
  gifts: readonly CarpenterGiftRecord[];
  t: UserInfoTexts;
}) {
  // With no gifts the heading and an empty card are still drawn, so the parent must leave the
  // section out if that is not wanted. The position in the key keeps rows apart when a ledgerid
  // repeats, and a divider precedes each gift but the first.
  return (
    <>
      <Text style={[styles.heading, styles.giftHeading]}>{t.giftRedeemed}</Text>
      <Card style={styles.card}>
        {gifts.map((g, i) => (
          <View key={`${g.ledgerid}:${i}`}>
            {i > 0 ? <Divider /> : null}
            <View style={styles.giftRow}>
              <View style={styles.giftPicture} aria-hidden>
                <NetworkImage address={g.image_url} style={styles.fill} />
              </View>
              <View style={styles.lines}>
                <Text style={styles.bold}>{g.gift_name}</Text>
                <Text>{g.status}</Text>
              </View>
              <View style={styles.giftPoints}>
                <Text style={styles.points}>{asItComesText(g.points)}</Text>
                <MaterialIcons name="arrow-forward" size={18} color={GREY} />
              </View>
            </View>
          </View>
        ))}
      </Card>
    </>
  );
}

const PHOTO_SIZE = 160;

/**
 * The tile width is set inline by TileStrip, since it depends on the screen and the number of
 * tiles.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, padding: 12, backgroundColor: '#ffffff' },
  detailsHead: { gap: 2, marginBottom: 8 },
  lines: { flex: 1, gap: 2 },
  heading: { fontWeight: 'bold', textDecorationLine: 'underline', fontSize: 16 },
  company: { marginTop: 6, fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { color: '#757575' },
  value: { flex: 1 },
  link: { color: INDIGO, textDecorationLine: 'underline' },
  strip: { paddingHorizontal: STRIP_PADDING, paddingTop: 12, gap: TILE_GAP },
  // A slim side padding: "Update Sales" still fits one line of a 96-point tile.
  tile: { alignItems: 'center', paddingVertical: 6, paddingHorizontal: 4 },
  tileIcon: { width: 48, height: 48, resizeMode: 'contain' },
  tileCaption: { textAlign: 'center', marginTop: 4 },
  giftHeading: { marginHorizontal: 12, marginTop: 16 },
  giftRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  giftPicture: {
    width: 56,
    height: 56,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#BDBDBD',
  },
  fill: { flex: 1 },
  photoCard: { alignItems: 'center', marginTop: 16 },
  giftPoints: { alignItems: 'center' },
  bold: { fontWeight: 'bold' },
  points: { fontWeight: 'bold', color: DEEP_ORANGE },
});
