/*
 * Runs the sign-in by phone number from the first tap to the next screen. onLoginTap checks the
 * number and sendCode asks Firebase for an SMS, whose callbacks store the verification id or bring
 * a finished credential. A typed code and such a credential both go through signInAndLogin, and
 * then login, which opens the home or the registration screen. Values that callbacks and timers
 * read later are kept in refs, because a closure would hold the state of the render that made it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { ApiService } from '../../../api/ApiService';
import { checkValidUserRequest, deviceFieldsFrom, loginRequest } from '../../../api/requests';
import { SIGN_IN_STEP_TIMEOUT_MS } from '../../../core/auth/AuthService';
import { config } from '../../../core/config';
import { logger } from '../../../core/logger';
import { useAppNavigation } from '../../../core/navigation';
import { platform } from '../../../core/platform';
import type { AuthCredential, PhoneVerificationCallbacks } from '../../../core/platform/types';
import { preferencesStore } from '../../../core/preferences';
import { writeSignInKeys } from '../../../core/session';
import { toast } from '../../../core/toast';
import { useLoad } from '../../../core/useLoad';
import { useSingleFlight } from '../../../core/useSingleFlight';
import { withTimeout } from '../../../core/withTimeout';
import { isJsonObject } from '../../../models/read';
import { readLoginCheck, readLoginReply } from './loginReply';
import {
  errorText,
  FIRST_COUNTDOWN,
  OTP_TEXTS,
  RESEND_COUNTDOWN,
  validateCode,
  validatePhone,
  VERIFICATION_TIMEOUT_SECONDS,
} from './otpRules';

/** login.php with the ten digits and the device's facts. */
async function postLogin(phone: string) {
  const prefs = await preferencesStore();
  const reply = await ApiService.login(
    loginRequest(config.applicationKey, phone, deviceFieldsFrom(prefs)),
  );
  // The preferences go back with the reply so that login can write the sign-in keys to the same
  // store.
  return { prefs, reply };
}

