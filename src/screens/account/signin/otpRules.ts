/*
 * Holds the texts, times and input checks of the phone and code pages. The checks return the
 * message to show, or null when the input passes, so callers compare with null.
 */
import { TimeoutError } from '../../../core/withTimeout';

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
  noAnswer: 'No answer in time. Please try again.',
} as const;

/**
 * The countdowns are numbers of one-second ticks.
 */
export const VERIFICATION_TIMEOUT_SECONDS = 120;
export const FIRST_COUNTDOWN = 30;
export const RESEND_COUNTDOWN = 60;

/**
 * Expects the bare ten digits: "+91" is added only after this check, so a number typed with it
 * fails.
 */
export function validatePhone(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === '') return OTP_TEXTS.phoneEmpty;
  if (text.length !== 10 || /\s/.test(text) || !/^[0-9]{10}$/.test(text))
    return OTP_TEXTS.phoneInvalid;
  return null;
}

/**
 * Only a code that is too short fails; onCodeComplete tests for exactly six itself.
 */
export function validateCode(text: string): string | null {
  return text.length < 6 ? OTP_TEXTS.invalidPin : null;
}

export function errorText(e: unknown): string {
  // A bound's own text names the step for the log; the member is told plainly.
  if (e instanceof TimeoutError) return OTP_TEXTS.noAnswer;
  if (e instanceof Error) return e.message;
  // Anything can be thrown, so a value that is no Error is turned into text.
  return String(e);
}
