// Contracts of the device services. Each has a device implementation (x.native.ts), a browser
// stand-in (x.ts) and, for tests, an in-process fake under ./testing.

/** The platform's plain key-value store (AsyncStorage). Values are opaque texts. */
export type KeyValueStore = {
  getAll(): Promise<Record<string, string>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
};

/** The platform's protected store (keychain / keystore). */
export type CredentialStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

/** What the platform tells about the device; texts the platform does not give are "". */
export type DeviceInfo =
  | { readonly kind: 'android'; readonly androidId: string; readonly brand: string; readonly model: string; readonly sdkLevel: number }
  | { readonly kind: 'ios'; readonly idForVendor: string; readonly name: string; readonly model: string; readonly systemVersion: string };

export type DeviceInfoSource = { read(): Promise<DeviceInfo> };

/** Start-up services: Firebase app, orientation lock and the native splash. */
export type AppRuntime = {
  readonly os: 'android' | 'ios' | 'web';
  /** Whether this build may use browser stand-ins (never true on Android or iOS). */
  readonly isStandIn: boolean;
  initializeFirebase(): Promise<void>;
  lockPortraitUp(): Promise<void>;
  keepNativeSplash(): Promise<void>;
  hideNativeSplash(): Promise<void>;
};

/** A credential Firebase Authentication signs in with; opaque outside the platform layer. */
export type AuthCredential = { readonly providerId: string };

/** The Firebase user as the app reads it. */
export type AuthUser = {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
};

export type AuthUserCredential = { readonly user: AuthUser };

/** What phone verification reports after it has started (each may come more than once, or never). */
export type PhoneVerificationCallbacks = {
  /** The device verified the number by itself (Android); the credential signs in as a typed code would. */
  verificationCompleted(credential: AuthCredential): void;
  verificationFailed(failure: { readonly message: string | null }): void;
  codeSent(verificationId: string, resendToken: number | null): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
};

export type PhoneVerificationRequest = {
  readonly phoneNumber: string;
  readonly timeoutSeconds: number;
  /** The token of an earlier code for the same number; present on a resend. */
  readonly resendToken: number | null;
};

/** Firebase Authentication. Its failures are `FirebaseAuthFailure`s (./authFailure). */
export type FirebaseAuthClient = {
  /** Resolves once the verification has started; the callbacks report what follows. */
  verifyPhoneNumber(request: PhoneVerificationRequest, callbacks: PhoneVerificationCallbacks): Promise<void>;
  phoneCredential(verificationId: string, code: string): AuthCredential;
  googleCredential(idToken: string | null, accessToken: string | null): AuthCredential;
  /** The raw nonce is the one whose SHA-256 went with the Apple request. */
  appleCredential(identityToken: string, rawNonce: string, authorizationCode: string | null): AuthCredential;
  signInWithCredential(credential: AuthCredential): Promise<AuthUserCredential>;
  currentUser(): AuthUser | null;
  updateDisplayName(displayName: string): Promise<void>;
  /** Signing out with nobody signed in is done, not a failure. */
  signOut(): Promise<void>;
};

export type GoogleAccount = { readonly email: string };

export type GoogleSignInClient = {
  /** The platform's account chooser; null when the member closed it. */
  signIn(): Promise<GoogleAccount | null>;
  getTokens(): Promise<{ readonly idToken: string | null; readonly accessToken: string | null }>;
  signOut(): Promise<void>;
};

export type AppleIdCredential = {
  readonly identityToken: string | null;
  readonly authorizationCode: string | null;
  readonly givenName: string | null;
  readonly familyName: string | null;
  readonly email: string | null;
  /** The nonce whose SHA-256 was sent with the request; Firebase checks the token against it. */
  readonly rawNonce: string;
};

export type AppleSignInClient = {
  /** Whether this device offers Sign in with Apple (iOS only). */
  readonly isAvailable: boolean;
  /** One Apple ID request for e-mail and full name; rejects when cancelled or refused. */
  request(): Promise<AppleIdCredential>;
};

/** Phone verification, Google and Apple sign-in, and Firebase Authentication behind them. */
export type AuthPlatform = {
  readonly firebase: FirebaseAuthClient;
  readonly google: GoogleSignInClient;
  readonly apple: AppleSignInClient;
};
