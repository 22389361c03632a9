import { JsonReal, type JsonValue, type RequestMap } from './jsonTypes';

// The one table of what every request form puts on the wire: keys in order, the JSON kinds each
// value may take, fixed values and which key enciphers a field. The request-builder tests check
// the builders against it and the test server checks every request it receives.

/** The JSON kind of a request value as written: "int" is a number without fraction, "real" one with. */
export type WireKind = 'text' | 'int' | 'real' | 'bool' | 'null' | 'array' | 'object';

export type CipherKey = 'application' | 'member';

export type FieldContract = {
  readonly key: string;
  readonly kinds: readonly WireKind[];
  /** The only text the field may carry. */
  readonly fixed?: string;
  /** Base64 ciphertext made with this key (the plain text is known only to the server). */
  readonly cipher?: CipherKey;
};

/** Who the request says it is: the stored identity, that or the signed-out "-2" form, or nobody. */
export type IdentityRule = 'member' | 'memberOrSignedOut' | 'none' | 'midOnly';

export type FormContract = {
  readonly form: string;
  readonly script: string;
  readonly identity: IdentityRule;
  readonly fields: readonly FieldContract[];
};

export type UploadContract = {
  readonly script: string;
  /** Text fields in order; a set of alternatives for the position after "id" and "mid". */
  readonly textFields: readonly (readonly string[])[];
  /** File part names that may appear, in this order, each at most once. */
  readonly fileFields: readonly (readonly string[])[];
};

const T: readonly WireKind[] = ['text'];
const TN: readonly WireKind[] = ['text', 'null'];

function f(
  key: string,
  kinds: readonly WireKind[],
  extra: Omit<FieldContract, 'key' | 'kinds'> = {},
): FieldContract {
  return { key, kinds, ...extra };
}
const text = (key: string) => f(key, T);
const textOrNull = (key: string) => f(key, TN);
const fixed = (key: string, value: string) => f(key, T, { fixed: value });
const int = (key: string) => f(key, ['int']);
const real = (key: string) => f(key, ['real']);
const appCipher = (key: string) => f(key, T, { cipher: 'application' });
const memberCipher = (key: string) => f(key, T, { cipher: 'member' });

const ID = f('id', TN);
const MID = text('mid');
const IDENTITY = [ID, MID] as const;
const DEVICE = [text('FCMId'), text('Device'), text('SDK')] as const;
const SCAN = [
  ID,
  MID,
  textOrNull('cId'),
  textOrNull('usertype'),
  textOrNull('code'),
  text('latitude'),
  text('longitude'),
  textOrNull('location'),
  textOrNull('state'),
] as const;
const DEALER = 'Dealer / Shopkeeper';

function form(
  name: string,
  script: string,
  identity: IdentityRule,
  fields: readonly FieldContract[],
): FormContract {
  return { form: name, script, identity, fields };
}

const identityOnly = (name: string, script: string, identity: IdentityRule = 'member') =>
  form(name, script, identity, IDENTITY);