/** The phone page's and the code page's state and actions: verification, login.php, resend. */
export function useOtpLogin() {
  const navigation = useAppNavigation();
  const [phoneText, setPhoneText] = useState('');
  const [phoneTouched, setPhoneTouched] = useState(false);
  const [codeText, setCodeText] = useState('');
  const [codeTouched, setCodeTouched] = useState(false);
  const [showCodePage, setShowCodePage] = useState(false);
  const [isBusy, setIsBusy] = useState(false);
  // The empty string means that no clear answer has come, which is different from a definite
  // 'false'.
  const [validUser, setValidUser] = useState<'' | 'true' | 'false'>('');
  const [countdown, setCountdown] = useState(FIRST_COUNTDOWN);
  const [countdownEnded, setCountdownEnded] = useState(false);
  const [hideCode, setHideCode] = useState(true);

  // This holds the number with +91 for Firebase, while phoneRef holds the bare digits for
  // login.php. Nothing in this hook writes phoneRef; it is returned, and the page must keep it in
  // step with the phone field.
  const phoneNumber = useRef('');
  const verificationId = useRef<string | null>(null);
  const resendToken = useRef<number | null>(null);
  const countdownTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The interval reads the count here, since the countdown state it closed over would stay at its
  // first value.
  const countdownValue = useRef(FIRST_COUNTDOWN);
  // The latest phone field text, for callbacks that outlive a render.
  const phoneRef = useRef('');

  const { run, isLive } = useLoad();
  // One sign-in at a time: a typed code and the device's own verification may both arrive.
  const { runOnce: signInOnce } = useSingleFlight();
  const { runOnce: checkOnce } = useSingleFlight();

  const setBusy = useCallback(
    (busy: boolean) => {
      if (isLive()) setIsBusy(busy);
    },
    [isLive],
  );

  const stopTimer = useCallback(() => {
    if (countdownTimer.current !== null) clearInterval(countdownTimer.current);
    countdownTimer.current = null;
  }, []);

  // stopTimer is the cleanup itself. It keeps its identity across renders, so it runs when the
  // page goes away and not on each tick.
  useEffect(() => stopTimer, [stopTimer]);

  const updateCountdown = (value: number) => {
    countdownValue.current = value;
    setCountdown(value);
  };

  // Stops an earlier interval first, so that a resend does not leave two of them counting down
  // together. From 30, the count reaches 0 after 30 ticks and the 31st ends the countdown.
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
    await run(
      async () => {
        const phone = phoneRef.current;
        const { prefs, reply } = await postLogin(phone);
        const result = readLoginReply(reply);
        if (result.outcome === 'signedIn') {
          void writeSignInKeys(prefs, 'smsCode', result.user, result.memberKey);
          navigation.resetTo('HomeScreen');
        } else if (result.outcome === 'refused') {
          navigation.resetTo('RegistrationScreen', { phone, email: '', photoAddress: '' });
        }
      },
      { showLoader: false, failureText: OTP_TEXTS.tryLater },
    );
    // An 'unknown' outcome matches neither branch above: the member stays on the page, and this
    // makes it usable again.
    setBusy(false);
  };

  /**
   * Signs in to Firebase with a credential; on success goes on with login.php. A sign-in that does
   * not answer within its bound counts as failed, so the page comes back usable.
   */
  const signInAndLogin = (credential: () => AuthCredential, onFailure: (e: unknown) => void) =>
    signInOnce(async () => {
      setBusy(true);
      try {
        // The credential is built inside the try, so an error in making it, such as a missing
        // verification id, reaches onFailure just as a refused sign-in does.
        await withTimeout(
          platform.auth.firebase.signInWithCredential(credential()),
          SIGN_IN_STEP_TIMEOUT_MS,
          'Firebase sign-in with the SMS code',
        );
      } catch (e) {
        setBusy(false);
        onFailure(e);
        return;
      }
      // The page stays busy from the Firebase step into this one; login clears the flag at its
      // end.
      await login();
    });

  // Firebase calls these on its own schedule, possibly after the page is gone. The newest
  // verification id replaces the older one, so a typed code is matched with the latest SMS. A
  // completed verification needs no typed code; if its sign-in fails, that is only logged and the
  // code can still be typed.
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
      if (isLive()) toast(failure.message);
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
    // An invalid form stops the sending only when phoneRef is empty as well. This lets resendCode
    // through, which passes false.
    if (!formValid && phoneRef.current === '') return;
    setBusy(true);
    try {
      // The resend token is null for the first SMS; later requests pass the one that codeSent
      // stored.
      await platform.auth.firebase.verifyPhoneNumber(
        {
          phoneNumber: phoneNumber.current,
          timeoutSeconds: VERIFICATION_TIMEOUT_SECONDS,
          resendToken: resendToken.current,
        },
        callbacks,
      );
      // Past this point an interval is started. Had the page gone during the wait, its cleanup
      // would already have run and nothing would stop that interval.
      if (!isLive()) return;
      setShowCodePage(true);
      startResendTimer();
    } catch (e) {
      // Once the page is gone its failures say nothing.
      if (!isLive()) return;
      toast(OTP_TEXTS.verifyFailed + errorText(e));
      // A failed resend also leads back to the phone page, where the number can be changed.
      setShowCodePage(false);
    } finally {
      setBusy(false);
    }
  };

  const onLoginTap = () => {
    setPhoneTouched(true);
    // The number must be exactly ten digits before the country code goes on: "0123456789" becomes
    // "+910123456789".
    if (validatePhone(phoneText) !== null) return;
    Keyboard.dismiss();
    phoneNumber.current = `+91${phoneText}`;
    // A second tap while the first verification starts would send a second SMS.
    void verifyOnce(() => sendCode(true));
  };

  const checkValidUser = () =>
    run(
      async (live) => {
        const reply = await ApiService.checkValidUser(
          checkValidUserRequest(config.applicationKey, phoneRef.current),
        );
        // Only a real true or false in the reply counts. For anything else, or once the page is
        // gone, validUser keeps its earlier value.
        if (!isJsonObject(reply) || !live()) return;
        if (reply.ValidUser === true) setValidUser('true');
        else if (reply.ValidUser === false) setValidUser('false');
      },
      { showLoader: false, failureText: null },
    );

  const resendCode = () => {
    setCodeText('');
    setCodeTouched(true);
    // Set before sendCode, because startResendTimer goes on from the current count and sets none
    // itself. That is why the first countdown starts at 30 and this one at 60.
    updateCountdown(RESEND_COUNTDOWN);
    void checkValidUser();
    // On the code page the form's field is the emptied code field, so it never validates here.
    void sendCode(false);
  };

  const onCodeComplete = () => {
    setCodeTouched(true);
    // Five characters fail validateCode; seven pass it and are stopped by the length test.
    if (validateCode(codeText) !== null || codeText.length !== 6) return;
    const code = codeText;
    void signInAndLogin(
      () => {
        if (verificationId.current === null) throw new Error('no verification id has arrived yet');
        return platform.auth.firebase.phoneCredential(verificationId.current, code);
      },
      (e) => {
        if (isLive()) toast(OTP_TEXTS.signInFailed + errorText(e));
      },
    );
  };

  // Uses login.php only to look the number up, so no keys are written. A member is told to use the
  // code and stays here, a number that is not registered goes to registration, and an unclear
  // reply changes nothing.
  const checkPasswordUser = () =>
    checkOnce(async () => {
      await run(
        async () => {
          const phone = phoneRef.current;
          const { reply } = await postLogin(phone);
          const result = readLoginCheck(reply);
          if (result === 'member') toast(OTP_TEXTS.useOtp);
          else if (result === 'notMember')
            navigation.resetTo('RegistrationScreen', { phone, email: '', photoAddress: '' });
        },
        { showLoader: false, failureText: null },
      );
      setBusy(false);
    });

  const openPasswordLogin = () => {
    navigation.resetTo('PasswordLoginScreen', { phone: phoneRef.current });
  };

  return {
    phoneText,
    setPhoneText,
    phoneTouched,
    setPhoneTouched,
    phoneRef,
    codeText,
    setCodeText,
    codeTouched,
    setCodeTouched,
    showCodePage,
    isBusy,
    validUser,
    countdown,
    countdownEnded,
    hideCode,
    setHideCode,
    onLoginTap,
    resendCode,
    onCodeComplete,
    checkPasswordUser,
    openPasswordLogin,
    closeCodePage: () => navigation.pop(),
  };
}

/**
 * Derived from the hook, so the type follows whatever it returns.
 */
export type OtpLogin = ReturnType<typeof useOtpLogin>;
