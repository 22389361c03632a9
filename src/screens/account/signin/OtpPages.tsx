/*
 * Draws the two pages of the OTP sign-in, phone number first and code second. Neither page holds
 * state: values, setters and actions come in through the one otp prop, so what the hook keeps
 * outlives a switch from one page to the other. Typing goes out through the setters, the changed
 * values come back on the next render, and the error messages are worked out again from them each
 * time. Both pages put their fields in a scroll view inside ScreenBody.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CodeField } from '../../../core/ui/CodeField';
import { GREY, INDIGO } from '../../../core/ui/colors';
import { FormScrollView } from '../../../core/ui/FormScrollView';
import { ScreenBody } from '../../../core/ui/ScreenBody';
import { WhiteAppBar } from '../../../core/ui/WhiteAppBar';
import { OTP_TEXTS, validateCode, validatePhone } from './otpRules';
import type { OtpLogin } from './useOtpLogin';

/**
 * React Native's bundler turns a static image require into a numeric asset id, hence the cast. The
 * path has to stay a literal for the bundler to find the file.
 */
const logo = require('../../../../assets/images/orxlogo.png') as number;

const LIGHT_BLUE = '#03A9F4';

/**
 * The pages take the hook's whole result, so the caller has to run useOtpLogin once above them and
 * hand the same object to whichever page it shows.
 */
type Props = { readonly otp: OtpLogin };

/** The first page: the ten-digit number and "CONTINUE". */
export function PhonePage({ otp }: Props) {
  // phoneRef and phoneText carry the same number: the ref for code that needs the latest text at
  // once, the state for drawing. Whoever changes one here must change the other.
  const { phoneText, setPhoneText, phoneTouched, setPhoneTouched, phoneRef, onLoginTap } = otp;
  // Derived on each render and not stored, so the message can't lag behind the text. Until
  // phoneTouched is set the result is null, which keeps a freshly opened page free of a red border
  // and message.
  const phoneError = phoneTouched ? validatePhone(phoneText) : null;
  return (
    <ScreenBody>
      <FormScrollView contentContainerStyle={styles.page} keepsEndInView>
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
              // A ref takes the new text immediately, while the state value only changes with the
              // next render. A handler that runs in between and reads the ref gets what was just
              // typed.
              phoneRef.current = t;
              setPhoneText(t);
              // Set on every edit, so clearing the field again still counts as touched and the
              // empty text goes through validatePhone.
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
      </FormScrollView>
    </ScreenBody>
  );
}

/** The second page: the six-digit code, resend with its countdown, and the help links. */
export function CodePage({ otp }: Props) {
  // countdown drives the look of the resend button: at any value but 0 it is grey and the number
  // follows the label, and at 0 it is indigo with the label alone. The colour doesn't disable it,
  // so a press reaches resendCode at any count and that function decides what happens.
  const {
    codeText,
    setCodeText,
    codeTouched,
    setCodeTouched,
    hideCode,
    setHideCode,
    countdown,
    countdownEnded,
    validUser,
    onCodeComplete,
    resendCode,
    checkPasswordUser,
    openPasswordLogin,
    closeCodePage,
  } = otp;
  // Same rule as on the phone page: null until the first edit, then whatever validateCode says of
  // the current text. CodeField gets the result through its error prop.
  const codeError = codeTouched ? validateCode(codeText) : null;
  // All three conditions must hold. With countdownEnded true and validUser 'true', the help shows
  // at a countdown of 31 and is gone at 30. validUser is a text and not a boolean: 'false' selects
  // the register link, 'true' the password link, and the empty string keeps both away.
  const showHelp = countdown > 30 && countdownEnded && validUser !== '';
  return (
    <View style={styles.screen}>
      <WhiteAppBar title={OTP_TEXTS.verifyTitle} onBack={closeCodePage} />
      <ScreenBody>
        <FormScrollView contentContainerStyle={styles.page} keepsEndInView>
          <Text style={styles.codePrompt}>{OTP_TEXTS.codePrompt}</Text>
          <View style={styles.codeRow}>
            <CodeField
              value={codeText}
              onChangeText={(t) => {
                setCodeText(t);
                // After the first edit this sets true over true, which changes nothing; it is the
                // first call that lets codeError appear.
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
        </FormScrollView>
      </ScreenBody>
    </View>
  );
}

/**
 * In the page style, flexGrow lets short content fill the scroll view so that it can be centred,
 * while taller content still grows past the view and scrolls. A fixed flex of 1 would hold the
 * content to the view's height.
 */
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
  // Held to the page's width, so that on a narrow screen the code cells give way.
  codeRow: { flexDirection: 'row', alignItems: 'flex-start', maxWidth: '100%' },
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
});
