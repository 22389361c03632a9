/*
 * Runs a table of cases through the request builders and compares the exact JSON text each map
 * would send with a literal. A case names a contract form, and that form decides which values are
 * deciphered before the comparison; the same untouched map is then held against the contract's own
 * rules. Further tests pin inputs that must make a builder throw before any map exists, how the
 * identity and device fields come out of stored preferences, and how a code is cut from a
 * suggestion. The tests share a few constant inputs and vary them by spreading into new objects,
 * so the tests do not depend on their order.
 */
import { createDecipheriv } from 'node:crypto';

import { MemberIdUnreadableError } from '../../core/MemberIdUnreadableError';
import { PreferencesStore } from '../../core/preferences';
import { CONTRACT, violationsOf, wireEntriesOf, type FormName } from '../contract';
import { encodeJson } from '../json';
import type { RequestMap } from '../jsonTypes';
import * as R from './index';

// Keys made up for these tests only.
const APP_KEY = Buffer.alloc(32, 7).toString('base64');
/**
 * This key is 16 bytes where the application key is 32, so the two lead to different AES variants.
 * A builder that enciphers with the wrong one of the two cannot produce the expected plain text.
 */
const MEMBER_KEY = Buffer.alloc(16, 3).toString('base64');

/**
 * The expected texts repeat these two values literally, so changing them here means changing the
 * table too. "tok57" has the shape identityFrom gives for a push token "tok" and a user id "57".
 */
const ME: R.Identity = { id: 'ENCID==', mid: 'tok57' };
/**
 * The SDK level is text, not a number: it appears quoted as "33" in the expected JSON.
 */
const DEVICE: R.DeviceFields = { fcmId: 'tok', device: 'PixelX', sdk: '33' };
/**
 * The whole number 75 is there to show that a coordinate keeps a decimal part: it must arrive as
 * 75.0, while plain JavaScript formatting gives 75. The empty part between two commas and the
 * spaced hyphen in the address show that the address is passed on unchanged, not tidied or split.
 */
const AT = {
  latitude: 26.9,
  longitude: 75,
  location: 'Shop 1,MI Road,,Jaipur,Rajasthan,India - 302001',
  state: 'Rajasthan',
};

/**
 * Turns one enciphered field back into plain text. Key and cipher text both arrive as base64, and
 * it throws when the key length or the padding does not fit.
 */
function decipher(keyText: string, cipherText: string): string {
  const key = Buffer.from(keyText, 'base64');
  // The key length selects the cipher: 32 bytes give aes-256-cbc and 16 bytes give aes-128-cbc.
  // CBC needs a 16-byte initialisation vector, and it has to equal the one used for enciphering,
  // or the first 16 bytes of the plain text come out wrong.
  const d = createDecipheriv(`aes-${key.length * 8}-cbc`, key, Buffer.alloc(16));
  // final() checks the padding, so a value enciphered with another key normally throws here. The
  // pieces are joined as bytes before decoding, because a UTF-8 character may straddle two blocks.
  return Buffer.concat([d.update(Buffer.from(cipherText, 'base64')), d.final()]).toString('utf8');
}

/** The JSON text sent, with each enciphered value shown as <app:plain> or <member:plain>. */
function wireText(form: FormName, map: RequestMap): string {
  // Works on a copy because the caller checks the original map against the contract afterwards,
  // still with its enciphered values. A Map keeps the place of a key that is set again, so
  // replacing values leaves the field order as the builder made it.
  const shown = new Map(map);
  // The contract, not the builder, says which fields are opened. If a builder enciphers a field
  // the contract has as plain, the base64 text stays in the output and the comparison fails.
  for (const field of CONTRACT[form].fields) {
    if (!field.cipher) continue;
    const value = map.get(field.key);
    // A field that is absent, null or a number stops here with its key in the message, instead of
    // failing less clearly inside the base64 decoding.
    if (typeof value !== 'string') throw new Error(`${field.key} is not enciphered text`);
    // Anything other than "application" is opened with the member key. The label two steps below
    // makes the same choice, so a third kind of cipher would need both places changed.
    const plain = decipher(field.cipher === 'application' ? APP_KEY : MEMBER_KEY, value);
    // The tag proves that the value really was enciphered, and with which key: a phone number sent
    // in the clear would appear without one. The plain text is still escaped afterwards, so the
    // password pa"ss appears as <app:pa\"ss> in the JSON.
    shown.set(field.key, `<${field.cipher === 'application' ? 'app' : 'member'}:${plain}>`);
  }
  // The project's own encoder is needed here: JSON.stringify would turn a Map into {} and could
  // not write 75 as 75.0.
  return encodeJson(shown);
}

