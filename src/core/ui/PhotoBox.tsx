import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { RED } from './colors';

// Dashed borders are drawn by the platform view; one colour each for the normal and flagged tile.
const BLACK = '#000000';

/** What a document photo value holds: nothing yet, an address on the server, or a local file. */
export type PhotoState = 'missing' | 'stored' | 'local';

/**
 * Absent, "" and the text "null" are missing; an http(s) address is a photo the server already
 * holds; anything else is the path (or browser blob/data address) of a file chosen on the device.
 */
export function photoState(value: string | null | undefined): PhotoState {
  if (value === undefined || value === null || value === '' || value === 'null') return 'missing';
  return /^https?:\/\//i.test(value) ? 'stored' : 'local';
}

export type PhotoBoxProps = {
  photo: string | null | undefined;
  onPress(): void;
  width: number;
  height: number;
  /** Red border (and red invitation) while set. */
  flagged?: boolean;
  /** Text shown in a dashed box while the photo is missing; without it the placeholder image shows. */
  invitation?: string;
  /** What the tile is for, as screen readers say it; the invitation when not given. */
  accessibilityLabel?: string;
  /** How a stored photo is drawn (the network image view); a plain image when not given. */
  renderStored?: (address: string) => React.ReactNode;
  testID?: string;
};

/** A tappable photo tile: the invitation or placeholder while empty, else the photo in a thin frame. */
export function PhotoBox({
  photo,
  onPress,
  width,
  height,
  flagged = false,
  invitation,
  accessibilityLabel,
  renderStored,
  testID,
}: PhotoBoxProps) {
  const state = photoState(photo);
  const colour = flagged ? RED : BLACK;
  let content: React.ReactNode;
  let frame;
  if (state === 'missing' && invitation !== undefined) {
    frame = [styles.box, styles.dashed, { width, height, borderColor: colour }];
    content = <Text style={[styles.invitation, { color: colour }]}>{invitation}</Text>;
  } else if (state === 'missing') {
    frame = [styles.box, { width, height, borderColor: colour }];
    content = (
      <Image
        source={require('../../../assets/images/placeholder.png')}
        style={styles.fill}
        resizeMode="cover"
      />
    );
  } else {
    frame = [styles.box, { height, alignSelf: 'stretch' as const, borderColor: BLACK }];
    const address = photo as string;
    content =
      state === 'stored' && renderStored ? (
        renderStored(address)
      ) : (
        <Image
          source={{ uri: address }}
          style={styles.fill}
          resizeMode="contain"
          accessibilityLabel="photo"
        />
      );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? invitation}
      testID={testID}
      style={styles.centre}
    >
      <View style={frame}>{content}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', alignSelf: 'stretch' },
  box: {
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  dashed: { borderStyle: 'dashed', borderRadius: 4, padding: 8 },
  invitation: { textAlign: 'center' },
  fill: { width: '100%', height: '100%' },
});
