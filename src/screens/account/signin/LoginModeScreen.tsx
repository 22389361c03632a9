/*
 * Lets the user choose between an SMS code, Google and, where available, Apple. The phone button
 * merely pushes the next screen; the other two fetch an e-mail from the provider and meet in
 * loginWithEmail, where the reply to login.php decides between home and registration. One
 * single-flight guard covers both providers, and its busy flag swaps the buttons for a loader
 * until the attempt is over. Google errors raised by Firebase appear in a dialog held by
 * errorMessage, while failed logins and failed Apple sign-ins go through run and its toast.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Portal, Paragraph } from 'react-native-paper';

import { ApiService } from '../../../api/ApiService';
import { deviceFieldsFrom, loginRequest } from '../../../api/requests';
import { AuthService, FirebaseAuthFailure } from '../../../core/auth/AuthService';
import { config } from '../../../core/config';
import { logger } from '../../../core/logger';
import { useAppNavigation } from '../../../core/navigation';
import { platform } from '../../../core/platform';
import type { AuthUserCredential } from '../../../core/platform/types';
import { preferencesStore } from '../../../core/preferences';
import { PushNotificationService } from '../../../core/push/PushNotificationService';
import { writeSignInKeys } from '../../../core/session';
import { DEEP_ORANGE, INDIGO } from '../../../core/ui/colors';
import { LoadingIndicator } from '../../../core/ui/LoadingIndicator';
import { ScreenBody } from '../../../core/ui/ScreenBody';
import { WhiteAppBar } from '../../../core/ui/WhiteAppBar';
import { useLoad } from '../../../core/useLoad';
import { useSingleFlight } from '../../../core/useSingleFlight';
import { readLoginReply } from './loginReply';

const logo = require('../../../../assets/images/orxlogo.png') as number;
const googleLogo = require('../../../../assets/images/googlelogo.png') as number;

// Fixed English texts in both languages.
const TEXTS = {
  title: 'Sign Up',
  prompt: 'Please select mode of Login',
  phone: 'LOGIN WITH PHONE',
  google: 'LOGIN WITH GOOGLE',
  apple: 'SIGN IN WITH APPLE',
  tryLater: 'Please Try Again Later',
  errorTitle: 'Error',
  ok: 'Ok',
} as const;

// The buttons' own loader covers the whole attempt.
const LOGIN_FAILURE = { showLoader: false, failureText: TEXTS.tryLater } as const;

/**
 * The two state values are independent: busy belongs to the guard and ends with the attempt,
 * whereas errorMessage outlives it until the user closes the dialog.
 */
