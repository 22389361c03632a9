import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { ApiService } from '../../../api/ApiService';
import { checkValidUserRequest, deviceFieldsFrom, loginRequest } from '../../../api/requests';
import { config } from '../../../core/config';
import { logger } from '../../../core/logger';
import { useAppNavigation } from '../../../core/navigation';
import { platform } from '../../../core/platform';
import type { AuthCredential, PhoneVerificationCallbacks } from '../../../core/platform/types';
import { preferencesStore } from '../../../core/preferences';
import { writeSignInKeys } from '../../../core/session';
import { toast } from '../../../core/toast';
import { useSingleFlight } from '../../../core/useSingleFlight';
import { CodeField } from '../../../core/ui/CodeField';
import { WhiteAppBar } from '../../../core/ui/WhiteAppBar';
import { isJsonObject } from '../../../models/read';
import { readLoginCheck, readLoginReply } from './loginReply';
import { DEEP_ORANGE, GREY, INDIGO } from '../../../core/ui/colors';

const logo = require('../../../../assets/images/orxlogo.png') as number;

const LIGHT_BLUE = '#03A9F4';

// Fixed English texts in both languages.
export const OTP_TEXTS = {
  login: 'Login',
  sentence: ['Please Enter your ', 'Mobile Number', ' to receive a ', 'Verification Code'],
  phoneLabel: 'Phone*',
  continue: 'CONTINUE',
  phoneEmpty: 'Please enter mobile number',
  phoneInvalid: 'please enter a valid Phone Number',
  verifyTitle: 'Verify OTP',
  codePrompt: 'Please Enter Your 6-Digit Code.',
  invalidPin: 'Invalid Pin ',
  resend: 'Resend',
  troubleRegister: 'Trouble In Receiving OTP ',
  register: ' Click here to Register',
  troublePassword: 'Trouble In Receiving OTP ?',
  password: 'Click here to Generator Password',
  codeSent: 'Please check your phone for the verification code.',
  verifyFailed: 'Failed to Verify Phone Number: ',
  signInFailed: 'Failed to sign in: ',
  useOtp: 'Kindly login with OTP for security reasons!',
  tryLater: 'Please Try Again Later',
} as const;

const VERIFICATION_TIMEOUT_SECONDS = 120;
const FIRST_COUNTDOWN = 30;
const RESEND_COUNTDOWN = 60;

export function validatePhone(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === '') return OTP_TEXTS.phoneEmpty;
  if (text.length !== 10 || /\s/.test(text) || !/^[0-9]{10}$/.test(text))
    return OTP_TEXTS.phoneInvalid;
  return null;
}

export function validateCode(text: string): string | null {
  return text.length < 6 ? OTP_TEXTS.invalidPin : null;
}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return String(e);
}

