import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { ApiService } from '../../../api/ApiService';
import {
  identityFrom,
  // Named like a hook, which it is not.
  useLuckyDrawCouponRequest as luckyDrawCouponRequest,
} from '../../../api/requests';
import type { TextPair } from '../../../core/localization/AppLocalizations';
import { useLocalizations } from '../../../core/localization/LocaleHolder';
import type { LocationFix } from '../../../core/locationFix';
import { useAppNavigation } from '../../../core/navigation';
import { preferencesStore } from '../../../core/preferences';
import { AppBarBack } from '../../../core/ui/AppBarActions';
import { AppBarHeader } from '../../../core/ui/AppBarHeader';
import { ScreenBody } from '../../../core/ui/ScreenBody';
import type { IsLive } from '../../../core/useLoad';
import { CouponEntryForm } from './CouponEntryForm';
import { tellCouponReply } from './couponReply';
import { useCouponEntry } from './useCouponEntry';

// The file name holds a blank.
const SAMPLE_IMAGE = require('../../../../assets/images/Lucky Draw_02.jpg') as number;

const TEXTS = {
  title: ['Lucky Draw', 'लकी ड्रा'],
  sample: ['Sample lucky-draw coupon', 'सैम्पल लकी ड्रा कूपन'],
} satisfies Record<string, TextPair>;

/**
 * Enters a lucky-draw coupon for the signed-in member: the coupon scan's form, always for the
 * member himself, with no start checks; "Success" closes the screen.
 */
export function LuckyDrawScreen() {
  const t = useLocalizations().texts(TEXTS);
  const nav = useAppNavigation();

  const submitCoupon = useCallback(
    async (code: string, fix: LocationFix | null, isLive: IsLive) => {
      const prefs = await preferencesStore();
      const map = luckyDrawCouponRequest(identityFrom(prefs), {
        userType: prefs.getText('User_Type'),
        code,
        position: fix,
      });
      const reply = await ApiService['useLuckyDrawCoupon'](map);
      const { succeeded, message } = tellCouponReply(reply);
      // A reply after the screen was closed is still told, but closes nothing: the screen on
      // top by then is another one.
      if (succeeded && message === 'Success' && isLive()) nav.pop();
    },
    [nav],
  );
  const entry = useCouponEntry(submitCoupon);

  return (
    <View style={styles.page}>
      <AppBarHeader style={styles.bar}>
        <AppBarBack onPress={() => nav.pop()} />
        <Appbar.Content title={t.title} />
      </AppBarHeader>
      <ScreenBody>
        <CouponEntryForm entry={entry} sample={SAMPLE_IMAGE} sampleLabel={t.sample} />
      </ScreenBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { backgroundColor: '#ffffff' },
});
