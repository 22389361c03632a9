/*
 * Lists the maker's videos and opens the player for the tapped one. One component serves two
 * places: pushed as its own screen it draws an app bar and closes with a pop, and as the drawer's
 * page it leaves the bar out and turns on the hook for the back action. The load yields an array
 * or null, and LoadedView decides from it whether the rows or the failure text appear.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Divider } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiService } from '../../../api/ApiService';
import { replySucceeded } from '../../../api/replyFields';
import { getVideoListRequest, signedOutOrIdentity } from '../../../api/requests';
import type { TextPair } from '../../../core/localization/AppLocalizations';
import { useLocalizations } from '../../../core/localization/LocaleHolder';
import { useAppNavigation } from '../../../core/navigation';
import { preferencesStore } from '../../../core/preferences';
import { AppBarBack } from '../../../core/ui/AppBarActions';
import { AppBarHeader } from '../../../core/ui/AppBarHeader';
import { ScreenBody } from '../../../core/ui/ScreenBody';
import { DEFAULT_FAILURE_TEXT } from '../../../core/useLoad';
import { VideoList } from '../../../models';
import { useFreshHomeOnBack } from '../drawerPage';
import { LoadedView } from '../LoadedView';
import { useLoadOnOpen } from '../useLoadOnOpen';
import { videoPlayerArgs } from './playerArgs';
import { VideoRow } from './VideoRow';

/**
 * The English text comes first and the Hindi one second. "satisfies" checks the pairs without
 * widening the type, so t.title stays a known key.
 */
const TEXTS = {
  title: ['Sapvel Media', 'सापवेल मीडिया'],
} satisfies Record<string, TextPair>;

type Props = {
  /** Pushed as a screen of its own (app bar; back closes it) rather than shown as the drawer's page. */
  readonly standalone: boolean;
};

/** The maker's videos; a tap plays one. */
export function MediaScreen({ standalone }: Props) {
  const t = useLocalizations().texts(TEXTS);
  const nav = useAppNavigation();
  // A visitor may look at the videos too: without a sign-in the request carries "-2" for both id
  // and mid. A reply without success gives null, and a list that cannot be parsed also ends in the
  // failure text.
  const loaded = useLoadOnOpen(async () => {
    const prefs = await preferencesStore();
    const reply = await ApiService.getVideoList(getVideoListRequest(signedOutOrIdentity(prefs)));
    return replySucceeded(reply) ? VideoList.fromJson(reply).video : null;
  });
  // Subscribed as the page opens, never later: a handler added while the home's drawer is open
  // would answer back before the drawer's. The standalone screen simply closes.
  useFreshHomeOnBack(!standalone);

  // The position is part of the row key, so a video listed twice keeps distinct keys: youtube_id 1
  // at places 0 and 3 gives "1:0" and "1:3". The player is pushed over this page, which therefore
  // stays in the history to return to.
  return (
    <View style={styles.page}>
      {standalone ? (
        <AppBarHeader>
          <AppBarBack onPress={() => nav.pop()} />
          <Appbar.Content title={t.title} />
        </AppBarHeader>
      ) : null}
      <ScreenBody>
        <LoadedView loaded={loaded} failedText={DEFAULT_FAILURE_TEXT}>
          {(videos) => (
            <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
              <FlatList
                data={videos}
                keyExtractor={(v, i) => `${v.youtube_id}:${i}`}
                testID="video-list"
                renderItem={({ item }) => (
                  <>
                    <VideoRow
                      video={item}
                      onPress={() => nav.push('VideoPlayerScreen', videoPlayerArgs(item))}
                    />
                    <Divider />
                  </>
                )}
              />
            </SafeAreaView>
          )}
        </LoadedView>
      </ScreenBody>
    </View>
  );
}

/**
 * "page" is used twice, for the outer frame and for the safe area inside it; both need flex 1 so
 * that the list gets a bounded height to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