const registration: R.RegistrationValues = {
  name: 'Ravi',
  openedEmail: '',
  emailField: 'ravi@example.com',
  openedPhone: '9000000001',
  phoneField: '',
  address: 'Main Road',
  city: 'Jaipur',
  statePincode: 'Rajasthan-302001',
  registrationPassword: 'abc',
  dob: '01-02-1990',
  anniversary: '',
  permanentAddress: 'Village',
  salespersonCode: 'SE401',
  profilePic: '',
  position: { latitude: 26.9, longitude: 75, location: 'Jaipur' },
  carpenterReferral: '',
};

/**
 * The state itself contains a hyphen, so the split has to be at the last one:
 * "Jammu-Kashmir-180001" gives "Jammu-Kashmir" and "180001". The values also pin three treatments
 * of missing data: a null e-mail stays JSON null, the text "null" as salesperson code is sent as
 * it stands, and an empty referral becomes "0".
 */
const profile: R.ProfileValues = {
  name: 'Ravi',
  phone: '9000000001',
  email: null,
  address: 'Main Road',
  permanentAddress: 'Village',
  city: 'Jaipur',
  statePincode: 'Jammu-Kashmir-180001',
  dob: '',
  anniversary: '',
  salespersonCode: 'null',
  carpenterReferral: '',
};

/**
 * Shared by the dealer requests that encipher with the member key. The key itself is not sent; the
 * phone goes out enciphered, and so does finYear where the form has it, which the schemes request
 * does not. The failure cases spread this object and blank one value.
 */
const dealerSecrets = { memberKey: MEMBER_KEY, userPhone: '9000000003', finYear: '2025-26' };
/**
 * What a scan sends without a position: both coordinates are the text "0", the location is a
 * single space and the state is empty. The space is part of the expected text and must not be
 * trimmed.
 */
const SCAN_TAIL_NONE = '"latitude":"0","longitude":"0","location":" ","state":""';
/**
 * Scans send coordinates as quoted text, so 75 becomes "75.0" in quotes. Gift orders and
 * registrations with a position send a bare 75.0 instead, which is why this tail cannot be reused
 * for them.
 */
const SCAN_TAIL_AT = `"latitude":"26.9","longitude":"75.0","location":"${AT.location}","state":"Rajasthan"`;

/**
 * Test title, contract form, builder call and expected JSON text, in that order. The builder is
 * wrapped in a function so that one that throws fails its own test, not the loading of the whole
 * table.
 */
type Case = [string, FormName, () => RequestMap, string];

/**
 * Expected texts are written out in full because field order and value types count as well as
 * content. The reward id 7 goes as "7" but the ledger id 901 as a bare number, and a credit note
 * keeps the dealer id in the type it was given, 201 or "201". For product points a place with a
 * null state sends "", while its null location stays null. On a scan for member 57, "id" becomes
 * "57" and the scanner's own id moves to "cId".
 */
