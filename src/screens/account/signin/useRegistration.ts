/*
 * Keeps what is typed into the registration form and carries a tap on Register through to
 * signup.php. A tap passes the field checks, the terms and the location service before the loader
 * starts; then the position is read, the server's wait is kept where it is due, and the request
 * goes out. A position that cannot be read does not stop a registration: it goes out without a
 * fix. Since the screen can close during these steps, state is set after them only while it is
 * live, and a pending wait is cancelled on closing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { ApiService } from '../../../api/ApiService';
import { deviceFieldsFrom, signupRequest } from '../../../api/requests';
import { AppUtils } from '../../../core/AppUtils';
import { config } from '../../../core/config';
import { locationPermissionStatus, locationServiceEnabled } from '../../../core/locationFix';
import { logger } from '../../../core/logger';
import { type ScreenArgs, useAppNavigation } from '../../../core/navigation';
import { platform } from '../../../core/platform';
import { preferencesStore } from '../../../core/preferences';
import { writeSignInKeys } from '../../../core/session';
import { toast } from '../../../core/toast';
import { useLoad } from '../../../core/useLoad';
import { useSingleFlight } from '../../../core/useSingleFlight';
import { useSystemBack } from '../../../core/useSystemBack';
import { LoggedInUser } from '../../../models';
import { codeOfSuggestion, suggestionLookups } from '../codeSuggestions';
import {
  type CheckedFields,
  fieldMessages,
  type Fix,
  placedPositionOf,
  readReply,
  REGISTRATION_TEXTS as T,
  REGISTRATION_WAIT_MS,
  registrationFails,
  userExistsMessage,
} from './registrationRules';

export type Registration = ReturnType<typeof useRegistration>;

/**
 * Made once at module load, so every render passes on the same lookups.
 */
const LOOKUPS = suggestionLookups('registration');

