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

/** The platform's cryptographically secure random source. */
export type SecureRandom = { bytes(count: number): Uint8Array };

/** What the platform tells about the device; texts the platform does not give are "". */
export type DeviceInfo =
  | {
      readonly kind: 'android';
      readonly androidId: string;
      readonly brand: string;
      readonly model: string;
      readonly sdkLevel: number;
    }
  | {
      readonly kind: 'ios';
      readonly idForVendor: string;
      readonly name: string;
      readonly model: string;
      readonly systemVersion: string;
    };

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
  /** Runs the listener each time the app comes back to the foreground; returns the unsubscriber. */
  onForeground(listener: () => void): () => void;
};

/** A runtime permission's state. "permanentlyDenied": the system will not ask again. */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** A fix from the location service. Degrees for the coordinates; time stamp in epoch milliseconds. */
export type Position = {
  readonly latitude: number;
  readonly longitude: number;
  readonly timestamp: number;
  readonly accuracy: number;
  readonly altitude: number;
  readonly heading: number;
  readonly speed: number;
  readonly speedAccuracy: number;
  readonly isMocked: boolean;
};

/** One reverse-geocoding result; every text is "" when the platform gives none. */
export type Place = {
  readonly name: string;
  readonly street: string;
  readonly isoCountryCode: string;
  readonly country: string;
  readonly postalCode: string;
  readonly administrativeArea: string;
  readonly subAdministrativeArea: string;
  readonly locality: string;
  readonly subLocality: string;
  readonly thoroughfare: string;
  readonly subThoroughfare: string;
};

export type LocationService = {
  /** The foreground location permission, read without asking. */
  permissionStatus(): Promise<PermissionStatus>;
  /** Asks for the permission (the system dialog shows only while undecided) and gives the outcome. */
  requestPermission(): Promise<PermissionStatus>;
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  /** The current position at the best accuracy, no time limit; fails when the service is off. */
  currentPosition(): Promise<Position>;
  /** Reverse geocoding, in English where the platform lets us choose. */
  placesAt(latitude: number, longitude: number): Promise<readonly Place[]>;
};

export type AppSettings = {
  /** The app's own page in the system settings; resolves once the call returns. */
  openAppSettings(): Promise<void>;
  /** The phone's location settings (the app's page where the platform has no such page). */
  openLocationSettings(): Promise<void>;
};

export type ImageSource = 'camera' | 'gallery';

export type PickedImage = {
  readonly path: string;
  readonly width: number;
  readonly height: number;
};

export type PickOptions = {
  /** JPEG quality from 0 to 100; the picker's full quality when not given. */
  readonly quality?: number;
  /**
   * What the photo is for, in the page's own words ("kyc pan"). It is kept on the device while the
   * picker is open, so a photo handed back after the system ended the app goes where it was meant.
   */
  readonly purpose?: string;
};

/** A photo the picker handed back after the system had ended the app, with what it was for. */
export type PendingPick = { readonly purpose: string; readonly image: PickedImage };

export type ImagePicker = {
  cameraPermissionStatus(): Promise<PermissionStatus>;
  requestCameraPermission(): Promise<PermissionStatus>;
  /** Takes a photo (rear camera) or picks one from the gallery; null when the member cancels. */
  pick(source: ImageSource, options?: PickOptions): Promise<PickedImage | null>;
  /**
   * The photo of a pick whose app the system ended while the camera or gallery was open (Android),
   * when it was taken for one of `purposes`; it is then given once. A photo taken for another
   * purpose stays for the page it was meant for. Null when none waits.
   */
  takePendingPick(purposes: readonly string[]): Promise<PendingPick | null>;
};

export type CropSettings = {
  readonly circle: boolean;
  /** Android cropper screen: title and bar colours ("#RRGGBB"). */
  readonly title: string;
  readonly barColor: string;
  readonly barTextColor: string;
  /** Output JPEG quality from 0 to 100. */
  readonly jpegQuality: number;
};

export type ImageCropper = {
  /** Opens the cropper on a picked image; the cropped file's path, or null when cancelled. */
  crop(path: string, settings: CropSettings): Promise<string | null>;
  /** Deletes the temporary files the picker and cropper left behind (sign-out). */
  cleanTemporaryFiles(): Promise<void>;
};

/** The network images kept on disk and in memory (profile and KYC photos among them). */
export type ImageCache = {
  /** Empties the disk and the memory cache. */
  clear(): Promise<void>;
};

/** Outgoing launches: web pages, the dialler, mail, store pages. */
export type UrlLauncher = {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
};

export type ShareSheet = {
  /** Opens the system share sheet with one text; resolves when the sheet was dismissed. */
  shareText(text: string): Promise<void>;
};

export type Clipboard = { setText(text: string): Promise<void> };

