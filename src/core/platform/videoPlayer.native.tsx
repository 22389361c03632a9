import * as Application from 'expo-application';
import React, { useCallback } from 'react';
import YoutubePlayer, { PLAYER_STATES } from 'react-native-youtube-iframe';

import { config } from '../config';
import type { VideoPlayer, VideoPlayerViewProps } from './types';

// The player page is built into the app (useLocalHTML): nothing but YouTube's own iframe API is
// loaded, never a player page from a third-party host.
//
// What the embedded player does by itself and no parameter of it changes: its controls show when
// it is first ready and hide on their own a few seconds after the last touch (YouTube sets the
// delay), its progress bar shows with them, dragging the bar seeks, the video's thumbnail shows
// until it plays, and the quality follows the connection (the iframe API has no way left to force
// high definition). A video id names a recorded video, never a live stream.
const PLAYER_PARAMS = {
  controls: true,
  showClosedCaptions: true,
  cc_lang_pref: 'en',
  start: 0,
  loop: false,
  rel: false,
  // Keeps the full-screen button; the library then lets the web view play the video full screen.
  preventFullScreen: false,
} as const;

/**
 * The address the built-in page is loaded under. Without one the web view gives the page no origin
 * and the embed request no Referer, and YouTube then refuses to play ("Error 153"): embedded
 * players must name their app, usually as https:// followed by the app's id.
 */
function playerPageOrigin(): string | undefined {
  if (config.videoPlayerOrigin !== '') return config.videoPlayerOrigin;
  const appId = Application.applicationId;
  return appId ? `https://${appId.toLowerCase()}` : undefined;
}

function PlayerView({ videoId, start, width, onEnded }: VideoPlayerViewProps) {
  const onChangeState = useCallback(
    (state: PLAYER_STATES) => {
      if (state === PLAYER_STATES.ENDED) onEnded();
    },
    [onEnded],
  );
  // Keyed on the start, not the id: the library does not reload an id it already holds, so the
  // same video twice in a row would otherwise stay on its end screen.
  return (
    <YoutubePlayer
      key={start}
      videoId={videoId}
      width={width}
      height={Math.round((width * 9) / 16)}
      play
      mute={false}
      useLocalHTML
      baseUrlOverride={playerPageOrigin()}
      forceAndroidAutoplay
      initialPlayerParams={PLAYER_PARAMS}
      onChangeState={onChangeState}
    />
  );
}

export const videoPlayer: VideoPlayer = { PlayerView };
