/*
 * Asks for location access during sign-in and leads on to the home screen. Continue runs allow,
 * which notes the answer, raises the permission requests one after another and then decides from
 * the status it reads back. Deny runs deny, which goes home on iOS alone and stays here with a
 * toast elsewhere. Both handlers are built by run, so they share one single-flight guard and one
 * place where a failure is logged.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { logger } from '../../../core/logger';
import { locationPermissionStatus } from '../../../core/locationFix';
import { useAppNavigation } from '../../../core/navigation';
import { platform } from '../../../core/platform';
import { preferencesStore } from '../../../core/preferences';
import { toast } from '../../../core/toast';
import { DEEP_ORANGE, INDIGO } from '../../../core/ui/colors';
import { useListContentStyle } from '../../../core/ui/keyboardInset';
import { ScreenBody } from '../../../core/ui/ScreenBody';
import { useSingleFlight } from '../../../core/useSingleFlight';

/**
 * Metro turns a static image require into a numeric asset id, hence the cast. The path has to stay
 * a literal string, because the bundler resolves it at build time.
 */
const maps = require('../../../../assets/images/maps.png') as number;

// Fixed English texts in both languages.
const TEXTS = {
  heading: 'Share Your Location for Better User Experience',
  first:
    'Glemora Fenrik Sapvel uses your location details to offer you exciting offers and schemes.',
  second:
    'Glemora Fenrik Sapvel uses your location to help you with available dealers near you so you can easily encash your Coupons/Tokens that you will receive when you buy a Glemora Product.',
  deny: 'Deny',
  allow: 'Continue',
  settingsOpened: 'Please give permission for location',
  denyOutsideIos: 'You need to give access for location to proceed',
} as const;

/**
 * Callers wait for the store to open, not for the write to finish, so navigation and permission
 * dialogs are not held up by it.
 */
async function markWalkthroughAnswered(): Promise<void> {
  const prefs = await preferencesStore();
  void prefs.setBool('Walk_Through_Launched', true);
}

export function LocationPermissionScreen() {
  const listEnd = useListContentStyle(styles.content);
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  const { runOnce } = useSingleFlight();

  // Only a 'granted' status goes home. A refusal leads to a second request, and whatever else
  // happens the user stays on this screen and can tap again.
  async function allow() {
    await markWalkthroughAnswered();
    const { location, imagePicker, appSettings } = platform;
    // Location first, then the camera the scanner needs; storage needs no runtime grant on the
    // platforms this app supports. The answers are read below, from the status.
    await location.requestPermission();
    // Awaited after the location request so that the two system dialogs come up in turn. The
    // result is not looked at: a refused camera does not keep the user from the home screen.
    await imagePicker.requestCameraPermission();
    const status = await locationPermissionStatus();
    if (status === 'granted') {
      navigation.resetTo('HomeScreen');
      return;
    }
    // A status other than granted or one of the two refusals ends the attempt here, without a
    // message and without leaving the screen.
    if (status !== 'denied' && status !== 'permanentlyDenied') return;
    const again = await location.requestPermission();
    if (again === 'granted') {
      navigation.resetTo('HomeScreen');
    } else if (again === 'permanentlyDenied') {
      // Reached only when the second answer is 'permanentlyDenied', where the system no longer
      // shows its dialog and the settings page is the way left. A plain 'denied' falls through all
      // branches and changes nothing.
      await appSettings.openAppSettings();
      toast(TEXTS.settingsOpened);
    }
  }

  // The walkthrough flag is set on both branches, so outside iOS it is stored even though the user
  // is still on this screen.
  async function deny() {
    if (platform.appRuntime.os === 'ios') navigation.resetTo('HomeScreen');
    else toast(TEXTS.denyOutsideIos);
    await markWalkthroughAnswered();
  }

  // Turns a step into a press handler. The catch sits inside the guarded call, so a step that
  // throws is logged and still ends normally for runOnce, which can then accept the next tap.
  const run = (step: () => Promise<void>) => () =>
    void runOnce(() =>
      step().catch((e: unknown) => logger.warn('location permission step failed', e)),
    );

  // Taken from the window, so both buttons follow a rotation or resize: a window of 400 by 800
  // gives 160 by 40.
  const button = { width: width * 0.4, height: height * 0.05 };
  return (
    <ScreenBody>
      <ScrollView style={styles.screen} contentContainerStyle={listEnd}>
        <MaterialIcons name="location-on" size={50} color={INDIGO} />
        <Text style={[styles.heading, { fontSize: width * 0.045 }]}>{TEXTS.heading}</Text>
        <Text style={[styles.paragraph, { fontSize: width * 0.04 }]}>{TEXTS.first}</Text>
        <Text style={[styles.paragraph, { fontSize: width * 0.04 }]}>{TEXTS.second}</Text>
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            onPress={run(deny)}
            style={[styles.button, styles.deny, button]}
          >
            <Text style={styles.denyText}>{TEXTS.deny}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={run(allow)}
            style={[styles.button, styles.allow, button]}
          >
            <Text style={styles.allowText}>{TEXTS.allow}</Text>
          </Pressable>
        </View>
        <Image
          source={maps}
          resizeMode="contain"
          style={{ height: height * 0.2, width }}
          accessibilityIgnoresInvertColors
        />
      </ScrollView>
    </ScreenBody>
  );
}

/**
 * flexGrow in the content style lets short content fill the screen and be centred, while content
 * taller than the screen still scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  heading: { color: DEEP_ORANGE, fontWeight: 'bold', textAlign: 'center', marginVertical: 16 },
  paragraph: { textAlign: 'justify', color: '#000000', marginBottom: 12, alignSelf: 'stretch' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    marginVertical: 20,
  },
  button: { borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  deny: { borderWidth: 1, borderColor: INDIGO, backgroundColor: 'transparent' },
  denyText: { color: INDIGO, fontSize: 16 },
  allow: { backgroundColor: INDIGO },
  allowText: { color: '#ffffff', fontSize: 16 },
});