export const CONTRACT = {
  login: form('login', 'login.php', 'none', [appCipher('username'), ...DEVICE]),
  loginPassword: form('loginPassword', 'login.php', 'none', [
    appCipher('password'),
    appCipher('username'),
    fixed('userType', DEALER),
    ...DEVICE,
  ]),
  signup: form('signup', 'signup.php', 'none', [
    fixed('userType', 'Carpenter'),
    text('username'),
    fixed('company', ''),
    text('email'),
    text('phone'),
    text('address'),
    text('city'),
    text('pincode'),
    text('state'),
    text('password'),
    text('dob'),
    text('anniversary'),
    fixed('operation', 'add'),
    fixed('distributor', ''),
    text('per_address'),
    text('salespersoncode'),
    textOrNull('profilepic'),
    // A position goes as a number; none as the text "0".
    f('latitude', ['real', 'text']),
    f('longitude', ['real', 'text']),
    textOrNull('location'),
    ...DEVICE,
    f('tnc', ['bool']),
    text('carpenter_referral'),
  ]),
  signupProfile: form('signupProfile', 'signup.php', 'member', [
    ...IDENTITY,
    ...[
      'username',
      'phone',
      'email',
      'address',
      'per_address',
      'city',
      'pincode',
      'state',
      'dob',
      'anniversary',
      'salespersoncode',
      'carpenter_referral',
    ].map(textOrNull),
  ]),
  checkValidUser: form('checkValidUser', 'checkValidUser.php', 'none', [appCipher('username')]),
  requestPassword: form('requestPassword', 'requestPassword.php', 'none', [appCipher('username')]),
  getUser: identityOnly('getUser', 'getUser.php'),
  getbank: identityOnly('getbank', 'getbank.php'),
  addbank: form('addbank', 'addbank.php', 'member', [
    ...IDENTITY,
    text('name'),
    text('number'),
    text('bank'),
    text('ifsc'),
    text('branch'),
    textOrNull('cheque'),
    fixed('operation', 'add'),
    fixed('acc_id', '0'),
  ]),
  getSalesPerson: form('getSalesPerson', 'getSalesPerson.php', 'none', [text('pattern')]),
  getGroupLeader: form('getGroupLeader', 'getGroupLeader.php', 'none', [
    text('pattern'),
    int('type'),
  ]),
  myReferrals: form('myReferrals', 'myReferrals.php', 'member', [
    ...IDENTITY,
    fixed('userType', 'Carpenter'),
  ]),
  getpincode: form('getpincode', 'getpincode.php', 'none', [text('pincode')]),

  getLatestVersion: identityOnly('getLatestVersion', 'getLatestVersion.php', 'memberOrSignedOut'),
  getItemList: identityOnly('getItemList', 'getItemList.php', 'memberOrSignedOut'),
  getPoints: identityOnly('getPoints', 'getPoints.php'),
  updateFCMId: form('updateFCMId', 'updateFCMId.php', 'member', [
    ...IDENTITY,
    text('FCMID'),
    textOrNull('last_state'),
    textOrNull('last_location'),
  ]),
  updateTnc: identityOnly('updateTnc', 'updateTnc.php'),
  setBonusStatus: form('setBonusStatus', 'setBonusStatus.php', 'member', [
    ...IDENTITY,
    fixed('status', '2'),
  ]),
  // "id" is the stored identity for an own scan, the member's plain user id on a member's behalf.
  useTokenPoints: form('useTokenPoints', 'useTokenPoints.php', 'midOnly', SCAN),
  useTokenValue: form('useTokenValue', 'useTokenValue.php', 'midOnly', SCAN),
  useTokenValueScratch: form('useTokenValueScratch', 'useTokenValue.php', 'member', [
    ...SCAN.slice(0, 2),
    fixed('cId', '0'),
    ...SCAN.slice(3),
    text('reward_id'),
  ]),
  useLuckyDrawCoupon: form('useLuckyDrawCoupon', 'useLuckyDrawCoupon.php', 'member', [
    ...SCAN.slice(0, 2),
    fixed('cId', '0'),
    ...SCAN.slice(3),
  ]),
  getDealerRewardList: identityOnly('getDealerRewardList', 'getDealerRewardList.php'),
  gift: identityOnly('gift', 'gift.php'),
  redeempoints: form('redeempoints', 'redeempoints.php', 'member', [
    ...IDENTITY,
    int('giftid'),
    fixed('gifttype', 'gift'),
    text('new_address'),
    real('latitude'),
    real('longitude'),
    textOrNull('location'),
  ]),
  addressUpdate: form('addressUpdate', 'addressUpdate.php', 'member', [
    ...IDENTITY,
    textOrNull('address'),
    textOrNull('city'),
    text('state'),
    text('pincode'),
  ]),
  getgiftstatusall: identityOnly('getgiftstatusall', 'getgiftstatusall.php'),
  getRedeemOrderDetails: form('getRedeemOrderDetails', 'getRedeemOrderDetails.php', 'member', [
    ...IDENTITY,
    int('ledger_id'),
  ]),
  getPointsLedger: form('getPointsLedger', 'getPointsLedger.php', 'member', [
    ...IDENTITY,
    text('from'),
    text('to'),
  ]),
  getUserLedger: form('getUserLedger', 'getUserLedger.php', 'member', [
    ...IDENTITY,
    text('uId'),
    text('from'),
    text('to'),
  ]),

  getSupportDetails: identityOnly(
    'getSupportDetails',
    'getSupportDetails.php',
    'memberOrSignedOut',
  ),
  // Here "id" is the dealer, enciphered with the member's key; the caller is known by "mid" only.
  generatePassword: form('generatePassword', 'generatePassword.php', 'midOnly', [
    memberCipher('cPassword'),
    memberCipher('id'),
    MID,
    fixed('userType', DEALER),
  ]),
  getRequestPassword_list: form(
    'getRequestPassword_list',
    'getRequestPassword_list.php',
    'member',
    [...IDENTITY, fixed('userType', DEALER)],
  ),
  getCarpenterGift: identityOnly('getCarpenterGift', 'getCarpenterGift.php'),
  getCarpenterList: form('getCarpenterList', 'getCarpenterList.php', 'member', [
    ...IDENTITY,
    fixed('userType', 'Carpenter'),
    text('from'),
    text('to'),
    text('totalpoints'),
    text('city'),
  ]),
  getCarpenterListDealer: form('getCarpenterListDealer', 'getCarpenterList.php', 'member', [
    ...IDENTITY,
    fixed('userType', DEALER),
    text('from'),
    text('to'),
  ]),
  getCarpenterListDistributor: form(
    'getCarpenterListDistributor',
    'getCarpenterList.php',
    'member',
    [...IDENTITY, fixed('userType', 'Distributor'), text('from'), text('to')],
  ),
  getcreditnote: form('getcreditnote', 'getcreditnote.php', 'member', [
    ...IDENTITY,
    text('from'),
    text('to'),
  ]),
  getcreditnoteListDeal: form('getcreditnoteListDeal', 'getcreditnoteListDeal.php', 'member', [
    ...IDENTITY,
    text('from'),
    text('to'),
  ]),
  getuserlist: form('getuserlist', 'getuserlist.php', 'member', [
    ...IDENTITY,
    textOrNull('name'),
    textOrNull('uid'),
    fixed('userType', DEALER),
  ]),
  getuserlistSuggestions: form('getuserlistSuggestions', 'getuserlist.php', 'member', [
    ...IDENTITY,
    text('name'),
    fixed('userType', DEALER),
  ]),
  addcreditnoteDeal: form('addcreditnoteDeal', 'addcreditnoteDeal.php', 'member', [
    ...IDENTITY,
    text('cr_date'),
    // The dealer's "id" exactly as getuserlist.php gave it.
    f('cr_to', ['text', 'int', 'real']),
    fixed('cr_id', '0'),
    text('cr_no'),
    text('amount'),
    text('description'),
  ]),
  getgiftstatus: form('getgiftstatus', 'getgiftstatus.php', 'member', [
    ...IDENTITY,
    int('uid'),
    int('limit'),
  ]),
  getUserData: form('getUserData', 'getUserData.php', 'member', [...IDENTITY, int('uid')]),
  updateSalesPerson: form('updateSalesPerson', 'updateSalesPerson.php', 'member', [
    ...IDENTITY,
    int('carpId'),
  ]),
  getMonthlyDispatch: form('getMonthlyDispatch', 'getMonthlyDispatch.php', 'member', [
    ...IDENTITY,
    fixed('userType', DEALER),
    memberCipher('userPhone'),
    memberCipher('fin_year'),
  ]),
  getSecondarySales: form('getSecondarySales', 'getSecondarySales.php', 'member', [
    ...IDENTITY,
    fixed('userType', DEALER),
    memberCipher('userPhone'),
    int('monthNo'),
    memberCipher('fin_year'),
  ]),
  getShopWiseScheme: form('getShopWiseScheme', 'getShopWiseScheme.php', 'member', [
    ...IDENTITY,
    fixed('userType', DEALER),
    memberCipher('userPhone'),
  ]),
  getSapvelHome: form('getSapvelHome', 'getSapvelHome.php', 'memberOrSignedOut', [
    ...IDENTITY,
    int('yid'),
  ]),
  getVideoList: identityOnly('getVideoList', 'getVideoList.php', 'memberOrSignedOut'),
  getSapvelPointsProduct: form('getSapvelPointsProduct', 'getSapvelPointsProduct.php', 'none', [
    text('item_id'),
    text('state'),
    textOrNull('location'),
  ]),
  getNotification: identityOnly('getNotification', 'getNotification.php'),
} as const satisfies Record<string, FormContract>;

