/*
 * Shows one video in a player with its details below and a list of further videos that can be
 * tapped. The current video and the list live together in one rotation state, which changes only
 * through the pure functions `selectVideo` and `playNext`. The list is loaded once on opening, and
 * the player is held back until that load has ended, well or badly. A tap or the end of a video
 * then runs a step on the rotation, and each step that succeeds raises a counter that restarts the
 * player.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiService } from '../../../api/ApiService';
import { replySucceeded } from '../../../api/replyFields';
import { getSapvelHomeRequest, signedOutOrIdentity } from '../../../api/requests';
import { logger } from '../../../core/logger';
import { type ScreenArgs, useAppNavigation } from '../../../core/navigation';
import { platform } from '../../../core/platform';
import { videoPlayer } from '../../../core/platform/videoPlayer';
import { preferencesStore } from '../../../core/preferences';
import { LoadingIndicator } from '../../../core/ui/LoadingIndicator';
import { NetworkImage } from '../../../core/ui/NetworkImage';
import { ScreenBody } from '../../../core/ui/ScreenBody';
import { StatusBarOver } from '../../../core/ui/StatusBarOver';
import { calendarDateText, VideoItem, VideoList } from '../../../models';
import { RAISED } from '../LoadedView';
import { useLoadOnOpen } from '../useLoadOnOpen';
import { playNext, type Rotation, selectVideo } from './upNext';
import { youtubeVideoId } from './videoId';
import { BY_MAKER, VideoRow } from './VideoRow';

// The same in English and Hindi.
export const PLAYER_TEXTS = {
  upNext: 'Up Next',
  upNextFailed: 'please try after sometime',
  back: 'back',
  showDescription: 'show description',
  hideDescription: 'hide description',
  noVideo: 'This video cannot be played',
} as const;
const T = PLAYER_TEXTS;

/**
 * Handed to both rotation functions, so a video whose link gives no id can be neither tapped into
 * the player nor reached when another one ends.
 */
const playable = (v: VideoItem) => youtubeVideoId(v.youtube_link) !== null;

