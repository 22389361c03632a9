/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInThisContext } from 'node:vm';

import { overridePlatform } from '../src/core/platform';
import { createMemoryFileSystem } from '../src/core/platform/testing/fakeFileSystem';
import { preferencesStore } from '../src/core/preferences';
import { ApiClient } from '../src/api/ApiClient';
import { ApiService } from '../src/api/ApiService';
import { SCRIPTS } from '../src/api/contract';
import { asItComesText } from '../src/api/json';
import type { JsonObject, JsonValue } from '../src/api/jsonTypes';
import * as rq from '../src/api/requests';
import * as M from '../src/models';
import { createSeed, enciphIdOf, encipher, TEST_APPLICATION_KEY, type Member } from './seed';
import { startTestServer, type JournalEntry, type TestServer, type Violation } from './server';

/**
 * Expected ids, keys and phones come from this copy of the seed. Server-side changes made by a
 * test do not reach it, so a test that needs the state after a write has to ask the server again.
 */
const seed = createSeed();
/**
 * The "!" only quiets the type checker: an unknown uid gives undefined here, and the failure shows
 * up later at the property read, for example in as() or secretsOf().
 */
const member = (uid: number): Member => seed.members.find((m) => m.uid === uid)!;
/**
 * Builds the identity pair that the request builders take. The id is the enciphered form and the
 * mid is derived from the plain uid, so as(101) carries "token-101". The raw bodies further down
 * spell out the same mids by hand and have to keep this pattern.
 */
const as = (uid: number): rq.Identity => ({ id: enciphIdOf(member(uid)), mid: `token-${uid}` });
const CARPENTER = 101;
const REFERRED = 102;
const DEALER = 201;
const DISTRIBUTOR = 301;
const SALES = 401;
const DEVICE: rq.DeviceFields = { fcmId: 'token', device: 'TestPhone', sdk: '33' };
const NO_POSITION = null;
// A lower-case handle keeps the hook rule of the linter off the scripts whose names begin with "use".
const api = ApiService;
/**
 * Gathers the three values that the dispatch, secondary-sales and scheme requests take beside the
 * identity. They have to belong to the same member as the identity passed with them, which is why
 * the callers give both helpers the same uid.
 */
const secretsOf = (uid: number) => ({
  memberKey: member(uid).ekey,
  userPhone: member(uid).phone,
  finYear: member(uid).finYear,
});

// The jest preset swaps fetch for a stub of a native module; these tests speak real HTTP over
// loopback with Node's own fetch, FormData and Blob, taken from the main context.
const nodeGlobals = runInThisContext('({ fetch, FormData, Blob })') as Pick<
  typeof globalThis,
  'fetch' | 'FormData' | 'Blob'
>;
/**
 * Read while the module loads, before beforeAll overwrites the globals. Taken any later, these
 * would be Node's versions and afterAll would restore nothing.
 */
const presetGlobals = {
  fetch: globalThis.fetch,
  FormData: globalThis.FormData,
  Blob: globalThis.Blob,
};

/**
 * One server is shared by the tests of this file; what keeps them independent is the reset before
 * each test, not a new server.
 */
let server: TestServer;

// The order matters: Node's fetch is in place before any request goes out, and the client's base
// address can only be built once the server has started. Port 0 lets the operating system pick a
// free port, so the real address is known only from server.url.
beforeAll(async () => {
  Object.assign(globalThis, nodeGlobals);
  server = await startTestServer({ port: 0, distDir: makeDist() });
  ApiClient.setBaseAddressForTests(`${server.url}/Sapvelapi/`);
});

// Puts back the preset's globals and clears the client's test address, so that nothing running
// later in this environment keeps pointing at a server that is closed. Closing is awaited so that
// the run does not end with the socket still open.
afterAll(async () => {
  Object.assign(globalThis, presetGlobals);
  ApiClient.setBaseAddressForTests(null);
  await server.close();
});

// A reset restores the data and also empties the journal. The exact figures below, such as 650
// points or a single journal entry, hold only because of it.
beforeEach(async () => {
  await fetch(`${server.url}/__reset`, { method: 'POST' });
});

/**
 * Writes a tiny browser build into a temporary directory with a unique name, so parallel runs do
 * not collide. The two file contents are compared in the "serving" tests and have to change
 * together with them.
 */
