import React, { useCallback } from 'react';
import YoutubePlayer, { PLAYER_STATES } from 'react-native-youtube-iframe';

import type { VideoPlayer, VideoPlayerViewProps } from './types';

// The player page is built into the app (useLocalHTML): nothing but YouTube's own iframe API is
// loaded, never a player page from a third-party host.
const PLAYER_PARAMS = {
  controls: true,
  showClosedCaptions: true,
  cc_lang_pref: 'en',
  start: 0,
  loop: false,
  rel: false,
} as const;

function PlayerView({ videoId, width, onEnded }: VideoPlayerViewProps) {
  const onChangeState = useCallback(
    (state: PLAYER_STATES) => {
      if (state === PLAYER_STATES.ENDED) onEnded();
    },
    [onEnded],
  );
  return (
    <YoutubePlayer
      key={videoId}
      videoId={videoId}
      width={width}
      height={Math.round((width * 9) / 16)}
      play
      mute={false}
      useLocalHTML
      forceAndroidAutoplay
      initialPlayerParams={PLAYER_PARAMS}
      onChangeState={onChangeState}
    />
  );
}

export const videoPlayer: VideoPlayer = { PlayerView };