export function OtpLoginScreen() {
  const navigation = useAppNavigation();
  const [phoneText, setPhoneText] = useState('');
  const [phoneTouched, setPhoneTouched] = useState(false);
  const [codeText, setCodeText] = useState('');
  const [codeTouched, setCodeTouched] = useState(false);
  const [showCodePage, setShowCodePage] = useState(false);
  const [isBusy, setIsBusy] = useState(false);
  const [validUser, setValidUser] = useState<'' | 'true' | 'false'>('');
  const [countdown, setCountdown] = useState(FIRST_COUNTDOWN);
  const [countdownEnded, setCountdownEnded] = useState(false);
  const [hideCode, setHideCode] = useState(true);

  const phoneNumber = useRef('');
  const verificationId = useRef<string | null>(null);
  const resendToken = useRef<number | null>(null);
  const countdownTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const countdownValue = useRef(FIRST_COUNTDOWN);
  const mounted = useRef(true);
  // One sign-in at a time: a typed code and the device's own verification may both arrive.
  const signingIn = useRef(false);
  const checking = useRef(false);
  // The latest phone field text, for callbacks that outlive a render.
  const phoneRef = useRef('');

  const setBusy = useCallback((busy: boolean) => {
    if (mounted.current) setIsBusy(busy);
  }, []);

  const stopTimer = useCallback(() => {
    if (countdownTimer.current !== null) clearInterval(countdownTimer.current);
    countdownTimer.current = null;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopTimer();
    };
  }, [stopTimer]);

  const updateCountdown = (value: number) => {
    countdownValue.current = value;
    setCountdown(value);
  };

  const startResendTimer = () => {
    stopTimer();
    countdownTimer.current = setInterval(() => {
      if (countdownValue.current !== 0) {
        updateCountdown(countdownValue.current - 1);
      } else {
        stopTimer();
        setCountdownEnded(true);
      }
    }, 1000);
  };

  /** login.php with the ten digits: a member is signed in, anyone else registers. */
  const login = async () => {
    try {
      const prefs = await preferencesStore();
      const phone = phoneRef.current;
      const reply = await ApiService.login(
        loginRequest(config.applicationKey, phone, deviceFieldsFrom(prefs)),
      );
      const result = readLoginReply(reply);
      if (result.outcome === 'signedIn') {
        void writeSignInKeys(prefs, 'smsCode', result.user, result.memberKey);
        navigation.resetTo('HomeScreen');
      } else if (result.outcome === 'refused') {
        navigation.resetTo('RegistrationScreen', { phone, email: '', photoAddress: '' });
      }
    } catch (e) {
      logger.warn('sms-code login failed', e);
      toast(OTP_TEXTS.tryLater);
    } finally {
      signingIn.current = false;
      setBusy(false);
    }
  };

  /** Signs in to Firebase with a credential; on success goes on with login.php. */
  const signInAndLogin = async (
    credential: () => AuthCredential,
    onFailure: (e: unknown) => void,
  ) => {
    if (signingIn.current) return;
    signingIn.current = true;
    setBusy(true);
    try {
      await platform.auth.firebase.signInWithCredential(credential());
    } catch (e) {
      signingIn.current = false;
      setBusy(false);
      onFailure(e);
      return;
    }
    await login();
  };

  const callbacks: PhoneVerificationCallbacks = {
    codeSent(id, token) {
      toast(OTP_TEXTS.codeSent);
      resendToken.current = token;
      verificationId.current = id;
    },
    codeAutoRetrievalTimeout(id) {
      verificationId.current = id;
    },
    verificationFailed(failure) {
      toast(failure.message);
    },
    verificationCompleted(credential) {
      void signInAndLogin(
        () => credential,
        (e) => logger.warn('automatic phone sign-in failed', e),
      );
    },
  };

  const { runOnce: verifyOnce } = useSingleFlight();

  const sendCode = async (formValid: boolean) => {
    if (!formValid && phoneRef.current === '') return;
    setBusy(true);
    try {
      await platform.auth.firebase.verifyPhoneNumber(
        {
          phoneNumber: phoneNumber.current,
          timeoutSeconds: VERIFICATION_TIMEOUT_SECONDS,
          resendToken: resendToken.current,
        },
        callbacks,
      );
      if (!mounted.current) return;
      setShowCodePage(true);
      startResendTimer();
    } catch (e) {
      toast(OTP_TEXTS.verifyFailed + errorText(e));
      if (mounted.current) setShowCodePage(false);
    } finally {
      setBusy(false);
    }
  };

  const onLoginTap = () => {
    setPhoneTouched(true);
    if (validatePhone(phoneText) !== null) return;
    Keyboard.dismiss();
    phoneNumber.current = `+91${phoneText}`;
    // A second tap while the first verification starts would send a second SMS.
    void verifyOnce(() => sendCode(true));
  };

  const checkValidUser = async () => {
    try {
      const reply = await ApiService.checkValidUser(
        checkValidUserRequest(config.applicationKey, phoneRef.current),
      );
      if (!isJsonObject(reply) || !mounted.current) return;
      if (reply.ValidUser === true) setValidUser('true');
      else if (reply.ValidUser === false) setValidUser('false');
    } catch (e) {
      logger.warn('user check failed', e);
    }
  };

  const resendCode = () => {
    setCodeText('');
    setCodeTouched(true);
    updateCountdown(RESEND_COUNTDOWN);
    void checkValidUser();
    // On the code page the form's field is the emptied code field, so it never validates here.
    void sendCode(false);
  };

  const onCodeComplete = () => {
    setCodeTouched(true);
    if (validateCode(codeText) !== null || codeText.length !== 6) return;
    const code = codeText;
    void signInAndLogin(
      () => {
        if (verificationId.current === null) throw new Error('no verification id has arrived yet');
        return platform.auth.firebase.phoneCredential(verificationId.current, code);
      },
      (e) => toast(OTP_TEXTS.signInFailed + errorText(e)),
    );
  };

  const checkPasswordUser = async () => {
    if (checking.current) return;
    checking.current = true;
    try {
      const prefs = await preferencesStore();
      const phone = phoneRef.current;
      const reply = await ApiService.login(
        loginRequest(config.applicationKey, phone, deviceFieldsFrom(prefs)),
      );
      const result = readLoginCheck(reply);
      if (result === 'member') toast(OTP_TEXTS.useOtp);
      else if (result === 'notMember')
        navigation.resetTo('RegistrationScreen', { phone, email: '', photoAddress: '' });
    } catch (e) {
      logger.warn('password-user check failed', e);
    } finally {
      checking.current = false;
      setBusy(false);
    }
  };

  const openPasswordLogin = () => {
    navigation.resetTo('PasswordLoginScreen', { phone: phoneRef.current });
  };

  const phoneError = phoneTouched ? validatePhone(phoneText) : null;
  const codeError = codeTouched ? validateCode(codeText) : null;
  const showHelp = countdown > 30 && countdownEnded && validUser !== '';

  const phonePage = (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Image source={logo} resizeMode="contain" style={styles.logo} />
      <Text style={styles.title}>{OTP_TEXTS.login}</Text>
      <Text style={styles.sentence}>
        {OTP_TEXTS.sentence[0]}
        <Text style={styles.bold}>{OTP_TEXTS.sentence[1]}</Text>
        {OTP_TEXTS.sentence[2]}
        <Text style={styles.bold}>{OTP_TEXTS.sentence[3]}</Text>
      </Text>
      <View style={[styles.field, phoneError ? styles.fieldError : null]}>
        <MaterialIcons name="phone" size={22} color={GREY} />
        <TextInput
          value={phoneText}
          onChangeText={(t) => {
            phoneRef.current = t;
            setPhoneText(t);
            setPhoneTouched(true);
          }}
          placeholder={OTP_TEXTS.phoneLabel}
          accessibilityLabel={OTP_TEXTS.phoneLabel}
          keyboardType="number-pad"
          inputMode="numeric"
          style={styles.input}
        />
      </View>
      {phoneError ? <Text style={styles.errorText}>{phoneError}</Text> : null}
      <Pressable accessibilityRole="button" onPress={onLoginTap} style={styles.continue}>
        <Text style={styles.continueText}>{OTP_TEXTS.continue}</Text>
      </Pressable>
    </ScrollView>
  );

  const codePage = (
    <View style={styles.screen}>
      <WhiteAppBar title={OTP_TEXTS.verifyTitle} onBack={() => navigation.pop()} />
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <Text style={styles.codePrompt}>{OTP_TEXTS.codePrompt}</Text>
        <View style={styles.codeRow}>
          <CodeField
            value={codeText}
            onChangeText={(t) => {
              setCodeText(t);
              setCodeTouched(true);
            }}
            hidden={hideCode}
            error={codeError}
            accessibilityLabel="code"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hideCode ? 'show code' : 'hide code'}
            onPress={() => setHideCode((h) => !h)}
            style={styles.eye}
          >
            <MaterialIcons
              name={hideCode ? 'visibility' : 'visibility-off'}
              size={24}
              color={GREY}
            />
          </Pressable>
        </View>
        <Pressable accessibilityRole="button" onPress={onCodeComplete} style={styles.continue}>
          <Text style={styles.continueText}>{OTP_TEXTS.continue}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={resendCode}
          style={[styles.resend, { borderColor: countdown !== 0 ? GREY : INDIGO }]}
        >
          <Text style={{ color: countdown !== 0 ? GREY : INDIGO, fontSize: 16 }}>
            {countdown !== 0 ? `${OTP_TEXTS.resend} ${countdown}` : OTP_TEXTS.resend}
          </Text>
        </Pressable>
        {showHelp && validUser === 'false' ? (
          <Text style={styles.help}>
            {OTP_TEXTS.troubleRegister}
            <Text
              style={styles.link}
              onPress={() => void checkPasswordUser()}
              accessibilityRole="link"
            >
              {OTP_TEXTS.register}
            </Text>
          </Text>
        ) : null}
        {showHelp && validUser === 'true' ? (
          <View style={styles.helpBlock}>
            <Text style={styles.help}>{OTP_TEXTS.troublePassword}</Text>
            <Text style={styles.link} onPress={openPasswordLogin} accessibilityRole="link">
              {OTP_TEXTS.password}
            </Text>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );

  return (
    <View style={styles.screen}>
      {showCodePage ? codePage : phonePage}
      {isBusy ? (
        <View style={styles.overlay} testID="busy-overlay">
          <ActivityIndicator size="large" color={DEEP_ORANGE} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  logo: { width: 140, height: 140, marginBottom: 16 },
  title: { fontSize: 26, fontWeight: 'bold', color: '#000000', marginBottom: 12 },
  sentence: { color: GREY, fontSize: 15, textAlign: 'center', marginBottom: 24 },
  bold: { fontWeight: 'bold', color: '#000000' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: GREY,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  fieldError: { borderColor: '#D32F2F' },
  input: { flex: 1, height: 48, fontSize: 16, marginLeft: 8, color: '#000000' },
  errorText: { color: '#D32F2F', fontSize: 12, alignSelf: 'flex-start', marginTop: 4 },
  continue: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 8,
    backgroundColor: INDIGO,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  continueText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
  codePrompt: { fontSize: 16, color: '#000000', marginBottom: 20 },
  codeRow: { flexDirection: 'row', alignItems: 'flex-start' },
  eye: { padding: 10, marginLeft: 4 },
  resend: {
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  help: { marginTop: 20, color: '#000000', fontSize: 15, textAlign: 'center' },
  helpBlock: { alignItems: 'center' },
  link: { color: LIGHT_BLUE, fontSize: 15, marginTop: 6 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255,255,255,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
