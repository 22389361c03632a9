// Every deployment setting, read once from EXPO_PUBLIC_* variables (inlined at build time).
// Each process.env access must stay literal for the bundler to inline it.

function setting(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value;
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d+)?$/;

export type AppConfig = {
  readonly apiHost: string;
  readonly applicationKey: string;
  readonly registrationPassword: string;
  readonly privacyPolicyUrl: string;
  readonly androidApplicationId: string;
  readonly storePageLink: string;
  readonly supportMailAddress: string;
  readonly companyProfile: { readonly en: string; readonly hi: string };
  readonly googleWebClientId: string;
  /** The https origin of the built-in video player page; "" for https:// + the app's id. */
  readonly videoPlayerOrigin: string;
};

export const config: AppConfig = {
  apiHost: setting(process.env.EXPO_PUBLIC_API_HOST),
  applicationKey: setting(process.env.EXPO_PUBLIC_APP_KEY),
  registrationPassword: setting(process.env.EXPO_PUBLIC_REGISTRATION_PASSWORD, 'abc'),
  privacyPolicyUrl: setting(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL),
  androidApplicationId: setting(process.env.EXPO_PUBLIC_ANDROID_APPLICATION_ID),
  storePageLink: setting(process.env.EXPO_PUBLIC_STORE_PAGE_LINK),
  supportMailAddress: setting(process.env.EXPO_PUBLIC_SUPPORT_MAIL_ADDRESS),
  companyProfile: {
    en: setting(process.env.EXPO_PUBLIC_COMPANY_PROFILE_EN),
    hi: setting(process.env.EXPO_PUBLIC_COMPANY_PROFILE_HI),
  },
  googleWebClientId: setting(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID),
  videoPlayerOrigin: setting(process.env.EXPO_PUBLIC_VIDEO_PLAYER_ORIGIN),
};

/** Whether the host (with or without port) is this machine: localhost, 127.x.x.x or [::1]. */
export function isLoopbackHost(host: string): boolean {
  return LOOPBACK.test(host);
}

/** "https://" + host + "/Sapvelapi/"; a loopback host is reached over plain http. */
export function baseAddressFor(host: string): string {
  const scheme = isLoopbackHost(host) ? 'http://' : 'https://';
  return `${scheme}${host}/Sapvelapi/`;
}