const cases: Case[] = [
  [
    'login, phone form',
    'login',
    () => R.loginRequest(APP_KEY, '9000000001', DEVICE),
    '{"username":"<app:9000000001>","FCMId":"tok","Device":"PixelX","SDK":"33"}',
  ],
  [
    'login, password form',
    'loginPassword',
    () => R.loginPasswordRequest(APP_KEY, { password: 'pa"ss', phone: '9000000003' }, DEVICE),
    '{"password":"<app:pa\\"ss>","username":"<app:9000000003>","userType":"Dealer / Shopkeeper","FCMId":"tok","Device":"PixelX","SDK":"33"}',
  ],
  [
    'registration with a position',
    'signup',
    () => R.signupRequest(registration, DEVICE),
    '{"userType":"Carpenter","username":"Ravi","company":"","email":"ravi@example.com","phone":"9000000001","address":"Main Road","city":"Jaipur","pincode":"302001","state":"Rajasthan","password":"abc","dob":"01-02-1990","anniversary":"","operation":"add","distributor":"","per_address":"Village","salespersoncode":"SE401","profilepic":"","latitude":26.9,"longitude":75.0,"location":"Jaipur","FCMId":"tok","Device":"PixelX","SDK":"33","tnc":true,"carpenter_referral":""}',
  ],
  [
    'registration without a position',
    'signup',
    () =>
      R.signupRequest(
        {
          ...registration,
          position: null,
          openedEmail: 'g@example.com',
          statePincode: 'Rajasthan',
        },
        DEVICE,
      ),
    '{"userType":"Carpenter","username":"Ravi","company":"","email":"g@example.com","phone":"9000000001","address":"Main Road","city":"Jaipur","pincode":"Rajasthan","state":"Rajasthan","password":"abc","dob":"01-02-1990","anniversary":"","operation":"add","distributor":"","per_address":"Village","salespersoncode":"SE401","profilepic":"","latitude":"0","longitude":"0","location":" ","FCMId":"tok","Device":"PixelX","SDK":"33","tnc":true,"carpenter_referral":""}',
  ],
  [
    'registration from a Google account without a photo address',
    'signup',
    () =>
      R.signupRequest({ ...registration, openedEmail: 'g@example.com', profilePic: null }, DEVICE),
    '{"userType":"Carpenter","username":"Ravi","company":"","email":"g@example.com","phone":"9000000001","address":"Main Road","city":"Jaipur","pincode":"302001","state":"Rajasthan","password":"abc","dob":"01-02-1990","anniversary":"","operation":"add","distributor":"","per_address":"Village","salespersoncode":"SE401","profilepic":null,"latitude":26.9,"longitude":75.0,"location":"Jaipur","FCMId":"tok","Device":"PixelX","SDK":"33","tnc":true,"carpenter_referral":""}',
  ],
  [
    'profile edit, empty referral goes as "0", hyphenated state stays whole',
    'signupProfile',
    () => R.signupProfileRequest(ME, profile),
    '{"id":"ENCID==","mid":"tok57","username":"Ravi","phone":"9000000001","email":null,"address":"Main Road","per_address":"Village","city":"Jaipur","pincode":"180001","state":"Jammu-Kashmir","dob":"","anniversary":"","salespersoncode":"null","carpenter_referral":"0"}',
  ],
  [
    'profile edit keeps a loaded referral code',
    'signupProfile',
    () =>
      R.signupProfileRequest(ME, {
        ...profile,
        carpenterReferral: 'GL101',
        statePincode: 'Rajasthan-302001',
      }),
    '{"id":"ENCID==","mid":"tok57","username":"Ravi","phone":"9000000001","email":null,"address":"Main Road","per_address":"Village","city":"Jaipur","pincode":"302001","state":"Rajasthan","dob":"","anniversary":"","salespersoncode":"null","carpenter_referral":"GL101"}',
  ],
  [
    'user check',
    'checkValidUser',
    () => R.checkValidUserRequest(APP_KEY, '9000000003'),
    '{"username":"<app:9000000003>"}',
  ],
  [
    'password request',
    'requestPassword',
    () => R.requestPasswordRequest(APP_KEY, '9000000004'),
    '{"username":"<app:9000000004>"}',
  ],
  ['profile', 'getUser', () => R.getUserRequest(ME), '{"id":"ENCID==","mid":"tok57"}'],
  ['bank account', 'getbank', () => R.getbankRequest(ME), '{"id":"ENCID==","mid":"tok57"}'],
  [
    'add bank account',
    'addbank',
    () =>
      R.addbankRequest(ME, {
        holder: 'Ravi',
        number: '0012',
        bank: 'SBI',
        ifsc: 'SBIN0001',
        branch: 'MI Road',
        chequePath: '/tmp/cheque.jpg',
      }),
    '{"id":"ENCID==","mid":"tok57","name":"Ravi","number":"0012","bank":"SBI","ifsc":"SBIN0001","branch":"MI Road","cheque":"/tmp/cheque.jpg","operation":"add","acc_id":"0"}',
  ],
  [
    'sales-executive suggestions',
    'getSalesPerson',
    () => R.getSalesPersonRequest('Am'),
    '{"pattern":"Am"}',
  ],
  [
    'referral suggestions from registration',
    'getGroupLeader',
    () => R.getGroupLeaderRequest('Ra', 'registration'),
    '{"pattern":"Ra","type":0}',
  ],
  [
    'referral suggestions from profile edit',
    'getGroupLeader',
    () => R.getGroupLeaderRequest('Ra', 'profile'),
    '{"pattern":"Ra","type":1}',
  ],
  [
    'referrals',
    'myReferrals',
    () => R.myReferralsRequest(ME),
    '{"id":"ENCID==","mid":"tok57","userType":"Carpenter"}',
  ],
  ['pincode lookup', 'getpincode', () => R.getpincodeRequest('3020'), '{"pincode":"3020"}'],

  [
    'latest version, signed out',
    'getLatestVersion',
    () => R.getLatestVersionRequest(R.SIGNED_OUT_IDENTITY),
    '{"id":"-2","mid":"-2"}',
  ],
  ['home data', 'getItemList', () => R.getItemListRequest(ME), '{"id":"ENCID==","mid":"tok57"}'],
  ['points', 'getPoints', () => R.getPointsRequest(ME), '{"id":"ENCID==","mid":"tok57"}'],
  [
    'push token without a place',
    'updateFCMId',
    () => R.updateFCMIdRequest(ME, 'newtok', null),
    '{"id":"ENCID==","mid":"tok57","FCMID":"newtok","last_state":"","last_location":""}',
  ],
  [
    'push token with a place',
    'updateFCMId',
    () => R.updateFCMIdRequest(ME, 'newtok', { state: 'Rajasthan', location: 'Jaipur' }),
    '{"id":"ENCID==","mid":"tok57","FCMID":"newtok","last_state":"Rajasthan","last_location":"Jaipur"}',
  ],
  ['terms accepted', 'updateTnc', () => R.updateTncRequest(ME), '{"id":"ENCID==","mid":"tok57"}'],
  [
    'welcome bonus shown',
    'setBonusStatus',
    () => R.setBonusStatusRequest(ME),
    '{"id":"ENCID==","mid":"tok57","status":"2"}',
  ],
  [
    'own coupon scan without a position',
    'useTokenPoints',
    () => R.useTokenPointsRequest(ME, { userType: 'Carpenter', code: 'PTS100', position: null }),
    `{"id":"ENCID==","mid":"tok57","cId":"0","usertype":"Carpenter","code":"PTS100",${SCAN_TAIL_NONE}}`,
  ],
  [
    "scan on a carpenter's behalf",
    'useTokenPoints',
    () =>
      R.useTokenPointsRequest(ME, {
        userType: 'Sales',
        code: 'PTS100',
        position: AT,
        onBehalfOf: 57,
      }),
    `{"id":"57","mid":"tok57","cId":"ENCID==","usertype":"Sales","code":"PTS100",${SCAN_TAIL_AT}}`,
  ],
  [
    "dealer's own scan",
    'useTokenValue',
    () =>
      R.useTokenValueRequest(ME, {
        userType: 'Dealer / Shopkeeper',
        code: 'VAL50',
        position: null,
      }),
    `{"id":"ENCID==","mid":"tok57","cId":"0","usertype":"Dealer / Shopkeeper","code":"VAL50",${SCAN_TAIL_NONE}}`,
  ],
  [
    'scratch card claimed',
    'useTokenValueScratch',
    () =>
      R.useTokenValueScratchRequest(ME, {
        userType: 'Dealer / Shopkeeper',
        tokenCode: null,
        position: AT,
        rewardId: 7,
      }),
    `{"id":"ENCID==","mid":"tok57","cId":"0","usertype":"Dealer / Shopkeeper","code":null,${SCAN_TAIL_AT},"reward_id":"7"}`,
  ],
  [
    'lucky-draw coupon',
    'useLuckyDrawCoupon',
    () =>
      R.useLuckyDrawCouponRequest(ME, { userType: 'Carpenter', code: 'LUCKY1', position: null }),
    `{"id":"ENCID==","mid":"tok57","cId":"0","usertype":"Carpenter","code":"LUCKY1",${SCAN_TAIL_NONE}}`,
  ],
  [
    'scratch cards',
    'getDealerRewardList',
    () => R.getDealerRewardListRequest(ME),
    '{"id":"ENCID==","mid":"tok57"}',
  ],
  ['gift catalogue', 'gift', () => R.giftRequest(ME), '{"id":"ENCID==","mid":"tok57"}'],
  [
    'gift order at the default address',
    'redeempoints',
    () =>
      R.redeempointsRequest(ME, {
        giftId: 3,
        newAddress: '',
        latitude: 26.9,
        longitude: 75,
        location: 'Jaipur',
      }),
    '{"id":"ENCID==","mid":"tok57","giftid":3,"gifttype":"gift","new_address":"","latitude":26.9,"longitude":75.0,"location":"Jaipur"}',
  ],
  [
    'address save',
    'addressUpdate',
    () =>
      R.addressUpdateRequest(ME, {
        address: 'Main Road',
        city: 'Jaipur',
        statePincode: 'Rajasthan-302001',
      }),
    '{"id":"ENCID==","mid":"tok57","address":"Main Road","city":"Jaipur","state":"Rajasthan","pincode":"302001"}',
  ],
  [
    'redeemed gifts',
    'getgiftstatusall',
    () => R.getgiftstatusallRequest(ME),
    '{"id":"ENCID==","mid":"tok57"}',
  ],
  [
    'redeem order',
    'getRedeemOrderDetails',
    () => R.getRedeemOrderDetailsRequest(ME, 901),
    '{"id":"ENCID==","mid":"tok57","ledger_id":901}',
  ],
  [
    'own passbook, "null" dates go as ""',
    'getPointsLedger',
    () => R.getPointsLedgerRequest(ME, { from: 'null', to: null }),
    '{"id":"ENCID==","mid":"tok57","from":"","to":""}',
  ],
  [
    "a member's passbook",
    'getUserLedger',
    () => R.getUserLedgerRequest(ME, 102, { from: '2025-01-01', to: '2025-03-31' }),
    '{"id":"ENCID==","mid":"tok57","uId":"102","from":"2025-01-01","to":"2025-03-31"}',
  ],

  [
    'support, signed out',
    'getSupportDetails',
    () => R.getSupportDetailsRequest(R.SIGNED_OUT_IDENTITY),
    '{"id":"-2","mid":"-2"}',
  ],
  [
    'dealer password generated',
    'generatePassword',
    () =>
      R.generatePasswordRequest(ME, { memberKey: MEMBER_KEY, password: 'Mohan@1', dealerUid: 202 }),
    '{"cPassword":"<member:Mohan@1>","id":"<member:202>","mid":"tok57","userType":"Dealer / Shopkeeper"}',
  ],
  [
    'password requests',
    'getRequestPassword_list',
    () => R.getRequestPassword_listRequest(ME),
    '{"id":"ENCID==","mid":"tok57","userType":"Dealer / Shopkeeper"}',
  ],
  [
    "carpenters' gifts",
    'getCarpenterGift',
    () => R.getCarpenterGiftRequest(ME),
    '{"id":"ENCID==","mid":"tok57"}',
  ],
  [
    'carpenter list without a filter',
    'getCarpenterList',
    () => R.getCarpenterListRequest(ME),
    '{"id":"ENCID==","mid":"tok57","userType":"Carpenter","from":"","to":"","totalpoints":"","city":""}',
  ],
  [
    'carpenter list filtered',
    'getCarpenterList',
    () =>
      R.getCarpenterListRequest(ME, {
        from: '2025-01-01',
        to: '2025-02-01',
        totalpoints: '0-500',
        city: 'Jaipur',
      }),
    '{"id":"ENCID==","mid":"tok57","userType":"Carpenter","from":"2025-01-01","to":"2025-02-01","totalpoints":"0-500","city":"Jaipur"}',
  ],
  [
    'dealer list',
    'getCarpenterListDealer',
    () => R.getCarpenterListDealerRequest(ME),
    '{"id":"ENCID==","mid":"tok57","userType":"Dealer / Shopkeeper","from":"","to":""}',
  ],
  [
    'distributor list',
    'getCarpenterListDistributor',
    () => R.getCarpenterListDistributorRequest(ME, { from: '2025-01-01' }),
    '{"id":"ENCID==","mid":"tok57","userType":"Distributor","from":"2025-01-01","to":""}',
  ],
  [
    "maker's credit notes",
    'getcreditnote',
    () => R.getcreditnoteRequest(ME),
    '{"id":"ENCID==","mid":"tok57","from":"","to":""}',
  ],
  [
    'dealer credit notes',
    'getcreditnoteListDeal',
    () => R.getcreditnoteListDealRequest(ME, { to: '2025-03-31' }),
    '{"id":"ENCID==","mid":"tok57","from":"","to":"2025-03-31"}',
  ],
  [
    'credit-note form, preselected dealer',
    'getuserlist',
    () => R.getuserlistRequest(ME, { name: 'Mohan Traders', uid: 201 }),
    '{"id":"ENCID==","mid":"tok57","name":"Mohan Traders","uid":"201","userType":"Dealer / Shopkeeper"}',
  ],
  [
    'credit-note form, no dealer',
    'getuserlist',
    () => R.getuserlistRequest(ME, null),
    '{"id":"ENCID==","mid":"tok57","name":null,"uid":null,"userType":"Dealer / Shopkeeper"}',
  ],
  [
    'dealer suggestions',
    'getuserlistSuggestions',
    () => R.getuserlistSuggestionsRequest(ME, 'Moh'),
    '{"id":"ENCID==","mid":"tok57","name":"Moh","userType":"Dealer / Shopkeeper"}',
  ],
  [
    'credit note, dealer id as a number',
    'addcreditnoteDeal',
    () =>
      R.addcreditnoteDealRequest(ME, {
        crDate: '2025-03-01',
        crTo: 201,
        crNo: 'CN-9',
        amount: '500',
        description: '',
      }),
    '{"id":"ENCID==","mid":"tok57","cr_date":"2025-03-01","cr_to":201,"cr_id":"0","cr_no":"CN-9","amount":"500","description":""}',
  ],
  [
    'credit note, dealer id as text',
    'addcreditnoteDeal',
    () =>
      R.addcreditnoteDealRequest(ME, {
        crDate: '01-03-2025',
        crTo: '201',
        crNo: 'CN-9',
        amount: '500',
        description: 'Diwali',
      }),
    '{"id":"ENCID==","mid":"tok57","cr_date":"01-03-2025","cr_to":"201","cr_id":"0","cr_no":"CN-9","amount":"500","description":"Diwali"}',
  ],
  [
    "carpenter's gift status",
    'getgiftstatus',
    () => R.getgiftstatusRequest(ME, 101),
    '{"id":"ENCID==","mid":"tok57","uid":101,"limit":1}',
  ],
  [
    "member's points",
    'getUserData',
    () => R.getUserDataRequest(ME, 101),
    '{"id":"ENCID==","mid":"tok57","uid":101}',
  ],
  [
    'sales person change',
    'updateSalesPerson',
    () => R.updateSalesPersonRequest(ME, 102),
    '{"id":"ENCID==","mid":"tok57","carpId":102}',
  ],
  [
    'monthly dispatch',
    'getMonthlyDispatch',
    () => R.getMonthlyDispatchRequest(ME, dealerSecrets),
    '{"id":"ENCID==","mid":"tok57","userType":"Dealer / Shopkeeper","userPhone":"<member:9000000003>","fin_year":"<member:2025-26>"}',
  ],
  [
    'invoices of a month',
    'getSecondarySales',
    () => R.getSecondarySalesRequest(ME, dealerSecrets, 4),
    '{"id":"ENCID==","mid":"tok57","userType":"Dealer / Shopkeeper","userPhone":"<member:9000000003>","monthNo":4,"fin_year":"<member:2025-26>"}',
  ],
  [
    'schemes',
    'getShopWiseScheme',
    () => R.getShopWiseSchemeRequest(ME, dealerSecrets),
    '{"id":"ENCID==","mid":"tok57","userType":"Dealer / Shopkeeper","userPhone":"<member:9000000003>"}',
  ],
  [
    'videos next to the one playing',
    'getSapvelHome',
    () => R.getSapvelHomeRequest(R.SIGNED_OUT_IDENTITY, 12),
    '{"id":"-2","mid":"-2","yid":12}',
  ],
  ['videos', 'getVideoList', () => R.getVideoListRequest(ME), '{"id":"ENCID==","mid":"tok57"}'],
  [
    'product points without a place',
    'getSapvelPointsProduct',
    () => R.getSapvelPointsProductRequest(5, null),
    '{"item_id":"5","state":"","location":""}',
  ],
  [
    'product points, place without state or address',
    'getSapvelPointsProduct',
    () => R.getSapvelPointsProductRequest(5, { state: null, location: null }),
    '{"item_id":"5","state":"","location":null}',
  ],
  [
    'product points at a place',
    'getSapvelPointsProduct',
    () => R.getSapvelPointsProductRequest(5, { state: 'Rajasthan', location: 'Jaipur' }),
    '{"item_id":"5","state":"Rajasthan","location":"Jaipur"}',
  ],
  [
    'notifications',
    'getNotification',
    () => R.getNotificationRequest(ME),
    '{"id":"ENCID==","mid":"tok57"}',
  ],
];