export type FormName = keyof typeof CONTRACT;

export const UPLOAD_CONTRACT = {
  updateProfilePic: {
    script: 'updateProfilePic.php',
    textFields: [['id'], ['mid']],
    fileFields: [['image']],
  },
  updatekyc: {
    script: 'updatekyc.php',
    textFields: [['id'], ['mid'], ['pan', 'aadhar']],
    fileFields: [['image', 'aadharImage'], ['aadharbackimage']],
  },
} as const satisfies Record<string, UploadContract>;

/** The 49 scripts: every JSON form's script and the two uploads. */
export const SCRIPTS: readonly string[] = [
  ...new Set([
    ...Object.values(CONTRACT).map((c) => c.script),
    ...Object.values(UPLOAD_CONTRACT).map((u) => u.script),
  ]),
];

export function formsOf(script: string): FormContract[] {
  return Object.values(CONTRACT).filter((c) => c.script === script);
}

/** One member of a request as it travels: key, written kind and value. */
export type WireEntry = { readonly key: string; readonly kind: WireKind; readonly value: unknown };

export function wireKindOf(value: JsonValue | undefined): WireKind {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonReal) return 'real';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'real';
  return Array.isArray(value) ? 'array' : 'object';
}

/** The entries a request map puts on the wire, in order. */
export function wireEntriesOf(map: RequestMap): WireEntry[] {
  return [...map].map(([key, value]) => ({
    key,
    kind: wireKindOf(value),
    value: value instanceof JsonReal ? value.value : (value ?? null),
  }));
}