/** The registration form's state and actions: the checks, the suggestions, the fix and signup.php. */
export function useRegistration({ phone, email, photoAddress }: ScreenArgs['RegistrationScreen']) {
  const navigation = useAppNavigation();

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
  // Set only while waitUnlessClosed is waiting; null means there is nothing to cancel.
  const cancelWait = useRef<(() => void) | null>(null);

  // A phone or email the screen was opened with wins over the typed one. Opened with '9000000001',
  // phoneText stays that whatever typedPhone holds; opened with '', it follows the typing.
  const phoneText = phone !== '' ? phone : typedPhone;
  const emailText = email !== '' ? email : typedEmail;
  const checked: CheckedFields = {
    userName,
    givenPhone: phone,
    phoneText,
    givenEmail: email,
    emailText,
  };

  // Called for its side effect: the position itself is thrown away, and a refusal or failure is
  // ignored, because readFix reads the position again when it is needed.
  const requestPosition = useCallback(() => {
    platform.location.currentPosition().catch(() => undefined);
  }, []);

  // requestPosition never changes identity, so this runs once on opening and its cleanup only on
  // closing. A dependency that changed between renders would cancel a running wait in the middle
  // of an attempt.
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

  // Returns true even when goHome ignores the press, so a back during a registration counts as
  // handled and does not close the screen.
  useSystemBack(() => {
    goHome();
    return true;
  });

  // An untouched field has an undefined flag and falls back to checkAll. After editing only the
  // name, the flags are true, false, false; after a tap on Register all three are true.
  const messages = fieldMessages(checked, {
    name: edited.name || checkAll,
    phone: edited.phone || checkAll,
    email: edited.email || checkAll,
  });

  const onUserNameChange = (t: string) => {
    setUserName(t);
    // Updates from the previous flags, so marking one field keeps the marks of the others.
    setEdited((e) => ({ ...e, name: true }));
  };
  const onPhoneChange = (t: string) => {
    setTypedPhone(t);
    setEdited((e) => ({ ...e, phone: true }));
  };
  const onEmailChange = (t: string) => {
    setTypedEmail(t);
    setEdited((e) => ({ ...e, email: true }));
  };

  // Ticking replaces whatever the permanent address held with the current address. Unticking
  // empties it and does not bring the earlier text back.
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

  // The field shows the whole suggestion, while signup.php gets only the code taken out of it. A
  // suggestion without a code leaves salesPersonCode as it was.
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

  // Sends the values of the render in which Register was tapped, the same ones attempt has
  // checked. Typing during the position read or the wait therefore does not change the request.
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
            position: placedPositionOf(fix),
            carpenterReferral,
          },
          deviceFieldsFrom(prefs),
        );
        const reply = readReply(await ApiService.signup(map));
        // Only a literal false counts as success; a missing or differently typed "error" goes on
        // to the user-exists check below.
        if (reply.error === false) {
          const user = LoggedInUser.fromJson(reply.user);
          // Thrown before anything is stored, so a reply without a key leaves no half-written
          // sign-in behind.
          if (typeof reply.ekey !== 'string') throw new Error('signup reply without a member key');
          writeSignInKeys(prefs, 'registration', user, reply.ekey);
          navigation.resetTo('KycDetailsScreen', { afterSignUp: true });
          return;
        }
        // Null means the reply is not about an existing user, and then nothing more happens here.
        const exists = userExistsMessage(reply);
        if (exists !== null) {
          toast(exists);
          // The toast does not depend on this screen, but the state does, so it is set only while
          // the screen is open.
          if (isLive()) setUserExists(true);
        }
      },
      { showLoader: false },
    );

  /** Resolves true after the wait, false when the screen closed first. */
  const waitUnlessClosed = (ms: number) =>
    new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => {
        cancelWait.current = null;
        resolve(true);
      }, ms);
      // Closing resolves the promise instead of leaving it pending; otherwise attempt would never
      // reach its finally and the single flight would never end. Both ways out clear the ref, so a
      // later cleanup finds nothing to cancel.
      cancelWait.current = () => {
        clearTimeout(timer);
        cancelWait.current = null;
        resolve(false);
      };
    });

  const attempt = async () => {
    // Asked before the fields are checked, so the messages appear once the answer is in. A failed
    // question counts as service off.
    const serviceOn = await locationServiceEnabled().catch(() => false);
    setCheckAll(true);
    // Checks the fields directly: setCheckAll only takes effect in the next render, so the
    // messages of this one may still be hidden.
    if (registrationFails(checked)) return;
    if (!termsAccepted) {
      toast(T.acceptTerms);
      return;
    }
    if (!serviceOn) {
      // Asks for the position again, then ends the attempt; the user has to tap Register once more
      // after turning the service on.
      requestPosition();
      toast(T.locationOff);
      return;
    }
    setIsLoading(true);
    Keyboard.dismiss();
    try {
      // readFix turns its failures into a null fix, so a position problem cannot end the attempt
      // here.
      const { fix, wait } = await readFix();
      if (!isLive()) return;
      // False means the screen closed during the wait: nothing is sent. Without a due wait the
      // request goes out at once.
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

  return {
    givenPhone: phone,
    givenEmail: email,
    userName,
    phoneText,
    emailText,
    currentAddress,
    permanentAddress,
    sameAddress,
    city,
    pincode,
    birthDate,
    marriageDate,
    salesCodeText,
    referralCodeText,
    termsAccepted,
    isLoading,
    userExists,
    messages,
    onUserNameChange,
    onPhoneChange,
    onEmailChange,
    setCurrentAddress,
    onSameAddressChanged,
    setPermanentAddress,
    setCity,
    setPincode,
    setBirthDate,
    setMarriageDate,
    setSalesCodeText,
    setReferralCodeText,
    toggleTerms: () => setTermsAccepted((v) => !v),
    openPrivacyPolicy,
    pincodeSuggestions: LOOKUPS.pincodes,
    salesCodeSuggestions: LOOKUPS.salesPersonCodes,
    referralCodeSuggestions: LOOKUPS.referenceCodes,
    onSalesCodeSelected,
    onReferralCodeSelected,
    goHome,
    onRegisterTap,
    goToLogin,
  };
}

/** The device's position and address for signup.php, and whether the server's wait is due. */
async function readFix(): Promise<{ fix: Fix; wait: boolean }> {
  // The fix and the wait are separate answers. On iOS the wait is never due; elsewhere it is due
  // as soon as a position came back, even a refused one.
  try {
    if (platform.appRuntime.os === 'ios') {
      // Any status other than granted skips the position read and registers without a fix.
      if ((await locationPermissionStatus()) !== 'granted') return { fix: null, wait: false };
      const position = await AppUtils.currentPosition();
      if (!position) return { fix: null, wait: false };
      return {
        fix: { position, location: await AppUtils.addressFromPosition(position) },
        wait: false,
      };
    }
    // With longitude 75.8 the result is that position and its address, with the wait. With
    // longitude 0 the fix is null but the wait still applies. With no position there is neither.
    const position = await AppUtils.currentPosition();
    if (!position) return { fix: null, wait: false };
    const location = await AppUtils.addressFromPosition(position);
    // The zero position is the permission helper's "refused" answer.
    return { fix: position.longitude === 0 ? null : { position, location }, wait: true };
  } catch (e) {
    logger.warn('registration position failed', e);
    // Also reached when the address look-up fails: the position already read is dropped with it,
    // and the registration goes on without a wait.
    return { fix: null, wait: false };
  }
}