function makeDist(): string {
  const dir = mkdtempSync(join(tmpdir(), 'sapvel-dist-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dir, 'app.js'), 'console.log(1)');
  return dir;
}

/**
 * Reads what the server noted since the last reset. Each call fetches a new snapshot, so it has to
 * come after the requests being checked. Calls to the control paths, such as this one and the
 * reset, do not appear among the requests: the tests count exactly the script calls.
 */
async function journal(): Promise<{ requests: JournalEntry[]; violations: Violation[] }> {
  return (await fetch(`${server.url}/__journal`)).json() as Promise<{
    requests: JournalEntry[];
    violations: Violation[];
  }>;
}

/**
 * Sends a body exactly as written, past the request builders and ApiClient. The contract tests
 * need this for text that a builder would not produce, and other tests use it to see response
 * headers that the client does not hand over.
 */
async function postRaw(
  script: string,
  body: string,
  contentType = 'application/json; charset=utf-8',
) {
  return fetch(`${server.url}/Sapvelapi/${script}`, {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    body,
  });
}

/**
 * Arms a fault for one coming reply of a script; the reply after that is normal again. The script
 * may be named with or without ".php", as the callers below do both. Extra settings such as
 * message or delayMs are merged into the same body.
 */
async function next(script: string, fault: string, extra: object = {}) {
  const res = await fetch(`${server.url}/__next`, {
    method: 'POST',
    body: JSON.stringify({ script, fault, ...extra }),
  });
  // Checked here so that a mistyped script or fault name, which the server answers with 400, fails
  // at this point and not as a puzzling normal reply later.
  expect(res.status).toBe(200);
}

/**
 * Narrows a reply to an object or throws. Null and arrays need their own tests because typeof
 * reports "object" for both. It says nothing about success, so it also serves the replies where
 * error is expected to be true.
 */
function obj(v: JsonValue | undefined): JsonObject {
  if (v === null || v === undefined || typeof v !== 'object' || Array.isArray(v))
    throw new Error('not an object');
  return v as JsonObject;
}

/**
 * Requires error to be exactly false: a missing flag, 0 or "false" fails as well. Returning the
 * object lets a check go on reading fields, and the function can stand as the whole check of a
 * case where the flag is all that matters.
 */
function succeeded(reply: JsonValue): JsonObject {
  const o = obj(reply);
  expect(o.error).toBe(false);
  return o;
}

/**
 * The upload methods take no identity argument, so the signed-in member has to be in the
 * preferences before they are called. FcmId holds just the prefix: with User_Id "101" the upload
 * is expected to carry the mid "token-101".
 */
async function signInPrefs(uid: number): Promise<void> {
  const prefs = await preferencesStore();
  prefs.setText('EnycUser_Id', enciphIdOf(member(uid)));
  prefs.setText('User_Id', String(uid));
  prefs.setText('FcmId', 'token-');
}

/**
 * A case is a test name, a call and a check on its reply. The name has to begin with the script's
 * file name followed by a space or the end, because the coverage test takes its first word as the
 * script.
 */
type Case = readonly [string, () => Promise<JsonValue>, (reply: JsonValue) => void];

/**
 * The calls are wrapped in functions because this table is built while the module loads, before
 * the server and the client's address exist. Each case runs after its own reset, so a case may
 * spend a coupon or place an order without affecting the others, and their order carries no
 * meaning.
 */
const cases: Case[] = [
  [
    'login.php by phone',
    () => ApiService.login(rq.loginRequest(TEST_APPLICATION_KEY, '9000000001', DEVICE)),
    (r) => {
      const o = succeeded(r);
      // The reply carries the plain numeric uid, 101, although requests identify the member by the
      // enciphered id.
      expect(M.LoggedInUser.fromJson(o.user).id).toBe(CARPENTER);
      expect(o.ekey).toBe(member(CARPENTER).ekey);
    },
  ],
  [
    'login.php by password',
    () =>
      ApiService.login(
        rq.loginPasswordRequest(
          TEST_APPLICATION_KEY,
          { password: 'Mohan@123', phone: '9000000003' },
          DEVICE,
        ),
      ),
    (r) => {
      expect(M.LoggedInUser.fromJson(succeeded(r).user).userType).toBe('Dealer / Shopkeeper');
    },
  ],
  [
    'signup.php registration',
    () =>
      ApiService.signup(
        rq.signupRequest(
          {
            name: 'New Carpenter',
            openedEmail: '',
            emailField: 'new@example.com',
            openedPhone: '9000000050',
            phoneField: '',
            address: 'A Road',
            city: 'Jaipur',
            statePincode: 'Rajasthan-302001',
            registrationPassword: 'abc',
            dob: '',
            anniversary: '',
            permanentAddress: '',
            salespersonCode: 'SE401',
            profilePic: '',
            position: { latitude: 26.9, longitude: 75.8, location: 'Jaipur' },
            carpenterReferral: 'GL101',
          },
          DEVICE,
        ),
      ),
    (r) => {
      const o = succeeded(r);
      expect(M.LoggedInUser.fromJson(o.user).phone).toBe('9000000050');
      expect(typeof o.ekey).toBe('string');
    },
  ],
  [
    'signup.php profile edit',
    () =>
      ApiService.signup(
        rq.signupProfileRequest(as(REFERRED), {
          name: 'Suresh P',
          phone: '9000000002',
          email: 'suresh.patel@example.com',
          address: 'B Road',
          permanentAddress: '',
          city: 'Jaipur',
          statePincode: 'Rajasthan-302002',
          dob: '',
          anniversary: '',
          salespersonCode: 'SE402',
          carpenterReferral: 'GL101',
        }),
      ),
    (r) => {
      expect(succeeded(r).showref).toBe('0');
    },
  ],
  [
    'checkValidUser.php',
    () => ApiService.checkValidUser(rq.checkValidUserRequest(TEST_APPLICATION_KEY, '9000000003')),
    (r) => {
      // Reads ValidUser through obj() and not succeeded(), so this case makes no statement about
      // the error flag.
      expect(obj(r).ValidUser).toBe(true);
    },
  ],
  [
    'requestPassword.php',
    () => ApiService.requestPassword(rq.requestPasswordRequest(TEST_APPLICATION_KEY, '9000000004')),
    (r) => {
      expect(obj(succeeded(r).user)).toMatchObject({
        salesperson: 'Amit Sharma',
        salesPhone: '9000000006',
      });
    },
  ],
  [
    'getUser.php',
    () => ApiService.getUser(rq.getUserRequest(as(CARPENTER))),
    (r) => {
      expect(M.UserProfile.fromJson(succeeded(r).user).panno).toBe('ABCDE1234F');
    },
  ],
  [
    'getbank.php',
    () => ApiService.getbank(rq.getbankRequest(as(CARPENTER))),
    (r) => expect(obj(r).error).toBe(true),
  ],
  [
    'addbank.php',
    () =>
      ApiService.addbank(
        rq.addbankRequest(as(CARPENTER), {
          holder: 'Ravi',
          number: '1',
          bank: 'SBI',
          ifsc: 'SBIN1',
          branch: 'X',
          chequePath: '/c.jpg',
        }),
      ),
    succeeded,
  ],
  [
    'getSalesPerson.php',
    () => ApiService.getSalesPerson(rq.getSalesPersonRequest('amit')),
    (r) => {
      // Name and code arrive joined in one string, "Amit Sharma,SE401". The search text is "amit",
      // so the match has to ignore case.
      expect(succeeded(r).sales).toEqual([{ code: 'Amit Sharma,SE401' }]);
    },
  ],
  [
    'getGroupLeader.php',
    () => ApiService.getGroupLeader(rq.getGroupLeaderRequest('ra', 'registration')),
    (r) => {
      expect(succeeded(r).sales).toEqual([{ code: 'Ravi Kumar,GL101' }]);
    },
  ],
  [
    'myReferrals.php',
    () => ApiService.myReferrals(rq.myReferralsRequest(as(CARPENTER))),
    (r) => {
      // Parses the bare reply and not succeeded(r), so the model itself has to cope with the
      // complete reply, error flag included.
      expect(M.ReferralListResponse.fromJson(r).carpenterList.map((e) => e.user_id)).toEqual([
        REFERRED,
      ]);
    },
  ],
  [
    'getpincode.php',
    () => ApiService.getpincode(rq.getpincodeRequest('3020')),
    (r) => {
      // The request holds the partial code "3020", and both seeded codes starting with it come
      // back, in this order.
      expect(obj(r).pincode).toEqual([
        { pincode: '302001', state: 'Rajasthan' },
        { pincode: '302002', state: 'Rajasthan' },
      ]);
    },
  ],

  [
    'getLatestVersion.php signed out',
    () => ApiService.getLatestVersion(rq.getLatestVersionRequest(rq.SIGNED_OUT_IDENTITY)),
    (r) => {
      expect(succeeded(r)).toMatchObject({ latestVersion: '4.1', critical: 0 });
    },
  ],
  [
    'getItemList.php',
    () => ApiService.getItemList(rq.getItemListRequest(as(CARPENTER))),
    (r) => {
      const home = M.HomeDataResponse.fromJson(succeeded(r));
      // At least one product name must contain a Devanagari character (U+0900 to U+097F). If the
      // reply's bytes were decoded with the wrong charset, the names would turn into other
      // characters and this would fail.
      expect(home.items.some((p) => /[\u0900-\u097f]/.test(p.item_name))).toBe(true);
      expect(home.isGroupLeader).toBe(1);
      // The same reply is also read by a second model. There is no expectation on the result: the
      // line passes as long as the parse does not throw.
      M.ProductListResponse.fromJson(r);
    },
  ],
  [
    'getPoints.php',
    () => ApiService.getPoints(rq.getPointsRequest(as(CARPENTER))),
    (r) => {
      // toMatchObject ignores further fields but compares types strictly: points has to be the
      // number 650 and pincode the text "302001".
      expect(succeeded(r)).toMatchObject({
        points: 650,
        address: '12 MI Road',
        city: 'Jaipur',
        state: 'Rajasthan',
        pincode: '302001',
      });
    },
  ],
  [
    'updateFCMId.php',
    () => ApiService.updateFCMId(rq.updateFCMIdRequest(as(CARPENTER), 'new-token', null)),
    succeeded,
  ],
  ['updateTnc.php', () => ApiService.updateTnc(rq.updateTncRequest(as(REFERRED))), succeeded],
  [
    'setBonusStatus.php',
    () => ApiService.setBonusStatus(rq.setBonusStatusRequest(as(REFERRED))),
    succeeded,
  ],
  [
    'useTokenPoints.php',
    () =>
      ApiService.useTokenPoints(
        rq.useTokenPointsRequest(as(CARPENTER), {
          userType: 'Carpenter',
          code: 'PTS100',
          position: NO_POSITION,
        }),
      ),
    (r) => {
      expect(succeeded(r)).toMatchObject({
        message: 'Success',
        display: '100 points added to your account',
      });
    },
  ],
  [
    'useTokenValue.php coupon scan',
    () =>
      ApiService.useTokenValue(
        rq.useTokenValueRequest(as(DEALER), {
          userType: 'Dealer / Shopkeeper',
          code: 'VAL50',
          position: NO_POSITION,
        }),
      ),
    (r) => {
      expect(succeeded(r).message).toBe('Success');
    },
  ],
  [
    'useTokenValue.php scratch card',
    () =>
      ApiService.useTokenValue(
        rq.useTokenValueScratchRequest(as(DEALER), {
          userType: 'Dealer / Shopkeeper',
          tokenCode: 'SCR001',
          position: NO_POSITION,
          rewardId: 1,
        }),
      ),
    (r) => {
      expect(succeeded(r).message).toBe('Successfully added Reward!');
    },
  ],
  [
    'useLuckyDrawCoupon.php',
    () =>
      ApiService.useLuckyDrawCoupon(
        rq.useLuckyDrawCouponRequest(as(CARPENTER), {
          userType: 'Carpenter',
          code: 'LUCKY1',
          position: NO_POSITION,
        }),
      ),
    (r) => {
      expect(succeeded(r).message).toBe('Success');
    },
  ],
  [
    'getDealerRewardList.php',
    () => ApiService.getDealerRewardList(rq.getDealerRewardListRequest(as(DEALER))),
    (r) => {
      const cards = M.DealerRewardListResponse.fromJson(succeeded(r)).rewardData ?? [];
      // The two seeded cards in order: the first not scratched, the second scratched. The claim
      // test further down relies on the same two cards.
      expect(cards.map((c) => c.is_scratch)).toEqual([0, 1]);
    },
  ],
  [
    'gift.php',
    () => ApiService.gift(rq.giftRequest(as(CARPENTER))),
    (r) => {
      expect(M.GiftCatalogueResponse.fromJson(succeeded(r)).gifts).toHaveLength(3);
    },
  ],
  [
    'redeempoints.php',
    () =>
      ApiService.redeempoints(
        rq.redeempointsRequest(as(CARPENTER), {
          giftId: 1,
          newAddress: '',
          latitude: 26.9,
          longitude: 75.8,
          location: 'Jaipur',
        }),
      ),
    (r) => {
      expect(succeeded(r).message).toBe('Order Placed Successfully!!!');
    },
  ],
  [
    'addressUpdate.php',
    () =>
      ApiService.addressUpdate(
        rq.addressUpdateRequest(as(REFERRED), {
          address: 'C Road',
          city: 'Jaipur',
          statePincode: 'Rajasthan-302001',
        }),
      ),
    succeeded,
  ],
  [
    'getgiftstatusall.php',
    () => ApiService.getgiftstatusall(rq.getgiftstatusallRequest(as(CARPENTER))),
    (r) => {
      // The first entry's ledger id is 1004, the value the order-details case below passes as a
      // literal. If the seed's ledger numbering changes, both have to follow.
      expect(M.GiftStatusListResponse.fromJson(succeeded(r)).gift[0]?.ledgerid).toBe(1004);
    },
  ],
  [
    'getRedeemOrderDetails.php',
    () => ApiService.getRedeemOrderDetails(rq.getRedeemOrderDetailsRequest(as(CARPENTER), 1004)),
    (r) => {
      // The lookup key and the result are different numbers: the request names ledger entry 1004
      // and the reply describes order 5001.
      expect(M.RedeemOrderDetailsResponse.fromJson(succeeded(r)).gift[0]?.order_id).toBe(5001);
    },
  ],
  [
    'getPointsLedger.php',
    () => ApiService.getPointsLedger(rq.getPointsLedgerRequest(as(CARPENTER))),
    (r) => {
      expect(M.LedgerResponse.fromJson(succeeded(r)).ledger).toHaveLength(4);
    },
  ],
  [
    'getUserLedger.php',
    () => ApiService.getUserLedger(rq.getUserLedgerRequest(as(CARPENTER), REFERRED)),
    (r) => {
      expect(M.LedgerResponse.fromJson(succeeded(r)).ledger[0]?.ledgertitle).toBe('Welcome Bonus');
    },
  ],

  [
    'getSupportDetails.php',
    () => ApiService.getSupportDetails(rq.getSupportDetailsRequest(as(CARPENTER))),
    (r) => {
      expect(succeeded(r)).toMatchObject({
        sales_person_phone: '9000000006',
        mobile: '9000000099',
      });
    },
  ],
  [
    'generatePassword.php',
    () =>
      ApiService.generatePassword(
        rq.generatePasswordRequest(as(SALES), {
          memberKey: member(SALES).ekey,
          password: 'Shyam@123',
          dealerUid: 202,
        }),
      ),
    succeeded,
  ],
  [
    'getRequestPassword_list.php',
    () => ApiService.getRequestPassword_list(rq.getRequestPassword_listRequest(as(SALES))),
    (r) => {
      // Dealer 202 is the only one with an open password request in the seed. The
      // generated-password test starts from this entry and expects it to be gone afterwards.
      expect(M.MemberListResponse.fromJson(succeeded(r)).users.map((u) => u.uid)).toEqual([202]);
    },
  ],
  [
    'getCarpenterGift.php',
    () => ApiService.getCarpenterGift(rq.getCarpenterGiftRequest(as(SALES))),
    (r) => {
      expect(M.CarpenterGiftListResponse.fromJson(succeeded(r)).carpenterList[0]?.user_id).toBe(
        CARPENTER,
      );
    },
  ],
  [
    'getCarpenterList.php carpenters',
    () => ApiService.getCarpenterList(rq.getCarpenterListRequest(as(SALES), { city: 'jaipur' })),
    (r) => {
      // The filter is sent as "jaipur" in lower case while the seed's address says "Jaipur", so
      // the comparison has to ignore case.
      expect(M.MemberListResponse.fromJson(succeeded(r)).users.map((u) => u.uid)).toEqual([
        CARPENTER,
      ]);
    },
  ],
  [
    'getCarpenterList.php carpenters in a points range of the filter',
    () =>
      ApiService.getCarpenterList(
        rq.getCarpenterListRequest(as(SALES), { totalpoints: '101 - 250' }),
      ),
    (r) => {
      // The filter is the text of a range, "101 - 250". Member 101 with 650 points lies above it
      // and is left out; only member 103 remains.
      const users = M.MemberListResponse.fromJson(succeeded(r)).users;
      expect(users.map((u) => u.uid)).toEqual([103]);
      // No sales executive yet: the number 0.
      expect(users[0]?.salesPersonCode).toBe(0);
    },
  ],
  [
    'getCarpenterList.php carpenters above a points figure',
    () =>
      ApiService.getCarpenterList(rq.getCarpenterListRequest(as(SALES), { totalpoints: '>250' })),
    (r) => {
      // The open-ended form ">250" picks the other side of the same boundary: member 101 with 650
      // points is in, and member 103, found in the range up to 250, is out.
      expect(M.MemberListResponse.fromJson(succeeded(r)).users.map((u) => u.uid)).toEqual([
        CARPENTER,
      ]);
    },
  ],
  [
    'getCarpenterList.php dealers of a distributor',
    () => ApiService.getCarpenterList(rq.getCarpenterListDealerRequest(as(DISTRIBUTOR))),
    (r) => {
      expect(M.MemberListResponse.fromJson(succeeded(r)).users.map((u) => u.uid)).toEqual([
        DEALER,
        202,
        203,
      ]);
    },
  ],
  [
    'getCarpenterList.php distributors',
    () => ApiService.getCarpenterList(rq.getCarpenterListDistributorRequest(as(SALES))),
    (r) => {
      expect(M.MemberListResponse.fromJson(succeeded(r)).users.map((u) => u.uid)).toEqual([
        DISTRIBUTOR,
        302,
      ]);
    },
  ],
  [
    'getcreditnote.php',
    () => ApiService.getcreditnote(rq.getcreditnoteRequest(as(DEALER))),
    (r) => {
      const o = succeeded(r);
      expect(o.message).toBe('Data Available!');
      expect(M.CreditNoteListResponse.fromJson(o).creditnote.map((n) => n.cr_no)).toEqual([
        'ORX-001',
      ]);
    },
  ],
  [
    'getcreditnoteListDeal.php',
    () => ApiService.getcreditnoteListDeal(rq.getcreditnoteListDealRequest(as(DISTRIBUTOR))),
    (r) => {
      // The same script serves both sides of a credit note. Called by the distributor it lists
      // GD-001; a later test calls it as dealer 202 and sees the notes made out to him.
      expect(
        M.CreditNoteListResponse.fromJson(succeeded(r)).creditnote.map((n) => n.cr_no),
      ).toEqual(['GD-001']);
    },
  ],
  [
    'getuserlist.php lookup',
    () =>
      ApiService.getuserlist(
        rq.getuserlistRequest(as(DISTRIBUTOR), { name: 'Mohan Traders', uid: DEALER }),
      ),
    (r) => {
      expect(succeeded(r).user).toEqual([{ id: DEALER, name: 'Mohan Traders', value: 5000 }]);
    },
  ],
  [
    'getuserlist.php suggestions',
    () => ApiService.getuserlist(rq.getuserlistSuggestionsRequest(as(DISTRIBUTOR), 'shy')),
    (r) => {
      // Three letters are enough for a suggestion: "shy" finds "Shyam Hardware", again without
      // regard to case. The exact array also shows that the other dealers are not returned.
      expect(succeeded(r).user).toEqual([{ id: 202, name: 'Shyam Hardware', value: 5000 }]);
    },
  ],
  [
    'addcreditnoteDeal.php',
    () =>
      ApiService.addcreditnoteDeal(
        rq.addcreditnoteDealRequest(as(DISTRIBUTOR), {
          crDate: '2025-07-01',
          crTo: 202,
          crNo: 'GD-002',
          amount: '250',
          description: '',
        }),
      ),
    succeeded,
  ],
  [
    'getgiftstatus.php',
    () => ApiService.getgiftstatus(rq.getgiftstatusRequest(as(SALES), CARPENTER)),
    (r) => {
      const o = M.CarpenterGiftStatusResponse.fromJson(succeeded(r));
      expect(o.gift).toHaveLength(1);
      // The order of the three rows is part of the check, because toEqual compares arrays position
      // by position.
      expect(o.points.map((p) => p.type)).toEqual([
        'Total Points',
        'Current Points',
        'Redeemed Points',
      ]);
    },
  ],
  [
    'getUserData.php',
    () => ApiService.getUserData(rq.getUserDataRequest(as(SALES), CARPENTER)),
    (r) => {
      // The two figures differ in type on purpose of the check: the total is the number 850 and
      // the current balance the text "650". Making both numbers or both texts would fail here.
      expect(succeeded(r)).toMatchObject({ totalpoints: 850, currentpoints: '650' });
    },
  ],
  [
    'updateSalesPerson.php',
    () => ApiService.updateSalesPerson(rq.updateSalesPersonRequest(as(SALES), REFERRED)),
    succeeded,
  ],
  [
    'getMonthlyDispatch.php',
    () =>
      ApiService.getMonthlyDispatch(rq.getMonthlyDispatchRequest(as(DEALER), secretsOf(DEALER))),
    (r) => {
      const months = succeeded(r).salesData1 as JsonObject[];
      expect(months.length).toBeGreaterThanOrEqual(13);
      // Walks every field of the model's table over the first 13 rows and reads each key from the
      // raw row. readKey is called for its type check, so a missing or mistyped key should surface
      // here as a thrown error; rows beyond the thirteenth are not looked at.
      for (const row of months.slice(0, 13)) {
        for (const [key, field] of Object.entries(M.MONTHLY_DISPATCH_FIELDS))
          M.readKey(row, key, field as Parameters<typeof M.readKey>[2], 'MonthlyDispatchEntry');
      }
    },
  ],
  [
    'getSecondarySales.php',
    () =>
      ApiService.getSecondarySales(rq.getSecondarySalesRequest(as(DEALER), secretsOf(DEALER), 4)),
    (r) => {
      expect((succeeded(r).salesData as JsonObject[]).map((i) => i.invoice_no)).toEqual([
        'INV-0401',
        'INV-0402',
      ]);
    },
  ],
  [
    'getShopWiseScheme.php',
    () => ApiService.getShopWiseScheme(rq.getShopWiseSchemeRequest(as(DEALER), secretsOf(DEALER))),
    (r) => {
      expect(M.SchemeListResponse.fromJson(succeeded(r)).scheme).toHaveLength(2);
    },
  ],
  [
    'getSapvelHome.php',
    () => ApiService.getSapvelHome(rq.getSapvelHomeRequest(rq.SIGNED_OUT_IDENTITY, 1)),
    (r) => {
      // The request names video 1 and the reply holds the remaining four of the five seeded
      // videos, so the video named is left out of the list.
      expect(M.VideoList.fromJson(succeeded(r)).video.map((v) => v.youtube_id)).toEqual([
        2, 3, 4, 5,
      ]);
    },
  ],
  [
    'getVideoList.php',
    () => ApiService.getVideoList(rq.getVideoListRequest(as(CARPENTER))),
    (r) => {
      expect(M.VideoList.fromJson(succeeded(r)).video).toHaveLength(5);
    },
  ],
  [
    'getSapvelPointsProduct.php',
    () =>
      ApiService.getSapvelPointsProduct(
        rq.getSapvelPointsProductRequest(1, { state: 'Rajasthan', location: 'Jaipur' }),
      ),
    (r) => {
      // The points value is text, "12", and the state sent in the request comes back as
      // scan_state.
      expect(obj((succeeded(r).items as JsonValue[])[0])).toMatchObject({
        sapvel_points: '12',
        scan_state: 'Rajasthan',
      });
    },
  ],
  [
    'getNotification.php',
    () => ApiService.getNotification(rq.getNotificationRequest(as(CARPENTER))),
    (r) => {
      expect(M.NotificationListResponse.fromJson(r).notification).toHaveLength(3);
    },
  ],
];

describe('every script', () => {
  // Runs each case through the real client and then looks at the server's side of the same call. A
  // reply that looks right is not enough: the request must also have matched the contract.
  it.each(cases)(
    '%s answers a seed request that keeps the contract',
    async (_name, call, check) => {
      // The check comes before the journal is read, so a wrong reply is reported first. The call
      // has to be awaited in any case, or the journal could be read before the request arrives.
      check(await call());
      const { requests, violations } = await journal();
      // Compared with an empty array and not by length, so that a failure prints the violations
      // themselves.
      expect(violations).toEqual([]);
      // Exactly one entry shows that the method made a single request, with no repeat and no extra
      // call. The form being set shows that the body was matched to a known shape of that script.
      expect(requests).toHaveLength(1);
      expect(requests[0]!.form).not.toBeNull();
    },
  );

  it('has a case for each JSON script, and the uploads are the other two', () => {
    // "getCarpenterList.php carpenters" and its variants all shorten to "getCarpenterList.php",
    // and the set merges them, so several cases for one script count once.
    const covered = new Set(cases.map(([name]) => name.split(' ')[0]));
    // Filtering keeps the order of SCRIPTS, so the two names have to stand in contract order. A
    // newly added script without a case shows up in this list by name.
    expect(SCRIPTS.filter((s) => !covered.has(s))).toEqual([
      'updateProfilePic.php',
      'updatekyc.php',
    ]);
    // The 47 scripts covered by the table plus the two uploads make 49. This number has to be
    // raised together with the contract.
    expect(SCRIPTS).toHaveLength(49);
  });

  it('stores an uploaded profile photo and serves it', async () => {
    // The client reads the photo through the platform's file system, so an in-memory one with this
    // single path replaces it. The nine characters "JPEGBYTES" are the source of both the size 9
    // and the downloaded text checked below.
    overridePlatform({ fileSystem: createMemoryFileSystem({ '/photos/me.jpg': 'JPEGBYTES' }) });
    await signInPrefs(CARPENTER);
    const reply = succeeded(await ApiService.updateProfilePic('/photos/me.jpg'));
    // The reply holds a complete address that can be fetched as it stands, not a path relative to
    // the server.
    const photo = await fetch(String(reply.profilepic));
    expect(await photo.text()).toBe('JPEGBYTES');
    const profile = M.UserProfile.fromJson(
      succeeded(await ApiService.getUser(rq.getUserRequest(as(CARPENTER)))).user,
    );
    expect(profile.profilepic).toBe(reply.profilepic);
    const { requests, violations } = await journal();
    expect(violations).toEqual([]);
    // The first request is the upload; the profile read came after it. Fields are kept as a list
    // of pairs, which makes their order part of the comparison: id first, then mid.
    expect(requests[0]!.body).toEqual({
      fields: [
        ['id', enciphIdOf(member(CARPENTER))],
        ['mid', 'token-101'],
      ],
      files: [{ field: 'image', filename: 'me.jpg', size: 9 }],
    });
  });

  it('stores the Aadhaar card with both photos', async () => {
    overridePlatform({
      fileSystem: createMemoryFileSystem({ '/a/front.jpg': 'F', '/a/back.jpg': 'B' }),
    });
    await signInPrefs(REFERRED);
    // The first two arguments are parallel lists: the field name at an index goes with the path at
    // the same index. Swapping the entries of one list alone would store the photos under the
    // wrong names.
    const reply = await ApiService.updatekyc(
      ['aadharImage', 'aadharbackimage'],
      ['/a/front.jpg', '/a/back.jpg'],
      'aadhar',
      '999988887777',
    );
    expect(succeeded(reply).message).toBe('Kyc Details uploaded successfully!');
    const profile = M.UserProfile.fromJson(
      succeeded(await ApiService.getUser(rq.getUserRequest(as(REFERRED)))).user,
    );
    expect(profile.adharno).toBe('999988887777');
    // The two files have different contents so that a mix-up is noticed: the back image must
    // return "B", the second path's content.
    expect(await (await fetch(profile.aadhar_back_image)).text()).toBe('B');
    expect((await journal()).violations).toEqual([]);
  });
});

describe('contract checks', () => {
  // A contract violation is noted in the journal only. The reply stays a normal one, so tests that
  // care about the contract have to read the journal and cannot rely on the reply.
  it('records a wrong key order but still answers', async () => {
    const id = enciphIdOf(member(CARPENTER));
    // JSON.stringify writes string keys in insertion order, so this body really starts with mid.
    // Everything else in it is valid, which leaves the order as the single problem.
    const res = await postRaw('getPoints.php', JSON.stringify({ mid: 'token-101', id }));
    expect(((await res.json()) as { error: boolean }).error).toBe(false);
    const { violations } = await journal();
    expect(violations).toHaveLength(1);
    expect(violations[0]).toMatchObject({
      script: 'getPoints.php',
      form: 'getPoints',
      kind: 'contract',
    });
    expect(violations[0]!.problem).toMatch(/keys \[mid, id\], expected \[id, mid\]/);
  });

  // The bodies are written as text because an object could not express them: JSON.stringify turns
  // 101.0 into 101, and an object cannot hold the key mid twice. The distinction between int and
  // real therefore rests on how the number is spelled, so 26 is an int and 75.5 a real.
  it.each([
    [
      'a number sent as text',
      'getgiftstatus.php',
      (id: string) => `{"id":"${id}","mid":"token-401","uid":"101","limit":1}`,
      /uid: text, expected int/,
    ],
    [
      'a real where an integer goes',
      'getUserData.php',
      (id: string) => `{"id":"${id}","mid":"token-401","uid":101.0}`,
      /uid: real, expected int/,
    ],
    [
      'a whole coordinate without fraction',
      'redeempoints.php',
      (id: string) =>
        `{"id":"${id}","mid":"token-401","giftid":1,"gifttype":"gift","new_address":"","latitude":26,"longitude":75.5,"location":""}`,
      /latitude: int, expected real/,
    ],
    [
      'a wrong fixed value',
      'getRequestPassword_list.php',
      (id: string) => `{"id":"${id}","mid":"token-401","userType":"Dealer"}`,
      /not the fixed value/,
    ],
    [
      'a missing key',
      'getUserData.php',
      (id: string) => `{"id":"${id}","mid":"token-401"}`,
      /match no form/,
    ],
    [
      'a key written twice',
      'getPoints.php',
      (id: string) => `{"id":"${id}","mid":"token-401","mid":"token-401"}`,
      /written twice/,
    ],
  ])('records %s', async (_name, script, body, problem) => {
    await postRaw(script, body(enciphIdOf(member(SALES))));
    const { violations } = await journal();
    // The problems are joined into one string so that the expected one may stand anywhere among
    // them. With no violations the string is empty, which none of the patterns match, so a missing
    // record fails too.
    expect(violations.map((v) => v.problem).join('\n')).toMatch(problem);
  });

  it('records a body that is not JSON, a wrong content type and an unknown script', async () => {
    await postRaw('getPoints.php', '{"id":', 'text/plain');
    await postRaw('nothing.php', '{}');
    const problems = (await journal()).violations.map((v) => v.problem);
    // The first request breaks two rules and both are noted, the content type before the body. The
    // third entry comes from the second request. Only the media type is compared: postRaw's
    // default with its charset parameter causes no entry in the other tests.
    expect(problems).toEqual([
      'Content-Type "text/plain", expected "application/json"',
      expect.stringMatching(/^body is not JSON/),
      'no script nothing.php',
    ]);
  });

  it('answers "Invalid User" to an id it does not know, and notes it', async () => {
    const reply = await ApiService.getItemList(
      rq.getItemListRequest({ id: 'c3RhbGU=', mid: 'token-101' }),
    );
    // The client hands an error reply back as an ordinary value and does not throw, so callers
    // have to look at the flag.
    expect(reply).toEqual({ error: true, message: 'Invalid User' });
    // The request keeps the contract in shape and order; what is noted is the unknown member,
    // under the kind "identity" instead of "contract".
    expect((await journal()).violations).toEqual([expect.objectContaining({ kind: 'identity' })]);
  });

  it('notes a field that does not decipher with the key it should', async () => {
    // The key has the same length as the application key, 32 bytes, so enciphering works on the
    // client and the mismatch appears only when the server deciphers.
    const wrongKey = Buffer.alloc(32, 1).toString('base64');
    const reply = await ApiService.login(rq.loginRequest(wrongKey, '9000000001', DEVICE));
    expect(obj(reply).error).toBe(true);
    expect((await journal()).violations[0]!.problem).toMatch(
      /does not decipher with the application key/,
    );
  });

  // Two members are involved: the identity belongs to the executive 401, while the points are
  // meant for carpenter 102. Reading the ledger of 102 afterwards shows who was credited.
  it('takes a scan on a carpenter\'s behalf with his plain id and the executive in "cId"', async () => {
    const reply = await ApiService.useTokenPoints(
      rq.useTokenPointsRequest(as(SALES), {
        userType: 'Sales',
        code: 'PTS200',
        position: null,
        onBehalfOf: REFERRED,
      }),
    );
    expect(succeeded(reply).message).toBe('Success');
    const ledger = M.LedgerResponse.fromJson(
      await ApiService.getUserLedger(rq.getUserLedgerRequest(as(SALES), REFERRED)),
    );
    // The newest entry comes first in the ledger, so index 0 is the scan just made. The seed's own
    // entries follow it.
    expect(ledger.ledger[0]).toMatchObject({ points: 200, token_code: 'PTS200' });
    expect((await journal()).violations).toEqual([]);
  });
});

describe('state changes show on reload', () => {
  // The seeded balance is 650 and the coupon is worth 100. One credit gives 750; if the refused
  // second scan were also booked, the balance would be 850.
  it('a coupon credits the ledger once; the second use is refused', async () => {
    const scan = () =>
      api.useTokenPoints(
        rq.useTokenPointsRequest(as(CARPENTER), {
          userType: 'Carpenter',
          code: 'PTS100',
          position: null,
        }),
      );
    succeeded(await scan());
    expect(await scan()).toEqual({ error: true, message: 'Coupon Code Already Used' });
    expect(obj(await ApiService.getPoints(rq.getPointsRequest(as(CARPENTER)))).points).toBe(750);
  });

  it('a gift order takes the points and appears with its order details', async () => {
    succeeded(
      await ApiService.redeempoints(
        rq.redeempointsRequest(as(CARPENTER), {
          giftId: 1,
          newAddress: '',
          latitude: 1.5,
          longitude: 2.5,
          location: 'x',
        }),
      ),
    );
    const list = M.GiftStatusListResponse.fromJson(
      await ApiService.getgiftstatusall(rq.getgiftstatusallRequest(as(CARPENTER))),
    );
    // The new order stands before the seeded one. Its ledger id is not known in advance, so the
    // details request below takes it from this list.
    expect(list.gift.map((g) => g.gift_name)).toEqual(['Tool Kit', 'Wall Clock']);
    const order = M.RedeemOrderDetailsResponse.fromJson(
      await ApiService.getRedeemOrderDetails(
        rq.getRedeemOrderDetailsRequest(as(CARPENTER), list.gift[0]!.ledgerid),
      ),
    );
    // The order was placed with an empty new address, yet it shows "Jaipur", the city of the
    // member's stored address.
    expect(order.gift[0]).toMatchObject({ city: 'Jaipur', status: 'Pending', points: 500 });
    // The gift costs 500 points, so 650 - 500 leaves 150.
    expect(obj(await ApiService.getPoints(rq.getPointsRequest(as(CARPENTER)))).points).toBe(150);
  });

  it('a gift beyond the points is refused', async () => {
    const reply = await ApiService.redeempoints(
      rq.redeempointsRequest(as(CARPENTER), {
        giftId: 3,
        newAddress: '',
        latitude: 1.5,
        longitude: 2.5,
        location: 'x',
      }),
    );
    expect(obj(reply).error).toBe(true);
  });

  // The note is written by the distributor and read as dealer 202, so the test changes identity
  // between the two calls.
  it('a dealer credit note is listed for the dealer', async () => {
    succeeded(
      await ApiService.addcreditnoteDeal(
        rq.addcreditnoteDealRequest(as(DISTRIBUTOR), {
          crDate: '2025-07-01',
          crTo: 202,
          crNo: 'GD-002',
          amount: '250',
          description: 'x',
        }),
      ),
    );
    const notes = M.CreditNoteListResponse.fromJson(
      await ApiService.getcreditnoteListDeal(rq.getcreditnoteListDealRequest(as(202))),
    );
    // The name on the dealer's side is that of the distributor who issued the note. The exact
    // array also shows that the seeded GD-001, which belongs to another dealer, is not listed for
    // him.
    expect(notes.creditnote.map((n) => [n.cr_no, n.name])).toEqual([
      ['GD-002', 'Ganesh Distributors'],
    ]);
  });

  it('a generated password lets the dealer log in and clears his request', async () => {
    const login = () =>
      ApiService.login(
        rq.loginPasswordRequest(
          TEST_APPLICATION_KEY,
          { password: 'Shyam@123', phone: '9000000004' },
          DEVICE,
        ),
      );
    // Proves that the password does not work before it is generated. Without this step the later
    // login could succeed for a reason that has nothing to do with the change.
    expect(obj(await login()).error).toBe(true);
    succeeded(
      await ApiService.generatePassword(
        rq.generatePasswordRequest(as(SALES), {
          memberKey: member(SALES).ekey,
          password: 'Shyam@123',
          dealerUid: 202,
        }),
      ),
    );
    expect(M.LoggedInUser.fromJson(succeeded(await login()).user).id).toBe(202);
    // Once the only request is gone, the script answers with error true and not with an empty
    // list, so a caller has to treat that reply as "nothing to show".
    expect(
      obj(await ApiService.getRequestPassword_list(rq.getRequestPassword_listRequest(as(SALES))))
        .error,
    ).toBe(true);
  });

  it('a sales-person change shows in the member list', async () => {
    succeeded(await ApiService.updateSalesPerson(rq.updateSalesPersonRequest(as(SALES), REFERRED)));
    const list = M.MemberListResponse.fromJson(
      await ApiService.getCarpenterList(rq.getCarpenterListRequest(as(SALES))),
    );
    // The request names only the carpenter. The code he gets, SE401, is that of the calling sales
    // executive.
    expect(list.users.find((u) => u.uid === REFERRED)?.salesPersonCode).toBe('SE401');
  });

  it('an address save shows in the points refresh and the gift catalogue', async () => {
    succeeded(
      await ApiService.addressUpdate(
        rq.addressUpdateRequest(as(REFERRED), {
          address: 'C Road',
          city: 'Kota',
          statePincode: 'Rajasthan-324001',
        }),
      ),
    );
    // State and pincode are sent as one text, "Rajasthan-324001", and come back separated, so
    // pincode is "324001".
    expect(obj(await ApiService.getPoints(rq.getPointsRequest(as(REFERRED))))).toMatchObject({
      address: 'C Road',
      city: 'Kota',
      pincode: '324001',
    });
    expect(
      M.GiftCatalogueResponse.fromJson(await ApiService.gift(rq.giftRequest(as(REFERRED)))).address
        .city,
    ).toBe('Kota');
  });

  it('a scratched card is claimed once and credits the dealer', async () => {
    // Claiming is a function so that the very same request can be sent twice. Both list helpers
    // below also ask the server on each call, which lets the states before and after the claim be
    // compared.
    const claim = () =>
      api.useTokenValue(
        rq.useTokenValueScratchRequest(as(DEALER), {
          userType: 'Dealer / Shopkeeper',
          tokenCode: 'SCR001',
          position: null,
          rewardId: 1,
        }),
      );
    const list = async () =>
      obj(await ApiService.getDealerRewardList(rq.getDealerRewardListRequest(as(DEALER))));
    const shown = async () =>
      (M.DealerRewardListResponse.fromJson(await list()).rewardData ?? []).map((c) => c.show_image);
    expect(await shown()).toEqual([1, 0]);
    succeeded(await claim());
    expect(obj(await claim()).error).toBe(true);
    // asItComesText brings the total to text before the comparison, so the check depends on the
    // value 60 and not on whether it was sent as a number or a string.
    expect(asItComesText((await list()).totalPoints)).toBe('60');
    expect(await shown()).toEqual([0, 0]);
  });

  it('refuses a lucky-draw code that was used already', async () => {
    const reply = obj(
      await ApiService.useLuckyDrawCoupon(
        rq.useLuckyDrawCouponRequest(as(CARPENTER), {
          userType: 'Carpenter',
          code: 'LUCKY0',
          position: null,
        }),
      ),
    );
    // LUCKY0 is already used in the seed, so a single call is enough here; the case table uses
    // LUCKY1 for the successful scan.
    expect(reply.error).toBe(true);
    expect(reply.message).toBe('Coupon Code Already Used');
  });

  it('a reset brings the seed back', async () => {
    succeeded(
      await ApiService.useTokenPoints(
        rq.useTokenPointsRequest(as(CARPENTER), {
          userType: 'Carpenter',
          code: 'PTS100',
          position: null,
        }),
      ),
    );
    await fetch(`${server.url}/__reset`, { method: 'POST' });
    // The balance is back at 650 after having been raised by the coupon. The single journal entry
    // below is this very call, which shows that the scan before the reset was dropped from the
    // journal as well.
    expect(obj(await ApiService.getPoints(rq.getPointsRequest(as(CARPENTER)))).points).toBe(650);
    expect((await journal()).requests).toHaveLength(1);
  });
});

describe('reply faults', () => {
  const points = () => ApiService.getPoints(rq.getPointsRequest(as(CARPENTER)));

  it('an error reply, then the normal reply again', async () => {
    await next('getPoints', 'error', { message: 'Server busy' });
    expect(await points()).toEqual({ error: true, message: 'Server busy' });
    // The fault was used up by the first call, so nothing has to be disarmed before this one.
    succeeded(await points());
  });

  // Unlike an error reply, which resolves to a value, these two faults make the promise reject. A
  // caller therefore has to deal with both ways of failing.
  it.each(['status500', 'notJson'])('%s fails the operation', async (fault) => {
    await next('getPoints.php', fault);
    await expect(points()).rejects.toThrow();
  });

  it('a reply without charset drops the parameter and nothing else', async () => {
    await next('getVideoList.php', 'noCharset');
    // Goes past the client because the header has to be seen. The bytes are then decoded
    // explicitly as UTF-8, so the text check does not depend on how anything interprets the
    // missing charset.
    const res = await postRaw('getVideoList.php', '{"id":"-2","mid":"-2"}');
    expect(res.headers.get('content-type')).toBe('application/json');
    const text = Buffer.from(await res.arrayBuffer()).toString('utf8');
    expect(text).toContain('ग्लेमोरा के साथ काम');
    // The client reads a reply without charset as UTF-8 where it is valid UTF-8.
    await next('getItemList.php', 'noCharset');
    const home = M.HomeDataResponse.fromJson(
      await ApiService.getItemList(rq.getItemListRequest(as(CARPENTER))),
    );
    expect(home.items[2]!.item_name).toBe('ग्लेमोरा इको');
    // The journal keeps the fault applied to each request. Two entries mean that arming the faults
    // was not recorded as a request.
    expect((await journal()).requests.map((r) => r.fault)).toEqual(['noCharset', 'noCharset']);
  });

  it('a delayed reply arrives late', async () => {
    await next('getPoints.php', 'delay', { delayMs: 300 });
    const started = Date.now();
    succeeded(await points());
    // The limit is 10 ms below the requested 300, since timers and Date.now() work in whole
    // milliseconds and can round against each other.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('refuses an unknown fault or script', async () => {
    // Sends the control request itself, because next() insists on status 200 while a refusal is
    // the expected result here.
    const ask = (body: object) =>
      fetch(`${server.url}/__next`, { method: 'POST', body: JSON.stringify(body) });
    expect((await ask({ script: 'getPoints.php', fault: 'explode' })).status).toBe(400);
    expect((await ask({ script: 'nothing.php', fault: 'error' })).status).toBe(400);
  });
});

describe('serving', () => {
  // A browser sends such an OPTIONS request before a cross-origin POST with a JSON content type.
  // Without the origin and Content-Type permissions in this answer it would not send the POST at
  // all.
  it('answers a CORS preflight', async () => {
    const res = await fetch(`${server.url}/Sapvelapi/getPoints.php`, { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Content-Type/);
  });

  it('replies JSON in UTF-8', async () => {
    const res = await postRaw('getVideoList.php', '{"id":"-2","mid":"-2"}');
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });

  it('serves the browser build, and index.html for app paths', async () => {
    expect(await (await fetch(`${server.url}/app.js`)).text()).toBe('console.log(1)');
    // No such file exists in the build. The app resolves its own paths in the browser, so the
    // server answers with index.html and status 200 instead of 404.
    const page = await fetch(`${server.url}/Passbook/deep`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<title>app</title>');
    expect((await fetch(`${server.url}/../../etc/passwd`)).status).not.toBe(500);
  });

  it('draws the seed pictures', async () => {
    const res = await fetch(`${server.url}/media/product-1.png`);
    expect(res.headers.get('content-type')).toBe('image/png');
    // The PNG signature starts with one non-text byte followed by the letters PNG. The end index
    // of subarray is exclusive, so 1 to 4 takes exactly those three bytes.
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  it('offers the large seed for benchmarks', async () => {
    // A reset with a body chooses the seed to load. The large one still has to contain member 101
    // with the same enciphered id, since the requests below are built from the small seed.
    await fetch(`${server.url}/__reset`, {
      method: 'POST',
      body: JSON.stringify({ seed: 'large' }),
    });
    const home = M.HomeDataResponse.fromJson(
      await ApiService.getItemList(rq.getItemListRequest(as(CARPENTER))),
    );
    expect([home.items.length, home.video.length, home.banner.length]).toEqual([200, 100, 20]);
    const ledger = M.LedgerResponse.fromJson(
      await ApiService.getPointsLedger(rq.getPointsLedgerRequest(as(CARPENTER))),
    );
    expect(ledger.ledger).toHaveLength(5000);
  });
});

it('enciphers seed ids the way the app does', () => {
  // Comparing two separate encipherments works only because the same key and text give the same
  // result each time. The server's lookup of members by the ids sent relies on matching values
  // too.
  expect(encipher(member(CARPENTER).ekey, '101')).toBe(enciphIdOf(member(CARPENTER)));
  expect(Buffer.from(TEST_APPLICATION_KEY, 'base64')).toHaveLength(32);
  // Comparing sets checks two things at once: no member key has any other length, and each of the
  // three lengths occurs at least once in the seed.
  expect(new Set(seed.members.map((m) => Buffer.from(m.ekey, 'base64').length))).toEqual(
    new Set([16, 24, 32]),
  );
});