const BASE64 =
  /^(?:[A-Za-z0-9+/]{4})+$|^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)$/;

/** What is wrong with the entries as the form's request; empty when they match it exactly. */
export function violationsOf(contract: FormContract, entries: readonly WireEntry[]): string[] {
  const problems: string[] = [];
  const got = entries.map((e) => e.key);
  const want = contract.fields.map((c) => c.key);
  if (got.join('\u0000') !== want.join('\u0000')) {
    problems.push(`${contract.form}: keys [${got.join(', ')}], expected [${want.join(', ')}]`);
    return problems;
  }
  contract.fields.forEach((field, i) => {
    const entry = entries[i]!;
    if (!field.kinds.includes(entry.kind)) {
      problems.push(
        `${contract.form}.${field.key}: ${entry.kind}, expected ${field.kinds.join(' or ')}`,
      );
      return;
    }
    if (field.fixed !== undefined && entry.value !== field.fixed) {
      problems.push(
        `${contract.form}.${field.key}: not the fixed value ${JSON.stringify(field.fixed)}`,
      );
    }
    if (
      field.cipher &&
      !(typeof entry.value === 'string' && BASE64.test(entry.value) && entry.value.length % 4 === 0)
    ) {
      problems.push(`${contract.form}.${field.key}: not Base64 ciphertext`);
    }
  });
  return problems;
}

/** The form of the script whose keys the entries have, or null with the reasons when none fits. */
export function matchForm(
  script: string,
  entries: readonly WireEntry[],
): { form: FormContract; violations: string[] } | { form: null; violations: string[] } {
  const forms = formsOf(script);
  if (forms.length === 0) return { form: null, violations: [`${script}: no such script`] };
  const byKeys = forms.filter(
    (c) => c.fields.map((x) => x.key).join('\u0000') === entries.map((e) => e.key).join('\u0000'),
  );
  // Forms with the same keys (the three member lists) differ by a fixed value: take the clean one.
  for (const c of byKeys) {
    const v = violationsOf(c, entries);
    if (v.length === 0) return { form: c, violations: [] };
  }
  if (byKeys.length > 0) return { form: byKeys[0]!, violations: violationsOf(byKeys[0]!, entries) };
  // The same keys in another order: a server reads members by name, so the form is still known.
  const sorted = (keys: string[]) => [...keys].sort().join('\u0000');
  const reordered = forms.find(
    (c) => sorted(c.fields.map((x) => x.key)) === sorted(entries.map((e) => e.key)),
  );
  if (reordered) {
    const inOrder = reordered.fields.map((c) => entries.find((e) => e.key === c.key)!);
    return {
      form: reordered,
      violations: [...violationsOf(reordered, entries), ...violationsOf(reordered, inOrder)],
    };
  }
  return {
    form: null,
    violations: [
      `${script}: keys [${entries.map((e) => e.key).join(', ')}] match no form (${forms
        .map((c) => `[${c.fields.map((x) => x.key).join(', ')}]`)
        .join(' or ')})`,
    ],
  };
}
