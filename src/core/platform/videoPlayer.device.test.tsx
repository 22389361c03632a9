/*
 * Renders the phone player down to its host web view and checks the page source handed to it: the
 * embedded HTML and the base address it loads under. Each test sets the origin on the shared
 * config object before rendering, because the player reads it during render.
 */
import { render, screen } from '@testing-library/react-native';
import * as Application from 'expo-application';
import React from 'react';
import { NativeModules, Platform } from 'react-native';

import { config } from '../config';
import type { VideoPlayer } from './types';

// The player library and its web view run as they do on a phone, down to the native view; the
// web view's native module is a stand-in.
jest.unmock('react-native-youtube-iframe');
Object.assign(NativeModules, {
  RNCWebViewModule: {
    isFileUploadSupported: async () => false,
    shouldStartLoadWithLockIdentifier: () => undefined,
  },
});

/**
 * Required here rather than imported, since imports are hoisted and would load the web view before
 * its native module is registered above.
 */
const { videoPlayer } = require('./videoPlayer') as { videoPlayer: VideoPlayer };

type Node = ReturnType<typeof screen.getByText>;
type Source = { readonly html?: string; readonly baseUrl?: string };

function webViewSources(): Source[] {
  const root: Node = screen.UNSAFE_root;
  // Only host elements have a string type; wrapping components that carry the same source would
  // otherwise be counted again.
  return root
    .findAll(
      (node: Node) => typeof node.type === 'string' && typeof node.props.source?.html === 'string',
    )
    .map((node: Node) => node.props.source as Source);
}

/**
 * A copy, because the tests change config in place.
 */
const settings = { ...config };
afterEach(() => Object.assign(config, settings));

describe(`the ${Platform.OS} video player page`, () => {
  const view = (
    <videoPlayer.PlayerView videoId="vidXXXXXXXX" start={0} width={320} onEnded={() => undefined} />
  );

  it("loads the built-in page under an https origin named after the app's id", () => {
    expect(Application.applicationId).toEqual(expect.any(String));
    Object.assign(config, { videoPlayerOrigin: '' });
    render(view);
    const [source, ...more] = webViewSources();
    expect(more).toEqual([]);
    expect(source?.baseUrl).toBe(`https://${Application.applicationId?.toLowerCase()}`);
    expect(source?.html).toContain('https://www.youtube.com/iframe_api');
    expect(source?.html).toContain('vidXXXXXXXX');
  });

  it('takes the origin from the settings where one is given', () => {
    Object.assign(config, { videoPlayerOrigin: 'https://member.app.example' });
    render(view);
    expect(webViewSources().map((s) => s.baseUrl)).toEqual(['https://member.app.example']);
  });
});
