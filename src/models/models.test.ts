// Fixtures go through the app's own codec so that integers and reals stay apart as on the wire.
// eslint-disable-next-line no-restricted-imports
import { decodeJsonText } from '../api/json';
import {
  BannerItem,
  CarpenterGiftEntry,
  CarpenterGiftListResponse,
  CarpenterGiftRecord,
  CarpenterGiftStatusResponse,
  CreditNote,
  CreditNoteListResponse,
  DealerReward,
  DealerRewardListResponse,
  DeliveryAddress,
  GiftCatalogueResponse,
  GiftItem,
  GiftStatusEntry,
  GiftStatusListResponse,
  HomeDataResponse,
  LedgerEntry,
  LedgerResponse,
  LoggedInUser,
  MemberListResponse,
  MemberRecord,
  MONTHLY_DISPATCH_FIELDS,
  NotificationItem,
  NotificationListResponse,
  PointsSummary,
  ProductItem,
  ProductListResponse,
  readKey,
  RedeemOrder,
  RedeemOrderDetailsResponse,
  ReferralEntry,
  ReferralListResponse,
  SchemeEntry,
  SchemeListResponse,
  UserProfile,
  VideoItem,
  VideoList,
  type Model,
} from './index';
import { JsonReal } from './jsonValue';
import type { Field } from './read';

/**
 * Decodes a fixture as the readers expect it: 5 stays a plain number while 5.0 becomes a
 * `JsonReal`. `JSON.parse` would give the same number for both, and the tests on kinds would lose
 * their meaning.
 */
const json = (text: string) => decodeJsonText(text);

/**
 * Kept as text so that it can be pasted into list replies and changed by string replacement. It
 * must therefore stay one complete JSON object.
 */
const PRODUCT = `{"item_id":3,"item_name":"Glemora 999","item_desc":"d","item_specs":"s","item_image":"https://x/p.png","category":"c","appearance":"a","feature":"f","description":"d","coverage":"c","application":"<p>a</p>","pack_size":"1 kg","scheme_desc":"s"}`;
/**
 * Has neither a description nor a name. The test of a video's defaults reads this text as it
 * stands, so adding either key here breaks it.
 */
const VIDEO = `{"youtube_id":9,"type":"product","image_url":"https://x/t.jpg","youtube_link":"https://youtu.be/x","active_till":"2030-12-31"}`;
/**
 * Two tests swap this date by its exact text, one with the quotes and one without. Change it here
 * and there together, or their `replace` finds nothing and leaves the banner as it was.
 */
const BANNER = `{"banner_id":1,"type":"home","image_url":"https://x/b.jpg","active_till":"2030-12-31 23:59:59"}`;
/**
 * The two totals are of different kinds, a number 120 and a text "45", and both must read. The
 * test of `withPoints` also relies on the uid 77 and the total 120.
 */
const MEMBER = `{"uid":77,"company":"Sharma Works","name":"राजेश","profilepic":"p.jpg","email":"e","phone":"98","address":"a","city":"Jaipur","state":"Rajasthan","pincode":"302001","totalpoints":120,"currentpoints":"45","salesPersonCode":null}`;
/**
 * Read by two models that differ on a missing date: `GiftStatusEntry` gives an empty text for it,
 * `CarpenterGiftRecord` fails.
 */
const GIFT_STATUS = `{"ledgerid":5,"points":100,"gift_name":"Drill","date":"2024-01-02","status":"Delivered","image_url":"g.jpg","gift_type":"gift"}`;
const ORDER = `{"order_id":1,"orderdate":"2024-01-01","name":"n","phone":"p","email":"e","address":"a","city":"c","state":"s","pincode":"302001","ledgerid":5,"points":100,"gift_name":"Drill","date":"2024-01-02","status":"Placed","image_url":"g.jpg","gift_type":"gift"}`;

