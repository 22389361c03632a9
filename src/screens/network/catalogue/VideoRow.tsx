/*
 * Draws one video of a list as a pressable row and holds the maker's line, which the player's
 * header shows too. The row keeps no state: its texts and thumbnail come from the item, and a
 * press is passed straight to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from '../../../core/ui/NetworkImage';
import type { VideoItem } from '../../../models';

/** The maker's line under every video (the same in both languages). */
export const BY_MAKER = 'By Orvanex Adhesives pvt. Ltd';

/**
 * `onPress` carries no argument, so the caller has to bind the row's position itself.
 */
type Props = { readonly video: VideoItem; readonly onPress: () => void };

/** A video of a list: thumbnail, title, two lines of description and the maker's line. */
export function VideoRow({ video, onPress }: Props) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.thumbBox}>
        <NetworkImage address={video.image_url} fit="fill" style={styles.thumb} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="clip">
          {video.name}
        </Text>
        <Text style={styles.grey} numberOfLines={2} ellipsizeMode="tail">
          {video.description}
        </Text>
        <Text style={styles.grey}>{BY_MAKER}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The thumbnail box has a fixed size and the texts take the remaining width, so a long title wraps
 * beside the picture instead of pushing it aside.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 10, backgroundColor: '#ffffff' },
  thumbBox: {
    width: 130,
    height: 80,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#9E9E9E',
  },
  thumb: { flex: 1 },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontSize: 16, color: '#212121' },
  grey: { color: '#757575', marginTop: 2, textAlign: 'left' },
});
