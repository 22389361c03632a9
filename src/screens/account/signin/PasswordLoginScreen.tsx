/*
 * Signs a member in with a password for the phone number handed in. On mounting, the screen asks
 * the server for a sales contact and shows only a loader until that is settled; then the form
 * appears, with the contact above it if one came, and the call icon shakes for a while. A tap on
 * Login checks the text, sends a single request and either resets the navigation to home or shows
 * the server's message. Requests go through run, which is given the text for a failure, and isLive
 * guards state changes after the member has left.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiService } from '../../../api/ApiService';
import { asItComesText } from '../../../api/json';
import type { JsonValue } from '../../../api/jsonTypes';
import {
  deviceFieldsFrom,
  loginPasswordRequest,
  requestPasswordRequest,
} from '../../../api/requests';
import { AppUtils } from '../../../core/AppUtils';
import { config } from '../../../core/config';
import { logger } from '../../../core/logger';
import { useAppNavigation } from '../../../core/navigation';
import { preferencesStore } from '../../../core/preferences';
import { writeSignInKeys } from '../../../core/session';
import { toast } from '../../../core/toast';
import { BusyLayer } from '../../../core/ui/BusyLayer';
import { DEEP_ORANGE, GREY, ORANGE } from '../../../core/ui/colors';
import { FormScrollView } from '../../../core/ui/FormScrollView';
import { ScreenBody } from '../../../core/ui/ScreenBody';
import { WhiteAppBar } from '../../../core/ui/WhiteAppBar';
import { useLoad } from '../../../core/useLoad';
import { useSingleFlight } from '../../../core/useSingleFlight';
import { useSystemBack } from '../../../core/useSystemBack';
import { isJsonObject } from '../../../models/read';
import { readLoginReply } from './loginReply';

const logo = require('../../../../assets/images/orxlogo.png') as number;

// Fixed English texts in both languages.
export const PASSWORD_TEXTS = {
  title: 'LogIn',
  toGenerate: 'To Generate a Password',
  hint: 'Enter Password',
  empty: 'Please Enter Your Password',
  short: 'Enter Valid Password(Min. 6 Character)',
  login: 'Login',
  tryLater: 'Please Try Again Later',
} as const;

/**
 * One way takes 2000 ms and a pass goes there and back, so three passes last 3 × 2 × 2000 = 12000
 * ms.
 */
const BLINK_MS = 2000;
const BLINK_PASSES = 3;

export function validatePassword(text: string): string | null {
  if (text === '') return PASSWORD_TEXTS.empty;
  // The dot doesn't match a line break, so six characters with a break among them fail: '123\n45'
  // is refused and '123456' passes.
  if (!/^.{6,}$/.test(text)) return PASSWORD_TEXTS.short;
  return null;
}

/** Elastic-in easing with period 0.4. */
function elasticIn(v: number): number {
  // The formula gives about -0.001 at 0, not 0. Without this line the resting icon would be tilted
  // by some 0.07 degrees.
  if (v === 0 || v === 1) return v;
  // The power makes the swings grow towards 1, and the sine crosses zero every 0.2. At v = 0.8 the
  // power is 0.25 and the sine 1, so the result is -0.25, an angle of +18 degrees; at v = 1 it is
  // 1, an angle of -72 degrees.
  return -Math.pow(2, 10 * (v - 1)) * Math.sin(((v - 1 - 0.1) * 2 * Math.PI) / 0.4);
}

/**
 * Interpolation is linear between points, so the curve is sampled: 40 steps of 0.025 give each
 * half swing of 0.2 eight steps. Far fewer would flatten the swings.
 */
const ROTATION_STEPS = 40;
/**
 * The + 1 brings in both ends, 0 and 1. The output is mapped from this array because interpolate
 * needs two ranges of equal length.
 */
const ROTATION_INPUT = Array.from({ length: ROTATION_STEPS + 1 }, (_, i) => i / ROTATION_STEPS);
// The call icon turns by -0.2 × e(v) of a full turn.
const ROTATION_OUTPUT = ROTATION_INPUT.map((v) => `${-0.2 * elasticIn(v) * 360}deg`);

/**
 * Values stay as raw JSON here, since the server may send text, a number, null or nothing. They
 * are turned into text only where they are shown or dialled.
 */
type SalesContact = {
  readonly salesdata: JsonValue | undefined;
  readonly salesperson: JsonValue | undefined;
  readonly salesPhone: JsonValue | undefined;
};