// One reply of each model, read whole.
const FIXTURES: [Model<unknown>, string][] = [
  [
    LoggedInUser,
    `{"id":25,"userType":"Carpenter","username":"Ravi","email":"r@x","phone":"98","profilePic":null,"isGroupLeader":1}`,
  ],
  [
    UserProfile,
    `{"user_type":"Carpenter","id":25,"name":"Ravi","email":"","phone":"98","address1":"a","city":"c","state":"s","distributor":0,"fcm_id":"t","panno":"","adharno":"","adhar_image":"","aadhar_back_image":"","dob":0}`,
  ],
  [
    ReferralEntry,
    `{"user_id":8,"name":"n","registered_on":"2024-01-01","phone":"9","points":10,"referred_date":"2024-01-02"}`,
  ],
  [
    ReferralListResponse,
    `{"error":false,"message":"ok","carpenterList":[{"user_id":8,"name":"n","registered_on":"r","phone":"9","points":10,"referred_date":"d"}]}`,
  ],
  [ProductItem, PRODUCT],
  [BannerItem, BANNER],
  [VideoItem, VIDEO],
  [
    HomeDataResponse,
    `{"error":false,"items":[${PRODUCT}],"video":[${VIDEO}],"banner":[${BANNER}],"fcm_id":"t","tnc":1,"deleted":0,"active":1,"bonus_status":0,"bonus":50,"isGroupLeader":0}`,
  ],
  [ProductListResponse, `{"items":[${PRODUCT},${PRODUCT}]}`],
  [VideoList, `{"error":false,"video":[${VIDEO}]}`],
  [
    NotificationItem,
    `{"notification_id":"12","notification_text":"t","notification_desc":"d","notification_image":"i"}`,
  ],
  [
    NotificationListResponse,
    `{"error":false,"message":"ok","notification":[{"notification_id":12,"notification_text":"t","notification_desc":"d","notification_image":null}]}`,
  ],
  [LedgerEntry, `{"ledgertitle":"Scan","points":10.5,"date":"d","token_code":"ABC"}`],
  [
    LedgerResponse,
    `{"error":false,"message":"Data Available","ledger":[{"ledgertitle":"Scan","points":"10","date":"d"}]}`,
  ],
  [DeliveryAddress, `{"address":"a","city":"c","state":"s","pincode":"302001"}`],
  [
    GiftItem,
    `{"gift_id":4,"activeTill":"31-12-2030","points":500,"giftname":"Drill","cash":0,"image_url":"g.jpg"}`,
  ],
  [
    GiftCatalogueResponse,
    `{"error":false,"kyc":{"pan":1},"points":"900","pan_check":1,"address":{"address":"a","city":"c","state":"s"},"gifts":[{"gift_id":4,"activeTill":"t","points":500,"giftname":"Drill","cash":0,"image_url":"g.jpg"}]}`,
  ],
  [GiftStatusEntry, GIFT_STATUS],
  [GiftStatusListResponse, `{"error":false,"message":"ok","gift":[${GIFT_STATUS}]}`],
  [RedeemOrder, ORDER],
  [RedeemOrderDetailsResponse, `{"error":false,"message":"ok","gift":[${ORDER}]}`],
  [
    DealerReward,
    `{"reward_id":1,"dealer_id":2,"token_id":3,"token_code":"T","is_scratch":0,"is_expired":0,"show_image":1,"is_redeem":0,"cash":20,"image":"i","active_til":"2030-01-01","quantity":1,"totalPoints":200}`,
  ],
  [
    DealerRewardListResponse,
    `{"error":false,"message":"ok","totalPoints":200,"rewardData":[{"reward_id":1}]}`,
  ],
  [MemberRecord, MEMBER],
  [MemberListResponse, `{"error":false,"message":"ok","user":"Dealer","users":[${MEMBER}]}`],
  [
    CarpenterGiftEntry,
    `{"user_id":1,"name":"n","date":"d","pointsorvalue":"100","redeem_status":"Pending","phone":"9"}`,
  ],
  [
    CarpenterGiftListResponse,
    `{"error":false,"message":"ok","carpenterList":[{"user_id":1,"name":"n","date":"d","pointsorvalue":"100","redeem_status":"Pending","phone":"9"}]}`,
  ],
  [CarpenterGiftRecord, GIFT_STATUS],
  [PointsSummary, `{"points":120,"type":"Total"}`],
  [
    CarpenterGiftStatusResponse,
    `{"error":false,"message":"ok","gift":[${GIFT_STATUS}],"points":[{"points":120,"type":"Total"}]}`,
  ],
  [
    CreditNote,
    `{"cr_id":1,"cr_no":"CN-1","cr_amount":250.5,"description":"d","cr_date":"2024-01-01","cr_from":"ORX","cr_to":7,"name":"n"}`,
  ],
  [CreditNoteListResponse, `{"error":false,"message":"Data Available!","creditnote":[{}]}`],
  [SchemeEntry, `{"scheme_name":"Diwali","gift_name":"Drill","qty":10}`],
  [SchemeListResponse, `{"error":false,"message":"ok","scheme":[{"scheme_name":"Diwali"}]}`],
];