export type ConnectionType =
  'wifi' | 'cellular' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none' | 'unknown';

export type Connectivity = { currentType(): Promise<ConnectionType> };

/** A push message as the app reads it. */
export type PushMessage = {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: {
    readonly title?: string;
    readonly body?: string;
    /** Present only for messages delivered on Android. */
    readonly android?: { readonly imageUrl?: string };
  };
};

export type PushMessaging = {
  /** The messaging token of this installation; null when the service gives none. */
  getToken(): Promise<string | null>;
  /** Listens for messages that arrive while the app is in the foreground; returns the unsubscriber. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** The handler the messaging service runs for a message that arrives in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
};

export type NotificationChannel = {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Android importance: 4 high, 3 default. */
  readonly importance: 3 | 4;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
};

export type LocalNotification = {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
  /** The expanded picture and the large icon, as downloaded image bytes. */
  readonly bigPicture?: { readonly picture: Uint8Array; readonly largeIcon: Uint8Array };
};

export type LocalNotifications = {
  /** Whether the platform has notification channels (Android only). */
  readonly hasChannels: boolean;
  /** Sets the default icon and the foreground presentation, and asks for the permission to notify. */
  initialize(): Promise<void>;
  /** Creates the channel unless it exists; does nothing where there are no channels. */
  createChannel(channel: NotificationChannel): Promise<void>;
  display(notification: LocalNotification): Promise<void>;
  /** Deletes the pictures downloaded for notifications (sign-out). */
  clearPictures(): Promise<void>;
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
  verifyPhoneNumber(
    request: PhoneVerificationRequest,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void>;
  phoneCredential(verificationId: string, code: string): AuthCredential;
  googleCredential(idToken: string | null, accessToken: string | null): AuthCredential;
  /** The raw nonce is the one whose SHA-256 went with the Apple request. */
  appleCredential(
    identityToken: string,
    rawNonce: string,
    authorizationCode: string | null,
  ): AuthCredential;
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

/** How the camera scanner reads one code. */
export type BarcodeScanOptions = {
  /** Colour of the scan line ("#rrggbb"). */
  readonly lineColor: string;
  readonly cancelText: string;
  readonly showFlash: boolean;
  /** "barcode": a wide window for one-dimensional codes; "qr": a square one. Every kind is read. */
  readonly mode: 'barcode' | 'qr';
};

export type BarcodeScannerViewProps = {
  readonly options: BarcodeScanOptions;
  /** Called once: the code read, or "-1" when cancelled or the camera may not be used. */
  onResult(code: string): void;
};

/** The camera barcode scanner, a full-screen view shown while it is mounted. */
export type BarcodeScanner = {
  /** False where there is no camera scanner (the browser build): codes are typed there. */
  readonly isAvailable: boolean;
  readonly ScannerView: import('react').ComponentType<BarcodeScannerViewProps>;
};

/**
 * A local file as FormData takes it on this platform: a Blob, or (phones) a part Expo's fetch
 * encodes, sent under its own name and type with the bytes it reads.
 */
export type UploadPart =
  Blob | { readonly name: string; readonly type: string; bytes(): Promise<Uint8Array> };

/** What the client reads of an HTTP reply. */
export type HttpReply = {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  /** The body as it arrives; null where the platform hands it over only whole. */
  readonly body: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
};

export type HttpRequest<Body> = {
  readonly method: 'POST';
  readonly headers?: Readonly<Record<string, string>>;
  readonly body: Body;
  readonly signal: AbortSignal;
};

/** The platform's HTTP client: JSON exchanges, and multipart uploads of `FileSystem` parts. */
export type HttpClient = {
  send(url: string, request: HttpRequest<string>): Promise<HttpReply>;
  sendForm(url: string, request: HttpRequest<FormData>): Promise<HttpReply>;
};

/** Local files (picked or cropped pictures) read for the multipart uploads. */
export type FileSystem = {
  /** The file's size in bytes; fails when it cannot be read (no such file, no access). */
  fileSize(path: string): Promise<number>;
  /** The file as one multipart part, sent with this file name and content type. */
  uploadPart(path: string, fileName: string, contentType: string): Promise<UploadPart>;
};

export type VideoPlayerViewProps = {
  /** The YouTube video id. */
  readonly videoId: string;
  /**
   * Counts the starts on the page: a new number loads the video afresh and plays it from second
   * 0, also when the id is the one that just played.
   */
  readonly start: number;
  /** The player's width; its height follows at 16:9. */
  readonly width: number;
  /** Runs each time the video playing has reached its end. */
  onEnded(): void;
};

/** The YouTube player view: plays by itself once ready; controls, English captions, full screen. */
export type VideoPlayer = {
  readonly PlayerView: import('react').ComponentType<VideoPlayerViewProps>;
};
