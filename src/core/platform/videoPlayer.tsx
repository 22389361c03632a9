import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { VideoPlayer, VideoPlayerViewProps } from './types';

export const FINISH_VIDEO_TEXT = 'finish video';

/** The stand-in's test id: which start on the page it stands for. */
export const standInTestId = (start: number) => `video-player-start-${start}`;

// The browser build and the tests play nothing: the stand-in names the video it would play (its
// test id tells which start this is) and offers a control that ends it, so what follows the end of a video can
// be driven.
function PlayerView({ videoId, start, width, onEnded }: VideoPlayerViewProps) {
  return (
    <View
      style={[styles.player, { width, height: Math.round((width * 9) / 16) }]}
      testID={standInTestId(start)}
    >
      <Text style={styles.id}>{`video ${videoId}`}</Text>
      <Pressable accessibilityRole="button" onPress={onEnded} style={styles.finish}>
        <Text style={styles.finishText}>{FINISH_VIDEO_TEXT}</Text>
      </Pressable>
    </View>
  );
}

export const videoPlayer: VideoPlayer = { PlayerView };

const styles = StyleSheet.create({
  player: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  id: { color: '#ffffff', fontSize: 16 },
  finish: {
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: '#424242',
  },
  finishText: { color: '#ffffff', fontSize: 14 },
});