describe('every model', () => {
  it('has a fixture here: 34 readers, the dispatch month being filled by its screen', () => {
    // The set counts distinct names, so a model listed twice cannot make up for one left out. The
    // number is written by hand and goes up with each model that gets a fixture.
    expect(new Set(FIXTURES.map(([m]) => m.name)).size).toBe(34);
  });

  // The name is put first in each row because the %s of the title takes the row's first value.
  it.each(FIXTURES.map(([m, text]) => [m.name, m, text] as const))(
    'reads a %s reply',
    (_name, m, text) => {
      expect(() => m.fromJson(json(text))).not.toThrow();
    },
  );

  it.each(FIXTURES.map(([m, text]) => [m.name, m, text] as const))(
    'ignores an unknown extra key in %s',
    (_name, m, text) => {
      // Puts the new key in front by replacing the opening brace. The pattern is tied to the start
      // of the text, so only the outermost object gets the key, not the records nested in it.
      expect(() =>
        m.fromJson(json(text.replace(/^\{/, '{"zz_new_key":[1,{"a":null}],'))),
      ).not.toThrow();
    },
  );
});

describe('account models', () => {
  it('gives "" for a null "profilePic" and a missing "fin_year", and no value for a missing "isGroupLeader"', () => {
    const user = LoggedInUser.fromJson(
      json(
        `{"id":25,"userType":"Dealer / Shopkeeper","username":"u","phone":"9","profilePic":null}`,
      ),
    );
    // Absence shows in two ways: a field with a default gives it for null and for a missing key
    // alike, while an optional field gives undefined, which keeps "not sent" apart from a flag
    // sent as 0.
    expect(user).toMatchObject({
      profilePic: '',
      fin_year: '',
      email: '',
      isGroupLeader: undefined,
    });
  });

  // No kind is converted into another. The row with 25.0 fails although the value is whole,
  // because it decodes to a `JsonReal` and the field takes integers; written as 25 the same id
  // would pass.
  it.each([
    ['"id" as text', `{"id":"25","userType":"c","username":"u","email":"e","phone":"9"}`],
    ['"id" as 25.0', `{"id":25.0,"userType":"c","username":"u","email":"e","phone":"9"}`],
    [
      '"isGroupLeader" as text',
      `{"id":25,"userType":"c","username":"u","email":"e","phone":"9","isGroupLeader":"1"}`,
    ],
    [
      'a phone number sent as a number',
      `{"id":25,"userType":"c","username":"u","email":"e","phone":98}`,
    ],
  ])('fails a login user with %s', (_name, text) => {
    // Asks only that the message starts with the model's name, as the failing key differs between
    // the rows.
    expect(() => LoggedInUser.fromJson(json(text))).toThrow(/^LoggedInUser\./);
  });

  it('holds the profile\'s "as it comes" keys with their own kind', () => {
    const profile = UserProfile.fromJson(
      json(
        `{"user_type":"Carpenter","id":25,"name":"Ravi","email":"","phone":"98","address1":"a","city":"c","state":"s","distributor":0,"fcm_id":"t","panno":"","adharno":"","adhar_image":"","aadhar_back_image":"","dob":0}`,
      ),
    );
    // The number 0 is neither null nor missing, so the empty default of dob does not replace it. A
    // missing key that comes as it is gives null, unless it declares a default as anniversary
    // does.
    expect(profile).toMatchObject({
      dob: 0,
      anniversary: '',
      address2: null,
      panimage: null,
      showRef: null,
    });
    // Of these four only email was sent, as an empty text; the others were missing. After the read
    // the two cases can no longer be told apart.
    expect(profile).toMatchObject({
      email: '',
      permanent_address: '',
      profilepic: '',
      bookletno: '',
    });
  });

  it('gives "" for null KYC and profile texts of a fresh account', () => {
    // `user_type`, `id` and `distributor` are the profile fields with neither a default nor an
    // as-it-comes kind, so they need real values even on a fresh account.
    const profile = UserProfile.fromJson(
      json(
        `{"user_type":"Carpenter","id":1,"name":null,"email":null,"phone":"9","address1":null,"city":null,"state":null,"distributor":0,"fcm_id":null,"panno":null,"adharno":null,"adhar_image":null,"aadhar_back_image":null}`,
      ),
    );
    expect(profile).toMatchObject({
      name: '',
      address1: '',
      panno: '',
      adharno: '',
      adhar_image: '',
      aadhar_back_image: '',
    });
  });

  it('keeps the rules for ids and numbers of the profile', () => {
    // The other missing keys have a default or come as null, so `distributor` is the one left to
    // fail and the message is certain to name it.
    expect(() => UserProfile.fromJson(json(`{"user_type":"c","id":1,"phone":"9"}`))).toThrow(
      'UserProfile.distributor: required, missing',
    );
  });

  it('takes the error branch of a referrals reply that has "error" true and no list', () => {
    // The list may be missing here because `error` is true: `unlessError([])` then gives an empty
    // one, and the message can still be read and shown.
    expect(ReferralListResponse.fromJson(json(`{"error":true,"message":"No referrals"}`))).toEqual({
      error: true,
      message: 'No referrals',
      carpenterList: [],
    });
    // With `error` false the same gap is a broken reply. It must fail, or it would look like a
    // member who referred nobody.
    expect(() => ReferralListResponse.fromJson(json(`{"error":false,"message":"ok"}`))).toThrow(
      'ReferralListResponse.carpenterList: required, missing',
    );
  });

  it('fails the whole referral list on an element that is not an object', () => {
    // A bad element is not dropped, because the list would then be shorter than the one sent
    // without any sign of it. The message gives the path to the element, with its index, and in
    // brackets the model that refused it.
    expect(() =>
      ReferralListResponse.fromJson(json(`{"error":false,"message":"ok","carpenterList":[1]}`)),
    ).toThrow(
      'ReferralListResponse.carpenterList[0] (ReferralEntry): expected object, got integer',
    );
  });
});

describe('home, catalogue and notification models', () => {
  // Builds a home reply whose three required lists are empty. The extra text is pasted right after
  // the last list, so it has to be empty or start with a comma.
  const home = (extra: string) => json(`{"error":false,"items":[],"video":[],"banner":[]${extra}}`);

  it('reads the home flags as optional: absent or null leave no value', () => {
    const absent = HomeDataResponse.fromJson(home(''));
    const nulls = HomeDataResponse.fromJson(home(',"fcm_id":null,"tnc":null,"bonus":null'));
    // Holds both replies to one expectation, since for an optional field a null and a missing key
    // must be indistinguishable.
    for (const read of [absent, nulls]) {
      expect(read).toMatchObject({
        fcm_id: undefined,
        tnc: undefined,
        deleted: undefined,
        bonus_status: undefined,
        bonus: undefined,
        isGroupLeader: undefined,
      });
    }
  });

  it('fails a home flag of the wrong kind', () => {
    // Optional excuses a missing or null value only. The text "1" was sent, so it is neither taken
    // for absent nor turned into the number 1.
    expect(() => HomeDataResponse.fromJson(home(',"tnc":"1"'))).toThrow(
      'HomeDataResponse.tnc: expected integer, got text',
    );
  });

  it('fails the home data without "banner" while the product list reads the same reply', () => {
    // Both readers serve the same endpoint. The product list declares `items` alone, so a missing
    // banner list cannot stop it from showing products.
    const reply = json(`{"error":false,"items":[${PRODUCT}],"video":[]}`);
    expect(() => HomeDataResponse.fromJson(reply)).toThrow(
      'HomeDataResponse.banner: required, missing',
    );
    expect(ProductListResponse.fromJson(reply).items).toHaveLength(1);
  });

  it('fails the whole home data on one bad banner', () => {
    // The quotes belong to the replaced text, so the date becomes an empty text and the key stays.
    // The bad banner is pasted second, which gives the index 1 in the message.
    const bad = BANNER.replace('"2030-12-31 23:59:59"', '""');
    expect(() =>
      HomeDataResponse.fromJson(
        json(`{"error":false,"items":[],"video":[],"banner":[${BANNER},${bad}]}`),
      ),
    ).toThrow(
      'HomeDataResponse.banner[1].active_till (BannerItem): expected an ISO 8601 date-time',
    );
  });

  it('gives "" for null product texts and keeps the product id required', () => {
    // Two texts are null and `application` is missing; all three end as the same empty default.
    const product = ProductItem.fromJson(json(`{"item_id":3,"item_name":null,"scheme_desc":null}`));
    expect(product).toMatchObject({ item_name: '', scheme_desc: '', application: '' });
    expect(() => ProductItem.fromJson(json(`{"item_name":"x"}`))).toThrow(
      'ProductItem.item_id: required, missing',
    );
  });

  it('reads a banner date alone as local midnight', () => {
    // The expected instant is built from local fields, with 11 for December, so the comparison
    // holds in whatever zone the tests run. A date alone read as UTC would differ from it wherever
    // the clock is not on UTC.
    expect(
      BannerItem.fromJson(
        json(BANNER.replace('2030-12-31 23:59:59', '2030-12-31')),
      ).active_till.getTime(),
    ).toBe(new Date(2030, 11, 31).getTime());
  });

  it('gives a video one blank as description and "" as name', () => {
    // The two defaults differ by a single blank, so the description is not empty when checked by
    // its length.
    expect(VideoItem.fromJson(json(VIDEO))).toMatchObject({ description: ' ', name: '' });
  });

  // The last value is the expected length, and null there marks a reply that must fail. The
  // default fills in for a missing or null list, but an object or a number is not taken for an
  // empty one.
  it.each<[string, string, number | null]>([
    ['without "notification"', '', 0],
    ['with null there', ',"notification":null', 0],
    ['with an object there', ',"notification":{}', null],
    ['with a number there', ',"notification":3', null],
  ])('reads notifications %s', (_name, extra, count) => {
    const reply = json(`{"error":false,"message":"ok"${extra}}`);
    if (count === null)
      expect(() => NotificationListResponse.fromJson(reply)).toThrow(/notification: expected list/);
    else expect(NotificationListResponse.fromJson(reply).notification).toHaveLength(count);
  });

  it('holds a notification id unchanged and gives "" for a missing picture', () => {
    const item = NotificationItem.fromJson(
      json(`{"notification_id":12,"notification_text":"t","notification_desc":"d"}`),
    );
    // The id was sent as the number 12 and stays one, while a fixture above sends the same key as
    // the text "12". Code comparing ids has to allow for both.
    expect(item).toEqual({
      notification_id: 12,
      notification_text: 't',
      notification_desc: 'd',
      notification_image: '',
    });
  });
});

describe('points and gift models', () => {
  it('gives a passbook line without "token_code" "" and holds its points as they come', () => {
    const ledger = LedgerResponse.fromJson(
      json(
        `{"error":false,"message":"Data Available","ledger":[{"ledgertitle":"a","points":5,"date":"d"},{"ledgertitle":"b","points":5.0,"date":"d"},{"ledgertitle":"c","points":"5","date":"d"}]}`,
      ),
    ).ledger;
    // 5, 5.0 and "5" come out as a number, a `JsonReal` and a text. Code that adds or compares
    // points must convert them first, as a plain + on the text would join digits.
    expect(ledger.map((e) => e.points)).toEqual([5, new JsonReal(5), '5']);
    expect(ledger[0]?.token_code).toBe('');
  });

  it.each([
    ['an object', '{"pan":1}'],
    ['a number', '1'],
    ['text', '"done"'],
  ])('reads a catalogue whose "kyc" is %s', (_name, kyc) => {
    const reply = json(
      `{"error":false,"kyc":${kyc},"address":{"address":"a","city":"c","state":"s"},"gifts":[]}`,
    );
    // The expected value is decoded from the same text, so each kind is compared just as the codec
    // gives it.
    expect(GiftCatalogueResponse.fromJson(reply).kyc).toEqual(json(kyc));
  });

  it.each([
    ['absent', ''],
    ['null', ',"address":null'],
  ])('reads a catalogue whose address is %s with an empty address', (_name, extra) => {
    const read = GiftCatalogueResponse.fromJson(json(`{"error":false${extra},"gifts":[]}`));
    // Either gap gives a whole address of four empty texts and not null, so its fields can be read
    // without a check.
    expect(read.address).toEqual({ address: '', city: '', state: '', pincode: '' });
  });

  it('gives "" for null address texts and fails a pincode sent as a number', () => {
    expect(DeliveryAddress.fromJson(json(`{"address":null,"city":"c","state":null}`))).toEqual({
      address: '',
      city: 'c',
      state: '',
      pincode: '',
    });
    // A default covers what was not sent, not a wrong kind: `pincode` may be left out, yet 302001
    // without quotes is an integer and fails.
    expect(() =>
      DeliveryAddress.fromJson(json(`{"address":"a","city":"c","state":"s","pincode":302001}`)),
    ).toThrow('DeliveryAddress.pincode: expected text, got integer');
  });

  it('gives "" for a missing gift picture and date of a redeemed gift and of an order', () => {
    // Each key is cut together with one comma, the one after `date` and the one before
    // `image_url`, so the rest stays valid JSON. The opening quote in the first pattern keeps it
    // from matching `orderdate` in an order.
    const without = (text: string) =>
      json(text.replace(/"date":"[^"]*",/, '').replace(/,"image_url":"[^"]*"/, ''));
    expect(GiftStatusEntry.fromJson(without(GIFT_STATUS))).toMatchObject({
      date: '',
      image_url: '',
    });
    expect(RedeemOrder.fromJson(without(ORDER))).toMatchObject({ date: '', image_url: '' });
    expect(
      GiftItem.fromJson(json(`{"gift_id":1,"activeTill":"t","points":1,"giftname":"g","cash":0}`))
        .image_url,
    ).toBe('');
  });

  it('fails an order without its gift name', () => {
    // `gift_name` has no default, unlike the date and picture of the same order. Its comma goes
    // with it, so the failure comes from the reader and not from the decoder.
    expect(() => RedeemOrder.fromJson(json(ORDER.replace('"gift_name":"Drill",', '')))).toThrow(
      'RedeemOrder.gift_name: required, missing',
    );
  });

  it('leaves a reward list without "rewardData" with no list, and an empty one empty', () => {
    // A missing list stays undefined here, unlike the notification and scheme lists, where it
    // reads as empty. A caller has to deal with undefined before walking the rewards.
    expect(DealerRewardListResponse.fromJson(json(`{"error":false}`)).rewardData).toBeUndefined();
    expect(
      DealerRewardListResponse.fromJson(json(`{"error":false,"rewardData":[]}`)).rewardData,
    ).toEqual([]);
  });

  it('reads a reward with only some keys and fails one whose id is text', () => {
    // Even `reward_id` may be missing, so code that uses it as a key must expect undefined.
    expect(DealerReward.fromJson(json(`{"cash":20}`))).toMatchObject({
      cash: 20,
      reward_id: undefined,
      image: undefined,
    });
    // Being optional does not loosen the kind: an id that is sent has to be an integer.
    expect(() => DealerReward.fromJson(json(`{"reward_id":"1"}`))).toThrow(
      'DealerReward.reward_id: expected integer, got text',
    );
  });
});

describe('trade-network models', () => {
  it('gives a member list without "user" "" and fails one without "users"', () => {
    expect(
      MemberListResponse.fromJson(json(`{"error":false,"message":"ok","users":[]}`)).user,
    ).toBe('');
    // Tries the list missing and then null. Neither is excused, although `error` is false in both
    // and the missing `user` beside it was.
    for (const users of ['', ',"users":null']) {
      expect(() =>
        MemberListResponse.fromJson(json(`{"error":false,"message":"ok"${users}}`)),
      ).toThrow(/MemberListResponse\.users: required/);
    }
  });

  it('gives a member without pincode or picture "", and a missing total null', () => {
    const member = MemberRecord.fromJson(
      json(
        `{"uid":1,"company":"c","name":"n","profilepic":null,"email":"e","phone":"p","address":"a","city":"c","state":"s"}`,
      ),
    );
    // A missing total gives null and not 0, which keeps "unknown" apart from a member who has no
    // points. The missing texts become empty instead.
    expect(member).toMatchObject({
      pincode: '',
      profilepic: '',
      totalpoints: null,
      currentpoints: null,
      salesPersonCode: null,
    });
  });

  it('replaces the two totals of a member record with later values', () => {
    const member = MemberRecord.fromJson(json(MEMBER));
    // The new totals are a text and a `JsonReal`, where the record held a number and a text: the
    // method takes them as they come and carries the other fields over.
    const refreshed = MemberRecord.withPoints(member, '130', new JsonReal(50));
    expect(refreshed).toMatchObject({
      uid: 77,
      totalpoints: '130',
      currentpoints: new JsonReal(50),
    });
    // The record passed in keeps its 120, so code still holding it does not see its totals change.
    expect(member.totalpoints).toBe(120);
  });

  it('takes the error branch of a carpenters\' gift reply with "error" true and no list', () => {
    // As with referrals, `error` excuses the missing list. A caller must look at `error` first,
    // since the empty list alone does not tell a refusal from a reply with no gifts.
    expect(
      CarpenterGiftListResponse.fromJson(json(`{"error":true,"message":"No Data"}`)).carpenterList,
    ).toEqual([]);
  });

  it('reads a member\'s gift status without "points" as no totals, but fails a gift record without "date"', () => {
    // This reply is a success and may still lack `points`, so an empty list of totals can mean
    // that none were sent.
    expect(
      CarpenterGiftStatusResponse.fromJson(
        json(`{"error":false,"message":"ok","gift":[${GIFT_STATUS}]}`),
      ).points,
    ).toEqual([]);
    const undated = GIFT_STATUS.replace('"date":"2024-01-02",', '');
    expect(() =>
      CarpenterGiftStatusResponse.fromJson(
        json(`{"error":false,"message":"ok","gift":[${undated}],"points":[]}`),
      ),
    ).toThrow('CarpenterGiftStatusResponse.gift[0].date (CarpenterGiftRecord): required, missing');
  });

  it('reads an empty object as a credit note of eight "" fields and holds an amount as it comes', () => {
    // `Object.values` drops the names, so the expected list fixes the number of fields as well: a
    // ninth field, or one that gave null or undefined, would break the comparison.
    expect(Object.values(CreditNote.fromJson(json('{}')))).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    // The amount is an empty text when missing and a number when sent as 250, so a caller must
    // expect more than one kind.
    expect(CreditNote.fromJson(json('{"cr_amount":250}')).cr_amount).toBe(250);
    // Blank notes are kept: two empty objects in the reply give two notes.
    expect(
      CreditNoteListResponse.fromJson(json(`{"error":false,"message":"m","creditnote":[{},{}]}`))
        .creditnote,
    ).toHaveLength(2);
  });

  it('reads a scheme reply without "scheme" as an empty list, and fails a text "qty"', () => {
    // Neither `scheme` nor `message` is there and `error` is false. Unlike the referral list, this
    // one needs no error to read as empty.
    expect(SchemeListResponse.fromJson(json(`{"error":false}`)).scheme).toEqual([]);
    expect(() =>
      SchemeListResponse.fromJson(json(`{"error":false,"scheme":[{"qty":"10"}]}`)),
    ).toThrow('SchemeListResponse.scheme[0].qty (SchemeEntry): expected integer, got text');
  });

  it('fills a dispatch month by the lenient rules, failing a text "month_no"', () => {
    const row = json(`{"month":"April","month_no":4,"qty1":"10","qty2":null}`);
    // The dispatch month has a table of fields but no reader, so each key is read through
    // `readKey`; its last argument is the name that failures are reported under. The cast gives
    // the fields, which differ in type, one common type for the call.
    const entry = Object.fromEntries(
      Object.entries(MONTHLY_DISPATCH_FIELDS).map(([key, field]) => [
        key,
        readKey(row, key, field as Field<unknown>, 'MonthlyDispatchEntry'),
      ]),
    );
    // `qty2` was null and `qty3` missing, and both give undefined, while `qty1` keeps its text.
    // `toEqual` treats an undefined key and a missing one as equal.
    expect(entry).toEqual({
      month: 'April',
      month_no: 4,
      qty1: '10',
      qty2: undefined,
      qty3: undefined,
    });
    // Lenient means that gaps are allowed, not that kinds are mixed: `qty1` takes the text "10",
    // but `month_no` has to be an integer.
    expect(() =>
      readKey(
        json('{"month_no":"4"}'),
        'month_no',
        MONTHLY_DISPATCH_FIELDS.month_no,
        'MonthlyDispatchEntry',
      ),
    ).toThrow('MonthlyDispatchEntry.month_no: expected integer, got text');
  });
});