export function LoginModeScreen() {
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  // Memoised so that re-renders, such as the one when busy flips, keep using the same service.
  const authService = useMemo(() => new AuthService(), []);
  const { inFlight: busy, runOnce } = useSingleFlight();
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const { run, isLive } = useLoad();

  // Starts when the screen opens, so the messaging token can be in the preferences by the time a
  // login reads it. Nothing waits for it, and a login without a stored token sends "null".
  useEffect(() => {
    void new PushNotificationService().init();
  }, []);

  function onPhoneTap() {
    navigation.push('OtpLoginScreen');
  }

  /** login.php with the account's e-mail; a known member is signed in, anyone else registers. */
  async function loginWithEmail(email: string, photoAddress: string | undefined) {
    // The stored token and device facts go into the request, and the same store later receives the
    // sign-in keys.
    const prefs = await preferencesStore();
    const reply = await ApiService.login(
      loginRequest(config.applicationKey, email, deviceFieldsFrom(prefs)),
    );
    const login = readLoginReply(reply);
    if (login.outcome === 'signedIn') {
      // Not awaited, so the move to the home screen does not wait for the keys to be written.
      // 'social' selects the set of keys for this kind of login.
      void writeSignInKeys(prefs, 'social', login.user, login.memberKey);
      navigation.resetTo('HomeScreen');
    } else if (login.outcome === 'refused') {
      // The phone stays empty because neither provider supplies one here. An outcome other than
      // these two does nothing, and the buttons come back.
      navigation.resetTo('RegistrationScreen', { phone: '', email, photoAddress });
    }
  }

  async function loginWithGoogleEmail(credential: AuthUserCredential) {
    const { email, photoURL } = credential.user;
    // Thrown inside run, so the user sees the same "Please Try Again Later" toast as for a failed
    // request. The Apple path treats a missing e-mail differently and ends silently.
    if (email === null) throw new Error('the Google account has no e-mail');
    await loginWithEmail(email, photoURL ?? undefined);
  }

  async function loginWithAppleEmail(email: string | null) {
    // Ends the attempt without a request or a toast. The '' below gives registration an empty
    // photo address instead of an undefined one.
    if (email === null || email === '') return;
    await loginWithEmail(email, '');
  }

  // The loader stays until the whole login has ended, and taps during it are ignored.
  function onGoogleTap() {
    // The sign-in is kept outside run and the login inside it, because their failures are reported
    // differently: a dialog or a log entry for the first, a toast for the second.
    void runOnce(async () => {
      let credential: AuthUserCredential;
      try {
        // A closed chooser comes out as a throw as well, so past this try block a credential is
        // certain to be there.
        credential = await authService.signInWithGoogle();
      } catch (e) {
        // A closed chooser or a Google error shows nothing; Firebase says what went wrong.
        if (e instanceof FirebaseAuthFailure && isLive()) setErrorMessage(e.message);
        else logger.info('google sign-in ended without an account');
        return;
      }
      // Awaited so that the guard, and with it the loader, holds until login.php has been
      // answered.
      await run(() => loginWithGoogleEmail(credential), LOGIN_FAILURE);
    });
  }

  // A failed Apple sign-in and a failed login say the same.
  function onAppleTap() {
    // Sign-in and login share one run here, so a throw from either ends in the same toast. A
    // missing user becomes null and is then ignored like an account without an e-mail.
    void runOnce(() =>
      run(async () => {
        const user = await authService.signInWithApple();
        await loginWithAppleEmail(user?.email ?? null);
      }, LOGIN_FAILURE),
    );
  }

  // Both measures come from the width, which keeps the shape of the buttons the same in every
  // window: 400 wide gives 320 by 52.
  const buttonSize = { width: width * 0.8, height: width * 0.13 };
  return (
    <View style={styles.screen}>
      <WhiteAppBar
        title={TEXTS.title}
        onBack={() => navigation.pop()}
        tint={DEEP_ORANGE}
        iosArrow
      />
      <ScreenBody>
        {busy ? (
          <View style={styles.center}>
            <LoadingIndicator />
          </View>
        ) : (
          <View style={styles.center}>
            <Image
              source={logo}
              resizeMode="contain"
              style={{ height: width * 0.3, width: width * 0.3 }}
            />
            <Text style={styles.prompt}>{TEXTS.prompt}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={onPhoneTap}
              style={[styles.button, styles.phone, buttonSize]}
            >
              <MaterialIcons name="call" size={22} color="#ffffff" />
              <Text style={styles.whiteLabel}>{TEXTS.phone}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onGoogleTap}
              style={[styles.button, styles.google, buttonSize]}
            >
              <Image source={googleLogo} style={styles.googleLogo} />
              <Text style={styles.googleLabel}>{TEXTS.google}</Text>
            </Pressable>
            {platform.auth.apple.isAvailable ? (
              <Pressable
                accessibilityRole="button"
                onPress={onAppleTap}
                style={[styles.button, styles.apple, buttonSize]}
              >
                <MaterialCommunityIcons name="apple" size={30} color="#ffffff" />
                <Text style={styles.whiteLabel}>{TEXTS.apple}</Text>
              </Pressable>
            ) : null}
          </View>
        )}
        <Portal>
          <Dialog visible={errorMessage !== null} onDismiss={() => setErrorMessage(null)}>
            <Dialog.Title>{TEXTS.errorTitle}</Dialog.Title>
            <Dialog.Content>
              <Paragraph>{errorMessage ?? ''}</Paragraph>
            </Dialog.Content>
            <Dialog.Actions>
              <Button onPress={() => setErrorMessage(null)}>{TEXTS.ok}</Button>
            </Dialog.Actions>
          </Dialog>
        </Portal>
      </ScreenBody>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  prompt: { color: '#9E9E9E', fontSize: 16, marginVertical: 20 },
  button: {
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
  },
  phone: { backgroundColor: INDIGO },
  google: { borderWidth: 1, borderColor: '#9E9E9E', backgroundColor: 'transparent' },
  apple: { backgroundColor: '#000000' },
  whiteLabel: { color: '#ffffff', fontSize: 16, marginLeft: 10, fontWeight: '500' },
  googleLabel: { color: '#000000', fontSize: 16, marginLeft: 10, fontWeight: '500' },
  googleLogo: { width: 24, height: 24 },
});
