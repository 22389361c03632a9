/*
 * Renders the device player view over a fake of the YouTube iframe library. The fake adds its
 * props to a shared array once per mount, so the tests tell a fresh player from a mere re-render.
 * The array is emptied before each test.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import type { VideoPlayer } from './types';

type Mounted = { videoId: string; initialPlayerParams: Record<string, unknown> };
/**
 * Jest hoists the mock call above the imports and lets its factory use an outside variable only
 * when the name starts with "mock".
 */
const mockMounts: Mounted[] = [];

jest.mock('react-native-youtube-iframe', () => {
  const { useRef } = jest.requireActual<typeof import('react')>('react');
  function FakeYoutubePlayer(props: Mounted) {
    // One entry per mount: a re-render with new props is not a fresh player.
    const seen = useRef(false);
    if (!seen.current) {
      seen.current = true;
      mockMounts.push(props);
    }
    return null;
  }
  return { __esModule: true, default: FakeYoutubePlayer, PLAYER_STATES: { ENDED: 'ended' } };
});

// The screen tests' set-up puts the browser stand-in in the device module's place.
const { videoPlayer } = jest.requireActual<{ videoPlayer: VideoPlayer }>('./videoPlayer.native');

beforeEach(() => {
  mockMounts.length = 0;
});

describe('the YouTube player on the device', () => {
  const view = (videoId: string, start: number) => (
    <videoPlayer.PlayerView videoId={videoId} start={start} width={320} onEnded={() => undefined} />
  );

  it('starts a fresh player on every start, also for the id that just played', () => {
    render(view('vidXXXXXXXX', 0));
    screen.rerender(view('vidXXXXXXXX', 1));
    screen.rerender(view('vidAAAAAAAA', 2));
    // Same start, so the same key and no new mount: starts 0, 1, 2, 2 give three entries, although
    // the id changed only once.
    screen.rerender(view('vidAAAAAAAA', 2));
    expect(mockMounts.map((m) => m.videoId)).toEqual(['vidXXXXXXXX', 'vidXXXXXXXX', 'vidAAAAAAAA']);
  });

  it('asks for controls, English captions, second 0 and full screen', () => {
    render(view('vidXXXXXXXX', 0));
    expect(mockMounts[0]?.initialPlayerParams).toEqual({
      controls: true,
      showClosedCaptions: true,
      cc_lang_pref: 'en',
      start: 0,
      loop: false,
      rel: false,
      preventFullScreen: false,
    });
  });
});