/** Plays one video and offers the others under "Up Next"; the end of a video plays the next. */
export function VideoPlayerScreen(props: ScreenArgs['VideoPlayerScreen']) {
  // Parsed once, when the screen opens. The route carries the end date as ISO text, which
  // `fromJson` turns back into a date; later renders keep the same object.
  const [video] = useState(() => VideoItem.fromJson(props.video));
  const nav = useAppNavigation();
  const { width } = useWindowDimensions();
  // `start` counts the switches: the player starts afresh on each, the same video twice included.
  const [playing, setPlaying] = useState<{ rotation: Rotation<VideoItem>; start: number }>({
    rotation: { current: video, upNext: [], index: 0 },
    start: 0,
  });
  const { rotation } = playing;
  const [descriptionShown, setDescriptionShown] = useState(false);
  // The up-next list arrives once; a failure is an empty list (the player plays all the same).
  const upNext = useLoadOnOpen(async () => {
    // The request works signed out as well as signed in, and names the opened video by its
    // `youtube_id`.
    const prefs = await preferencesStore();
    const reply = await ApiService.getSapvelHome(
      getSapvelHomeRequest(signedOutOrIdentity(prefs), video.youtube_id),
    );
    return replySucceeded(reply) ? VideoList.fromJson(reply).video : null;
  }, T.upNextFailed);
  // Remembers across renders that the loaded list was already added. A ref suits this because
  // changing it needs no new render.
  const filled = useRef(false);

  useEffect(() => {
    // Without the `filled` check, a later run of this effect would append the same videos a second
    // time.
    if (upNext.status !== 'loaded' || filled.current) return;
    filled.current = true;
    // `start` stays as it is, so the player, which may already be showing, is not restarted when
    // the list arrives.
    setPlaying((p) => ({
      ...p,
      rotation: { ...p.rotation, upNext: [...p.rotation.upNext, ...upNext.value] },
    }));
  }, [upNext]);

  // Working from the state passed to the updater makes quick successive switches build on each
  // other. When a step gives null the same object is returned, so nothing changes and the player
  // is not restarted.
  const switchBy = useCallback((step: (r: Rotation<VideoItem>) => Rotation<VideoItem> | null) => {
    setPlaying((p) => {
      const next = step(p.rotation);
      return next ? { rotation: next, start: p.start + 1 } : p;
    });
  }, []);
  // With A playing and B, C, D listed, a tap on position 1 plays C, leaves B, D, A and remembers
  // index 1. When C ends, position 1 is taken again: D plays and the list becomes B, A, C.
  const onSelect = useCallback(
    (position: number) => switchBy((r) => selectVideo(r, position, playable)),
    [switchBy],
  );
  // The search starts at the remembered index and wraps round. If the list is empty or holds
  // nothing playable, the state stays as it is after the video ends.
  const onEnded = useCallback(() => switchBy((r) => playNext(r, playable)), [switchBy]);

  // The screen closes first and the portrait lock follows without being awaited, so a failing lock
  // is only logged and never keeps the member here.
  const goBack = useCallback(() => {
    nav.pop();
    platform.appRuntime
      .lockPortraitUp()
      .catch((e: unknown) => logger.warn('player: orientation not set', e));
  }, [nav]);

  // The 16:9 box for the loader and the "cannot be played" notice: a width of 360 gives 202.5,
  // rounded to 203.
  const playerBox = { width, height: Math.round((width * 9) / 16) };
  // Built once because both returns below use it.
  const backArrow = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={T.back}
      onPress={goBack}
      hitSlop={8}
      style={styles.back}
    >
      <MaterialIcons name="arrow-back" size={24} color="#ffffff" />
    </Pressable>
  );
  // While the up-next list is awaited the player's place holds the loader; back already works.
  if (upNext.status === 'loading') {
    // This early return has to stay below all the hooks, since React needs the same hooks to run
    // in the same order on every render.
    return (
      <ScreenBody>
        {/* A white page without a bar, opened from the blue-barred video list. */}
        <StatusBarOver background="#ffffff" />
        <SafeAreaView style={styles.page}>
          <View style={[styles.noVideo, playerBox]}>
            <LoadingIndicator />
          </View>
          {backArrow}
        </SafeAreaView>
      </ScreenBody>
    );
  }

  const { current } = rotation;
  // Null is possible only for the video the screen was opened with, because every later one passed
  // `playable`. No player is mounted then, so no end event comes and only a tap on the list moves
  // on.
  const videoId = youtubeVideoId(current.youtube_link);
  // Taken from `videoPlayer` at render time, under a capitalised name so that JSX treats it as a
  // component.
  const { PlayerView } = videoPlayer;
  // The back arrow comes after the player in the same box, so it is drawn over it. Opening the
  // description moves the raised look from the header to the description, which makes the two read
  // as one card. The row keys join the id with the index because the list may hold the same video
  // twice.
  return (
    <ScreenBody>
      <StatusBarOver background="#ffffff" />
      <SafeAreaView style={styles.page}>
        <View>
          {videoId !== null ? (
            <PlayerView videoId={videoId} start={playing.start} width={width} onEnded={onEnded} />
          ) : (
            <View style={[styles.noVideo, playerBox]}>
              <Text style={styles.noVideoText}>{T.noVideo}</Text>
            </View>
          )}
          {backArrow}
        </View>
        <ScrollView>
          <View style={[styles.header, !descriptionShown && styles.raised]}>
            <View style={styles.headerThumb}>
              <NetworkImage address={current.image_url} fit="fill" style={styles.fill} />
            </View>
            <View style={styles.headerTexts}>
              <View style={styles.titleLine}>
                <Text
                  style={styles.title}
                  numberOfLines={2}
                  ellipsizeMode="clip"
                  testID="playing-title"
                >
                  {current.name}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={descriptionShown ? T.hideDescription : T.showDescription}
                  onPress={() => setDescriptionShown((shown) => !shown)}
                  hitSlop={8}
                >
                  <MaterialIcons
                    name={descriptionShown ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
                    size={28}
                    color="#424242"
                  />
                </Pressable>
              </View>
              <Text style={styles.grey}>{calendarDateText(current.active_till, 'dd-MM-yyyy')}</Text>
              <Text style={styles.grey}>{BY_MAKER}</Text>
            </View>
          </View>
          {descriptionShown ? (
            <View style={[styles.description, styles.raised]}>
              <Text style={styles.title} numberOfLines={2}>
                {current.name}
              </Text>
              <Text style={styles.descriptionText}>{current.description}</Text>
            </View>
          ) : null}
          <Text style={[styles.grey, styles.upNextLabel]}>{T.upNext}</Text>
          {rotation.upNext.map((v, i) => (
            <View key={`${v.youtube_id}:${i}`}>
              {i > 0 ? <Divider /> : null}
              <VideoRow video={v} onPress={() => onSelect(i)} />
            </View>
          ))}
        </ScrollView>
      </SafeAreaView>
    </ScreenBody>
  );
}

/**
 * `back` is positioned absolutely, so the arrow takes no room and the player keeps the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  noVideo: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  noVideoText: { color: '#ffffff', fontSize: 14 },
  back: { position: 'absolute', top: 8, left: 8, padding: 4 },
  header: {
    flexDirection: 'row',
    padding: 10,
    margin: 8,
    backgroundColor: '#ffffff',
    borderRadius: 4,
  },
  raised: {
    ...RAISED,
  },
  headerThumb: { width: 100, height: 64 },
  fill: { flex: 1 },
  headerTexts: { flex: 1, marginLeft: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: 16, color: '#212121', fontWeight: '500' },
  grey: { color: '#757575', marginTop: 2, textAlign: 'left' },
  description: {
    margin: 8,
    marginTop: 0,
    padding: 10,
    backgroundColor: '#ffffff',
    borderRadius: 4,
  },
  descriptionText: { fontSize: 16, textAlign: 'justify', marginTop: 6, color: '#212121' },
  upNextLabel: { marginHorizontal: 12, marginTop: 8, marginBottom: 4 },
});
