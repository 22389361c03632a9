/*
 * Shows either the phone page or the code page of the SMS login, both fed by one useOtpLogin call,
 * so what was entered survives a change of page.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { DEEP_ORANGE } from '../../../core/ui/colors';
import { CodePage, PhonePage } from './OtpPages';
import { useOtpLogin } from './useOtpLogin';

export function OtpLoginScreen() {
  const otp = useOtpLogin();
  return (
    <View style={styles.screen}>
      {otp.showCodePage ? <CodePage otp={otp} /> : <PhonePage otp={otp} />}
      {otp.isBusy ? (
        <View style={styles.overlay} testID="busy-overlay">
          <ActivityIndicator size="large" color={DEEP_ORANGE} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The overlay comes after the page and fills the screen, so it takes the touches while work is
 * running; its partly transparent white leaves the page visible.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255,255,255,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