function contactOf(user: JsonValue | undefined): SalesContact {
  // Anything but an object counts as an empty one, so the result is still a contact, with its
  // three fields undefined.
  const u = isJsonObject(user) ? (user as Readonly<Record<string, JsonValue>>) : {};
  return { salesdata: u.salesdata, salesperson: u.salesperson, salesPhone: u.salesPhone };
}

export function PasswordLoginScreen({ phone }: { phone: string }) {
  const navigation = useAppNavigation();
  const [password, setPassword] = useState('');
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [hidePassword, setHidePassword] = useState(true);
  const [contactLoaded, setContactLoaded] = useState(false);
  const [requestedUsers, setRequestedUsers] = useState<SalesContact[]>([]);
  // The initialiser runs once, so one animated value serves the component's whole life. A new one
  // on each render would lose the running animation.
  const [blink] = useState(() => new Animated.Value(0));
  const { runOnce } = useSingleFlight();
  const { run, isLive } = useLoad();

  useEffect(() => {
    // Lives in the effect so that the clean-up can reach the animation, which starts only after
    // the reply. It is still null if no contact came.
    let blinking: Animated.CompositeAnimation | null = null;

    function blinkContactText() {
      const pass = [
        Animated.timing(blink, {
          toValue: 1,
          duration: BLINK_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.timing(blink, {
          toValue: 0,
          duration: BLINK_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ];
      // Repeats the up-and-down pair three times as one flat list of six timings. The last one
      // ends at 0, where the icon stands upright.
      blinking = Animated.sequence(Array.from({ length: BLINK_PASSES }, () => pass).flat());
      blinking.start();
    }

    async function requestPassword() {
      const answered = await run(
        async () => {
          const reply = await ApiService.requestPassword(
            requestPasswordRequest(config.applicationKey, phone),
          );
          // The member may have left during the request. Stopping here keeps a late reply from
          // setting state or starting the animation.
          if (!isLive() || !isJsonObject(reply)) return true;
          const body = reply as Readonly<Record<string, JsonValue>>;
          if (body.error === false) {
            setRequestedUsers((users) => [...users, contactOf(body.user)]);
            setContactLoaded(true);
            blinkContactText();
          } else if (body.error === true) {
            // A refusal leaves the loader in place of the form; only the app bar's arrow and the
            // back key then lead on.
            setContactLoaded(false);
          }
          // The check after run takes undefined for a failure, so every path that got a reply has
          // to return something else.
          return true;
        },
        { showLoader: false, failureText: PASSWORD_TEXTS.tryLater },
      );
      // Without the contact the member can still log in; the loader must not stay for good.
      if (answered === undefined && isLive()) setContactLoaded(true);
    }

    void requestPassword();
    // Runs on unmount and before the effect repeats. As run and isLive are dependencies, a change
    // in the identity of either would send the contact request again.
    return () => {
      blinking?.stop();
    };
  }, [blink, isLive, phone, run]);

  // Returning true marks the key as handled. Otherwise the default step back would follow and
  // could undo or add to the replacement.
  useSystemBack(() => {
    navigation.replace('HomeScreen');
    return true;
  });

  const goHome = () => navigation.replace('HomeScreen');

  // Undefined until a contact has arrived, and it stays so after a failed request; the contact row
  // is then not drawn and there is nothing to dial.
  const contact = requestedUsers[0];

  const callSalesPerson = () => {
    if (!contact) return;
    // A contact with salesPhone '9000000006' opens tel:+919000000006. The catch turns a dialler
    // that can't be opened into a log entry, not an unhandled rejection.
    AppUtils.openUrl(`tel:+91${asItComesText(contact.salesPhone)}`).catch((e: unknown) =>
      logger.warn('dialling the sales executive failed', e),
    );
  };

  // Catches nothing itself: an error from the preferences, the request or the reading of the reply
  // goes up to run in onLoginTap, which was given the tryLater text.
  async function login(text: string) {
    const prefs = await preferencesStore();
    const reply = await ApiService.login(
      loginPasswordRequest(
        config.applicationKey,
        { password: text, phone },
        deviceFieldsFrom(prefs),
      ),
    );
    const result = readLoginReply(reply);
    if (result.outcome === 'signedIn') {
      void writeSignInKeys(prefs, 'password', result.user, result.memberKey);
      toast(asItComesText(result.message));
      // resetTo clears the whole history, unlike the replace used for going back, so the back key
      // can't return a signed-in member to the sign-in pages.
      navigation.resetTo('HomeScreen');
    } else if (result.outcome === 'refused') {
      // The password state isn't touched, so the member can correct the typed text and try again.
      toast(asItComesText(result.message));
    }
  }

  const onLoginTap = () => {
    const error = validatePassword(password);
    // Set on each tap, also to null, which clears an earlier message. Typing doesn't update it, so
    // a message stays until the next tap.
    setPasswordError(error);
    if (error !== null) return;
    const text = password;
    // runOnce is the outer call, so a tap during a login in flight is dropped before run begins
    // and causes neither a request nor a message.
    void runOnce(() =>
      run(() => login(text), { showLoader: false, failureText: PASSWORD_TEXTS.tryLater }),
    );
  };

  // Maps the animated value to an angle: 0 gives 0 degrees and 1 gives -72. Memoised so that
  // typing, which renders the screen again, doesn't build a new interpolation each time.
  const rotate = useMemo(
    () => blink.interpolate({ inputRange: ROTATION_INPUT, outputRange: ROTATION_OUTPUT }),
    [blink],
  );

  // The app bar stands outside the choice between loader and form, which keeps the way back open
  // while the contact is still pending.
  return (
    <View style={styles.screen}>
      <WhiteAppBar title={PASSWORD_TEXTS.title} onBack={goHome} />
      <ScreenBody>
        {!contactLoaded ? (
          <BusyLayer testID="contact-loader" />
        ) : (
          <SafeAreaView style={styles.screen} edges={['left', 'right']}>
            <FormScrollView contentContainerStyle={styles.page} keepsEndInView>
              <Image source={logo} resizeMode="contain" style={styles.logo} />
              {contact ? (
                <View style={styles.contact}>
                  <Text style={styles.contactText}>
                    {contact.salesdata === undefined || contact.salesdata === null
                      ? ''
                      : asItComesText(contact.salesdata)}
                    <Text style={styles.salesPerson}>
                      {`${asItComesText(contact.salesperson)}(${asItComesText(contact.salesPhone)}) `}
                    </Text>
                  </Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="call"
                    onPress={callSalesPerson}
                  >
                    <Animated.View style={{ transform: [{ rotate }] }}>
                      <MaterialIcons name="call" size={24} color={ORANGE} />
                    </Animated.View>
                  </Pressable>
                  <Text style={[styles.contactText, styles.afterIcon]}>
                    {PASSWORD_TEXTS.toGenerate}
                  </Text>
                </View>
              ) : null}
              <View style={[styles.field, passwordError ? styles.fieldError : null]}>
                <TextInput
                  value={password}
                  onChangeText={setPassword}
                  placeholder={PASSWORD_TEXTS.hint}
                  accessibilityLabel={PASSWORD_TEXTS.hint}
                  keyboardType="number-pad"
                  inputMode="numeric"
                  returnKeyType="next"
                  secureTextEntry={hidePassword}
                  style={styles.input}
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={hidePassword ? 'show password' : 'hide password'}
                  onPress={() => setHidePassword((h) => !h)}
                >
                  <MaterialIcons
                    name={hidePassword ? 'visibility' : 'visibility-off'}
                    size={22}
                    color={GREY}
                  />
                </Pressable>
              </View>
              {passwordError ? <Text style={styles.errorText}>{passwordError}</Text> : null}
              <Pressable accessibilityRole="button" onPress={onLoginTap} style={styles.login}>
                <Text style={styles.loginText}>{PASSWORD_TEXTS.login}</Text>
              </Pressable>
            </FormScrollView>
          </SafeAreaView>
        )}
      </ScreenBody>
    </View>
  );
}

/**
 * The contact row wraps, so on a narrow screen the sentence, the icon and the closing words move
 * onto further lines.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  logo: { width: 140, height: 140, marginBottom: 20 },
  contact: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  contactText: { color: GREY, fontSize: 15, textAlign: 'center' },
  salesPerson: { color: '#000000', fontWeight: 'bold' },
  afterIcon: { marginLeft: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: GREY,
    borderRadius: 24,
    paddingHorizontal: 16,
  },
  fieldError: { borderColor: '#D32F2F' },
  input: { flex: 1, height: 48, fontSize: 16, color: '#000000' },
  errorText: {
    color: '#D32F2F',
    fontSize: 12,
    alignSelf: 'flex-start',
    marginTop: 4,
    marginLeft: 16,
  },
  login: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 24,
    backgroundColor: DEEP_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  loginText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
});