describe('request builders', () => {
  it.each(cases)('%s', (_name, form, build, expected) => {
    // Built once, so both checks below look at the same map.
    const map = build();
    expect(wireText(form, map)).toBe(expected);
    // This check gets the raw map with its enciphered values, not the tagged text. Comparing with
    // an empty list, instead of testing its length, makes a failing run print the violations
    // themselves.
    expect(violationsOf(CONTRACT[form], wireEntriesOf(map))).toEqual([]);
  });

  // Guards the table against falling behind: a form added to the contract fails here until at
  // least one case names it.
  it('cover every form of the contract table', () => {
    // Several cases may share a form, as the three registrations share "signup", so the names are
    // collapsed into a set first.
    const covered = new Set(cases.map((c) => c[1]));
    expect(Object.keys(CONTRACT).filter((f) => !covered.has(f as FormName))).toEqual([]);
  });

  // Each row spoils one input and leaves the rest usable, so the throw can be put down to that
  // input. A 20-byte key, for example, is valid base64 but not an AES key length, and "302001" has
  // no hyphen to separate a state from a pincode, which the address form refuses although
  // registration accepts such a value.
  it.each([
    ['a missing application key', () => R.loginRequest(undefined, '9000000001', DEVICE)],
    [
      'an application key of the wrong length',
      () => R.checkValidUserRequest(Buffer.alloc(20).toString('base64'), '9000000001'),
    ],
    [
      'a missing member key',
      () => R.getShopWiseSchemeRequest(ME, { memberKey: null, userPhone: '9000000003' }),
    ],
    [
      'a missing "finYear"',
      () => R.getMonthlyDispatchRequest(ME, { ...dealerSecrets, finYear: null }),
    ],
    [
      'a missing phone',
      () => R.getSecondarySalesRequest(ME, { ...dealerSecrets, userPhone: undefined }, 4),
    ],
    [
      'a missing member key for a dealer password',
      () => R.generatePasswordRequest(ME, { memberKey: null, password: 'x', dealerUid: 1 }),
    ],
    [
      'an address without "-" between state and pincode',
      () => R.addressUpdateRequest(ME, { address: 'a', city: 'b', statePincode: '302001' }),
    ],
    ['a push upload without a token', () => R.updateFCMIdRequest(ME, null, null)],
    [
      'a gift id that is not an integer',
      () =>
        R.redeempointsRequest(ME, {
          giftId: 1.5,
          newAddress: '',
          latitude: 1,
          longitude: 2,
          location: null,
        }),
    ],
  ])('fail before sending on %s', (_name, build) => {
    // The function is handed over uncalled, so that expect can catch what it throws. Any error
    // satisfies this; the test pins that no map is returned, not which error type or message the
    // caller sees.
    expect(build).toThrow();
  });
});

