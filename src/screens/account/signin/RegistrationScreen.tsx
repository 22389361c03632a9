import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Appbar, Button, Dialog, HelperText, Portal, Text } from 'react-native-paper';

import { ApiService } from '../../../api/ApiService';
import { isDecodedObject } from '../../../api/json';
import type { JsonValue } from '../../../api/jsonTypes';
import { lookupPincode } from '../../../api/lookupPincode';
import {
  deviceFieldsFrom,
  getGroupLeaderRequest,
  getSalesPersonRequest,
  signupRequest,
} from '../../../api/requests';
import { AppUtils } from '../../../core/AppUtils';
import { config } from '../../../core/config';
import { logger } from '../../../core/logger';
import { type ScreenArgs, useAppNavigation } from '../../../core/navigation';
import { platform } from '../../../core/platform';
import { preferencesStore } from '../../../core/preferences';
import { writeSignInKeys } from '../../../core/session';
import { toast } from '../../../core/toast';
import { useLoad } from '../../../core/useLoad';
import { useSingleFlight } from '../../../core/useSingleFlight';
import { useSystemBack } from '../../../core/useSystemBack';
import { DatePickerField } from '../../../core/ui/DatePickerField';
import { SuggestionField } from '../../../core/ui/SuggestionField';
import { LoggedInUser } from '../../../models';
import {
  asksForPincodes,
  codeOfSuggestion,
  readCodeSuggestions,
  registrationAsksForCodes,
} from '../codeSuggestions';
import { DEEP_ORANGE, INDIGO } from '../../../core/ui/colors';
import { CheckBox } from '../../../core/ui/CheckBox';
import { TextInput } from '../../../core/ui/TextInput';

// English only: the Hindi locale shows the same texts.
export const REGISTRATION_TEXTS = {
  title: 'Registration',
  userName: 'User Name*',
  mobile: 'Mobile Number',
  email: 'Email',
  currentAddress: 'Current Address',
  sameAddress: 'Permanent Address Same as Current',
  permanentAddress: 'Permanent Address',
  city: 'City',
  pinCode: 'Pin Code',
  birthDate: 'Birth Date',
  marriageDate: 'Marriage Date',
  salesCode: 'Glemora Sales Executive Code',
  referralCode: 'Glemora Refferal Code',
  termsLead: 'I have Read and Accepted Orvanex Adhesives ',
  termsLink: 'Terms & Conditions and Privacy Policy',
  register: 'Register',
  enterUserName: 'Please enter your User Name',
  enterNumber: 'Please enter your Number',
  invalidNumber: 'please enter a valid Phone Number',
  invalidMail: 'Invalid Mail id',
  acceptTerms: 'Please Accept Terms and Condition and Privacy Policy to Register!',
  locationOff: 'Please switch on location to register',
  userExistsTitle: 'Go to Login Page',
  userExistsContent: 'User Already Exists Please Login to Continue!',
  login: 'Login',
} as const;
const T = REGISTRATION_TEXTS;

/** A fixed wait between reading the position and sending, as the server's location check expects. */
export const REGISTRATION_WAIT_MS = 3000;

export function validateUserName(text: string): string | null {
  return text === '' ? T.enterUserName : null;
}

/** Ten characters, the digits 0 to 9 only. Checked on every platform. */
export function validatePhone(text: string): string | null {
  if (text === '') return T.enterNumber;
  return /^[0-9]{10}$/.test(text) ? null : T.invalidNumber;
}

// Matched at the start only: anything may follow the matching part. In the first bracket "+-/" is
// a range (+ , - . /), as the server's own check has it.
const REGISTRATION_MAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export function validateEmail(text: string): string | null {
  return REGISTRATION_MAIL.test(text) ? null : T.invalidMail;
}

/** An empty field, or an address handed over by the login, needs no check. */
export function validateEmailField(text: string, givenEmail: string): string | null {
  if (text === '' || givenEmail !== '') return null;
  return validateEmail(text);
}

type Position = { readonly latitude: number; readonly longitude: number };
type Fix = { readonly position: Position; readonly location: string | null } | null;

