/*
 * Shows one of the two OTP sign-in pages, both fed by the same object from useOtpLogin, with a
 * busy layer rendered after the page while isBusy holds.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BusyLayer } from '../../../core/ui/BusyLayer';
import { CodePage, PhonePage } from './OtpPages';
import { useOtpLogin } from './useOtpLogin';

export function OtpLoginScreen() {
  const otp = useOtpLogin();
  return (
    <View style={styles.screen}>
      {otp.showCodePage ? <CodePage otp={otp} /> : <PhonePage otp={otp} />}
      {otp.isBusy ? <BusyLayer testID="busy-overlay" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
