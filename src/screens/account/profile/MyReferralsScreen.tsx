import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  ImageBackground,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { ApiService } from '../../../api/ApiService';
import { identityFrom, myReferralsRequest } from '../../../api/requests';
import { config } from '../../../core/config';
import { logger } from '../../../core/logger';
import { useAppNavigation } from '../../../core/navigation';
import { platform } from '../../../core/platform';
import { preferencesStore } from '../../../core/preferences';
import { toast } from '../../../core/toast';
import { AppBarAction } from '../../../core/ui/AppBarActions';
import { useListContentStyle } from '../../../core/ui/keyboardInset';
import { LoadingIndicator } from '../../../core/ui/LoadingIndicator';
import { ScreenBody } from '../../../core/ui/ScreenBody';
import { SearchAppBar, useListSearch } from '../../../core/ui/SearchAppBar';
import { useLoad } from '../../../core/useLoad';
import { ReferralListResponse, type ReferralEntry } from '../../../models';

// English only: the Hindi locale shows the same texts.
export const REFERRAL_TEXTS = {
  title: 'MY REFERRAL',
  noData: 'No Data Available',
  failed: 'Please Try Again Later',
  bannerFirst: 'Refer A Friend!',
  bannerSecond: 'Lets Build A Happy GLEMORA Family Together!',
  bannerNote: '*Share Your Referral Code To Grow Your Glemora Family',
  name: 'Name: ',
  phone: 'Phone: ',
  registeredOn: 'Registered On: ',
  points: 'Points: ',
  referredOn: 'Reffered On: ',
  copied: 'Referral Code Copied',
} as const;
const T = REFERRAL_TEXTS;

/**
 * The text shared with a friend. The pieces are kept apart by blanks, and the store address stands
 * on a line of its own so that no messenger glues "Thank You" onto the link.
 */
export function referralShareText(referralCode: string, storeAddress: string): string {
  // The blanks around the code belong to its neighbours: with '25' the text reads "Referral Id: 25
  // while Registering". Both arguments are inserted as they are.
  return (
    'I recommend GLEMORA FENRIK SAPVEL to collect points and to' +
    ' ' +
    'get Amazing Gifts.' +
    ' ' +
    'Please Use my Referral Id: ' +
    referralCode +
    ' while Registering,' +
    ' download and share it using the link:' +
    '\n' +
    storeAddress +
    '\n' +
    'Thank You'
  );
}

/**
 * 'loaded' means that a reply was read, even one with an error flag or no entries. 'failed' covers
 * a missing User_Id, a failed request and a reply that could not be turned into the model.
 */
type LoadState = 'loading' | 'loaded' | 'failed';

export function MyReferralsScreen() {
  const listEnd = useListContentStyle();
  const navigation = useAppNavigation();
  const { height } = useWindowDimensions();
  const [entries, setEntries] = useState<readonly ReferralEntry[]>([]);
  const [referralCode, setReferralCode] = useState('');
  const [state, setState] = useState<LoadState>('loading');
  const { run } = useLoad(true);
  const search = useListSearch(entries, (e) => [e.name, e.phone]);

  const loadReferrals = useCallback(
    () =>
      run(
        async (live) => {
          let ok = false;
          try {
            const prefs = await preferencesStore();
            const userId = prefs.getText('User_Id');
            if (userId === null) return;
            if (live()) setReferralCode(userId);
            const reply = await ApiService.myReferrals(myReferralsRequest(identityFrom(prefs)));
            const model = ReferralListResponse.fromJson(reply);
            ok = true;
            if (live() && model.error !== true) setEntries([...model.carpenterList]);
          } finally {
            if (live()) setState(ok ? 'loaded' : 'failed');
          }
        },
        // The body says it; a toast on top would repeat it.
        { failureText: null },
      ),
    [run],
  );

  useEffect(() => {
    loadReferrals();
  }, [loadReferrals]);

  const copyReferralCode = async () => {
    try {
      await platform.clipboard.setText(referralCode);
    } catch (e) {
      // Nothing was copied, so nothing is announced.
      logger.warn('referral code not copied', e);
      return;
    }
    toast(T.copied);
  };

  const shareReferralCode = () => {
    platform.share
      .shareText(referralShareText(referralCode, config.storePageLink))
      .catch(() => undefined);
  };

  const openReferredPassbook = (entry: ReferralEntry) =>
    navigation.push('PassbookScreen', { userId: String(entry.user_id), hideScan: true });

  const openFilter = () => navigation.push('FilterScreen', { title: 'Carpenters List' });

  let body: React.ReactNode;
  if (state === 'loading') {
    body = (
      <View style={styles.centre}>
        <LoadingIndicator />
      </View>
    );
  } else if (state === 'failed' || entries.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text>{state === 'failed' ? T.failed : T.noData}</Text>
      </View>
    );
  } else {
    body = (
      <>
        <ImageBackground
          source={require('../../../../assets/images/referralbg.jpg')}
          resizeMode="stretch"
          style={[styles.banner, { height: height / 5 }]}
        >
          <Text style={styles.bannerText}>{T.bannerFirst}</Text>
          <Text style={styles.bannerText}>{T.bannerSecond}</Text>
          <View style={styles.codeBox}>
            <Text style={[styles.bannerText, styles.code]} testID="referral-code">
              {referralCode}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Copy"
              onPress={copyReferralCode}
              hitSlop={8}
            >
              <MaterialIcons name="content-copy" size={20} color="#ffffff" />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Share"
              onPress={shareReferralCode}
              hitSlop={8}
            >
              <MaterialIcons name="share" size={20} color="#ffffff" />
            </Pressable>
          </View>
          <Text style={[styles.bannerText, styles.note]}>{T.bannerNote}</Text>
        </ImageBackground>
        <FlatList
          contentContainerStyle={listEnd}
          data={search.visibleRows}
          keyExtractor={(e, i) => `${e.user_id}:${i}`}
          ItemSeparatorComponent={Divider}
          ListFooterComponent={Divider}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              onPress={() => openReferredPassbook(item)}
              style={styles.card}
            >
              <View style={styles.lines}>
                <Text style={styles.bold}>{T.name + item.name}</Text>
                <Text>{T.phone + item.phone}</Text>
                <Text>{T.registeredOn + item.registered_on}</Text>
                <Text style={styles.bold}>{T.points + String(item.points)}</Text>
                <Text>{T.referredOn + item.referred_date}</Text>
              </View>
              <MaterialIcons name="chevron-right" size={24} color="#757575" />
            </Pressable>
          )}
        />
      </>
    );
  }

  return (
    <View style={styles.page}>
      <SearchAppBar
        title={T.title}
        search={search}
        onBack={() => navigation.pop()}
        actionsBefore={
          <AppBarAction
            accessibilityLabel="Filter"
            icon={({ size, color }) => (
              <MaterialIcons name="filter-list" size={size} color={color} />
            )}
            onPress={openFilter}
          />
        }
      />
      <ScreenBody>{body}</ScreenBody>
    </View>
  );
}

/**
 * The lines style takes up the free width of a card, which pushes the chevron to the right edge
 * whatever the length of the texts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  banner: { width: '100%', alignItems: 'center', justifyContent: 'center', gap: 4 },
  bannerText: { color: '#ffffff', fontWeight: 'bold', textAlign: 'center' },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#ffffff',
    paddingHorizontal: 16,
    paddingVertical: 6,
    marginVertical: 4,
  },
  code: { fontSize: 18 },
  note: { fontSize: 12 },
  card: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  lines: { flex: 1, gap: 2 },
  bold: { fontWeight: 'bold' },
});