function readReply(reply: JsonValue): {
  error: unknown;
  message: unknown;
  user: unknown;
  ekey: unknown;
} {
  if (!isDecodedObject(reply))
    return { error: undefined, message: undefined, user: undefined, ekey: undefined };
  return {
    error: reply['error'],
    message: reply['message'],
    user: reply['user'],
    ekey: reply['ekey'],
  };
}

export function RegistrationScreen({
  phone,
  email,
  photoAddress,
}: ScreenArgs['RegistrationScreen']) {
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();

  const [userName, setUserName] = useState('');
  const [typedPhone, setTypedPhone] = useState('');
  const [typedEmail, setTypedEmail] = useState('');
  const [currentAddress, setCurrentAddress] = useState('');
  const [permanentAddress, setPermanentAddress] = useState('');
  const [sameAddress, setSameAddress] = useState(false);
  const [city, setCity] = useState('');
  const [pincode, setPincode] = useState('');
  const [birthDate, setBirthDate] = useState('');
  const [marriageDate, setMarriageDate] = useState('');
  const [salesCodeText, setSalesCodeText] = useState('');
  const [referralCodeText, setReferralCodeText] = useState('');
  const [salesPersonCode, setSalesPersonCode] = useState('');
  const [carpenterReferral, setCarpenterReferral] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  const [userExists, setUserExists] = useState(false);
  // Fields show their message once edited, and all of them after a tap on Register.
  const [edited, setEdited] = useState<{ name?: boolean; phone?: boolean; email?: boolean }>({});
  const [checkAll, setCheckAll] = useState(false);

  const { inFlight, runOnce } = useSingleFlight();
  const { run, isLive } = useLoad();
  const cancelWait = useRef<(() => void) | null>(null);

  const phoneText = phone !== '' ? phone : typedPhone;
  const emailText = email !== '' ? email : typedEmail;

  const requestPosition = useCallback(() => {
    platform.location.currentPosition().catch(() => undefined);
  }, []);

  useEffect(() => {
    requestPosition();
    // A registration still waiting to be sent is dropped with the screen.
    return () => cancelWait.current?.();
  }, [requestPosition]);

  const goHome = useCallback(() => {
    // While a registration is on its way the screen stays: the attempt must end on this screen.
    if (inFlight) return;
    navigation.replace('HomeScreen');
  }, [inFlight, navigation]);

  useSystemBack(() => {
    goHome();
    return true;
  });

  const messages = {
    name: edited.name || checkAll ? validateUserName(userName) : null,
    phone: phone === '' && (edited.phone || checkAll) ? validatePhone(phoneText) : null,
    email: edited.email || checkAll ? validateEmailField(emailText, email) : null,
  };

  const onSameAddressChanged = () => {
    if (sameAddress) {
      setSameAddress(false);
      setPermanentAddress('');
    } else {
      setSameAddress(true);
      setPermanentAddress(currentAddress);
    }
  };

  const openPrivacyPolicy = () => {
    platform.linking.open(config.privacyPolicyUrl).catch(() => undefined);
  };

  const pincodeSuggestions = useCallback(
    async (text: string) => (asksForPincodes(text) ? lookupPincode(text) : []),
    [],
  );
  const salesCodeSuggestions = useCallback(async (text: string) => {
    if (!registrationAsksForCodes(text)) return [];
    return readCodeSuggestions(await ApiService.getSalesPerson(getSalesPersonRequest(text)));
  }, []);
  const referralCodeSuggestions = useCallback(async (text: string) => {
    if (!registrationAsksForCodes(text)) return [];
    return readCodeSuggestions(
      await ApiService.getGroupLeader(getGroupLeaderRequest(text, 'registration')),
    );
  }, []);

  const onSalesCodeSelected = (s: string) => {
    setSalesCodeText(s);
    const code = codeOfSuggestion(s);
    if (code !== null) setSalesPersonCode(code);
  };
  const onReferralCodeSelected = (s: string) => {
    setReferralCodeText(s);
    const code = codeOfSuggestion(s);
    if (code !== null) setCarpenterReferral(code);
  };

  const register = (fix: Fix) =>
    run(
      async () => {
        const prefs = await preferencesStore();
        const map = signupRequest(
          {
            name: userName,
            openedEmail: email,
            emailField: typedEmail,
            openedPhone: phone,
            phoneField: typedPhone,
            address: currentAddress,
            city,
            statePincode: pincode,
            registrationPassword: config.registrationPassword,
            dob: birthDate,
            anniversary: marriageDate,
            permanentAddress,
            salespersonCode: salesPersonCode,
            profilePic: photoAddress ?? null,
            position: fix
              ? {
                  latitude: fix.position.latitude,
                  longitude: fix.position.longitude,
                  location: fix.location,
                }
              : null,
            carpenterReferral,
          },
          deviceFieldsFrom(prefs),
        );
        const reply = readReply(await ApiService.signup(map));
        if (reply.error === false) {
          const user = LoggedInUser.fromJson(reply.user);
          if (typeof reply.ekey !== 'string') throw new Error('signup reply without a member key');
          writeSignInKeys(prefs, 'registration', user, reply.ekey);
          navigation.resetTo('KycDetailsScreen', { afterSignUp: true });
          return;
        }
        if (
          reply.error === true &&
          typeof reply.message === 'string' &&
          reply.message.includes('already')
        ) {
          toast(reply.message);
          if (isLive()) setUserExists(true);
        }
      },
      { showLoader: false },
    );

  const readFix = async (): Promise<{ fix: Fix; wait: boolean }> => {
    try {
      if (platform.appRuntime.os === 'ios') {
        if ((await platform.location.permissionStatus()) !== 'granted')
          return { fix: null, wait: false };
        const position = await AppUtils.currentPosition();
        if (!position) return { fix: null, wait: false };
        return {
          fix: { position, location: await AppUtils.addressFromPosition(position) },
          wait: false,
        };
      }
      const position = await AppUtils.currentPosition();
      if (!position) return { fix: null, wait: false };
      const location = await AppUtils.addressFromPosition(position);
      // The zero position is the permission helper's "refused" answer.
      return { fix: position.longitude === 0 ? null : { position, location }, wait: true };
    } catch (e) {
      logger.warn('registration position failed', e);
      return { fix: null, wait: false };
    }
  };

  /** Resolves true after the wait, false when the screen closed first. */
  const waitUnlessClosed = (ms: number) =>
    new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => {
        cancelWait.current = null;
        resolve(true);
      }, ms);
      cancelWait.current = () => {
        clearTimeout(timer);
        cancelWait.current = null;
        resolve(false);
      };
    });

  const attempt = async () => {
    const serviceOn = await platform.location.isServiceEnabled().catch(() => false);
    setCheckAll(true);
    const invalid =
      validateUserName(userName) !== null ||
      (phone === '' && validatePhone(phoneText) !== null) ||
      validateEmailField(emailText, email) !== null;
    if (invalid) return;
    if (!termsAccepted) {
      toast(T.acceptTerms);
      return;
    }
    if (!serviceOn) {
      requestPosition();
      toast(T.locationOff);
      return;
    }
    setIsLoading(true);
    Keyboard.dismiss();
    try {
      const { fix, wait } = await readFix();
      if (!isLive()) return;
      if (wait && !(await waitUnlessClosed(REGISTRATION_WAIT_MS))) return;
      await register(fix);
    } finally {
      if (isLive()) setIsLoading(false);
    }
  };

  const onRegisterTap = () => {
    runOnce(attempt);
  };

  const goToLogin = () => {
    setUserExists(false);
    navigation.resetTo('LoginModeScreen');
  };

  const buttonWidth = width * 0.55;
  const buttonHeight = Math.max(height * 0.05, 40);

  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.bar}>
        <Pressable
          onPress={goHome}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
          hitSlop={8}
        >
          <MaterialIcons name="arrow-back-ios-new" size={22} color={DEEP_ORANGE} />
        </Pressable>
        <Appbar.Content title={T.title} titleStyle={styles.title} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <TextInput
          mode="outlined"
          label={T.userName}
          value={userName}
          onChangeText={(t) => {
            setUserName(t);
            setEdited((e) => ({ ...e, name: true }));
          }}
          error={messages.name !== null}
          testID="registration-name"
        />
        <Message text={messages.name} />
        <TextInput
          mode="outlined"
          label={T.mobile}
          value={phoneText}
          disabled={phone !== ''}
          keyboardType="phone-pad"
          onChangeText={(t) => {
            setTypedPhone(t);
            setEdited((e) => ({ ...e, phone: true }));
          }}
          error={messages.phone !== null}
          testID="registration-phone"
        />
        <Message text={messages.phone} />
        <TextInput
          mode="outlined"
          label={T.email}
          value={emailText}
          disabled={email !== ''}
          keyboardType="email-address"
          autoCapitalize="none"
          onChangeText={(t) => {
            setTypedEmail(t);
            setEdited((e) => ({ ...e, email: true }));
          }}
          error={messages.email !== null}
          testID="registration-email"
        />
        <Message text={messages.email} />
        <TextInput
          mode="outlined"
          label={T.currentAddress}
          value={currentAddress}
          onChangeText={setCurrentAddress}
          style={styles.gap}
          testID="registration-address"
        />
        <CheckBox
          checked={sameAddress}
          onPress={onSameAddressChanged}
          label={T.sameAddress}
          style={styles.checkRow}
        >
          <Text>{T.sameAddress}</Text>
        </CheckBox>
        <TextInput
          mode="outlined"
          label={T.permanentAddress}
          value={permanentAddress}
          editable={!sameAddress}
          onChangeText={setPermanentAddress}
          style={styles.gap}
          testID="registration-permanent-address"
        />
        <TextInput
          mode="outlined"
          label={T.city}
          value={city}
          onChangeText={setCity}
          style={styles.gap}
          testID="registration-city"
        />
        <SuggestionField
          label={T.pinCode}
          value={pincode}
          onChangeText={setPincode}
          suggestionsFor={pincodeSuggestions}
          onSelected={setPincode}
          keyboardType="number-pad"
          style={styles.gap}
          testID="registration-pincode"
        />
        <DatePickerField
          label={T.birthDate}
          value={birthDate}
          onChange={setBirthDate}
          style={styles.gap}
        />
        <DatePickerField
          label={T.marriageDate}
          value={marriageDate}
          onChange={setMarriageDate}
          style={styles.gap}
        />
        <SuggestionField
          label={T.salesCode}
          value={salesCodeText}
          onChangeText={setSalesCodeText}
          suggestionsFor={salesCodeSuggestions}
          onSelected={onSalesCodeSelected}
          style={styles.gap}
          testID="registration-sales-code"
        />
        <SuggestionField
          label={T.referralCode}
          value={referralCodeText}
          onChangeText={setReferralCodeText}
          suggestionsFor={referralCodeSuggestions}
          onSelected={onReferralCodeSelected}
          style={styles.gap}
          testID="registration-referral-code"
        />
        <View style={styles.checkRow}>
          <CheckBox
            checked={termsAccepted}
            onPress={() => setTermsAccepted((v) => !v)}
            label={`${T.termsLead}${T.termsLink}`}
            testID="registration-terms"
          />
          <Text style={styles.terms}>
            {T.termsLead}
            <Text style={styles.link} onPress={openPrivacyPolicy} accessibilityRole="link">
              {T.termsLink}
            </Text>
          </Text>
        </View>
        <Button
          mode="contained"
          buttonColor={INDIGO}
          textColor="#ffffff"
          style={[styles.button, { width: buttonWidth }]}
          contentStyle={{ height: buttonHeight }}
          onPress={onRegisterTap}
        >
          {T.register}
        </Button>
      </ScrollView>
      {isLoading ? (
        <View style={styles.overlay} testID="registration-loading">
          <ActivityIndicator size="large" color="#FF6E40" />
        </View>
      ) : null}
      <Portal>
        <Dialog visible={userExists} dismissable={false}>
          <Dialog.Title>{T.userExistsTitle}</Dialog.Title>
          <Dialog.Content>
            <Text>{T.userExistsContent}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={goToLogin}>{T.login}</Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

function Message({ text }: { text: string | null }) {
  return text ? (
    <HelperText type="error" visible>
      {text}
    </HelperText>
  ) : (
    <View style={styles.gapSmall} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { backgroundColor: '#ffffff' },
  title: { color: DEEP_ORANGE },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  form: { padding: 16, paddingBottom: 32 },
  gap: { marginTop: 8 },
  gapSmall: { height: 8 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  terms: { flex: 1, color: '#757575' },
  link: { color: '#2196F3', textDecorationLine: 'underline' },
  button: { alignSelf: 'center', marginTop: 24, borderRadius: 8 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