describe('identity', () => {
  // The mid is the push token followed directly by the user id, and a missing part is written as
  // the word "null": no token and user 57 give "null57", and nothing stored gives "nullnull". A
  // missing id, by contrast, stays a real null.
  it.each([
    ['nothing stored', [], { id: null, mid: 'nullnull' }],
    [
      'no push token yet',
      [
        ['EnycUser_Id', 'ENC'],
        ['User_Id', '57'],
      ],
      { id: 'ENC', mid: 'null57' },
    ],
    [
      'a signed-in member',
      [
        ['EnycUser_Id', 'ENC'],
        ['FcmId', 'tok'],
        ['User_Id', '57'],
      ],
      { id: 'ENC', mid: 'tok57' },
    ],
  ] as const)('from the stored keys with %s', (_name, stored, expected) => {
    // "as const" makes the stored pairs readonly, so each is copied into a plain mutable pair of
    // strings for the store.
    const prefs = new PreferencesStore(stored.map(([k, v]) => [k, v] as [string, string]));
    expect(R.identityFrom(prefs)).toEqual(expected);
    // Follows the identity through to the sent text. JSON.stringify is enough for the expected
    // side because it holds only strings and null, with id before mid as in the request.
    expect(encodeJson(R.getPointsRequest(R.identityFrom(prefs)))).toBe(JSON.stringify(expected));
  });

  // The second constructor argument names a key that is stored but unreadable. That must stay
  // distinct from an absent key, which gives a null id without an error, so that a member's
  // request is not sent with an empty identity.
  it('refuses an id that is stored but could not be read, and keeps the "-2" form for a visitor', () => {
    const locked = new PreferencesStore(
      [
        ['User_Id', '57'],
        ['Is_Logged_In', true],
      ],
      ['EnycUser_Id'],
    );
    expect(() => R.identityFrom(locked)).toThrow(MemberIdUnreadableError);
    // Is_Logged_In is true in this store, so without a flag the real identity is wanted and the
    // same error comes through.
    expect(() => R.signedOutOrIdentity(locked)).toThrow(MemberIdUnreadableError);
    // With the flag false the member id is not needed, so the unreadable key does not get in the
    // way of a visitor's request.
    expect(R.signedOutOrIdentity(locked, false)).toEqual({ id: '-2', mid: '-2' });
  });

  it('is the "-2" form unless signed in, or as the caller\'s own flag says', () => {
    // Both ids are stored but Is_Logged_In is not: stored ids alone do not count as being signed
    // in.
    const signedOut = new PreferencesStore([
      ['EnycUser_Id', 'ENC'],
      ['User_Id', '57'],
    ]);
    expect(R.signedOutOrIdentity(signedOut)).toEqual({ id: '-2', mid: '-2' });
    // An explicit flag overrides the stored sign-in state, here towards the real identity. No push
    // token is stored, hence "null57".
    expect(R.signedOutOrIdentity(signedOut, true)).toEqual({ id: 'ENC', mid: 'null57' });
    const signedIn = new PreferencesStore([
      ['EnycUser_Id', 'ENC'],
      ['User_Id', '57'],
      ['Is_Logged_In', true],
    ]);
    expect(R.signedOutOrIdentity(signedIn)).toEqual({ id: 'ENC', mid: 'null57' });
    // The override works the other way too: false gives the visitor form even for a signed-in
    // member.
    expect(R.signedOutOrIdentity(signedIn, false)).toEqual({ id: '-2', mid: '-2' });
  });

  // Only the SDK level is stored here. The two absent facts become the four-letter text "null",
  // not a JSON null, so the device fields remain strings.
  it('writes absent device facts as "null"', () => {
    expect(R.deviceFieldsFrom(new PreferencesStore([['SDK', '33']]))).toEqual({
      fcmId: 'null',
      device: 'null',
      sdk: '33',
    });
  });

  // Ten bytes are padded to one 16-byte AES block, and 16 bytes make 24 base64 characters. A
  // vector sent along with the cipher text would make it longer, and one that varied between calls
  // would break the equality below.
  it('enciphers a ten-digit number to 24 characters, the same every time', () => {
    const a = R.checkValidUserRequest(APP_KEY, '9000000001').get('username');
    expect(a).toHaveLength(24);
    expect(R.checkValidUserRequest(APP_KEY, '9000000001').get('username')).toBe(a);
  });
});

describe('suggestion code', () => {
  // The code is the second comma-separated part: "Amit Sharma,SE401,Jaipur" gives "SE401" and the
  // city after it is ignored. Text without a comma gives an empty string, not an error.
  it.each([
    ['Amit Sharma,SE401', 'SE401'],
    ['Amit Sharma,SE401,Jaipur', 'SE401'],
    ['no code', ''],
  ])('of %s is %s', (suggestion, code) => {
    expect(R.suggestionCode(suggestion)).toBe(code);
  });
});
