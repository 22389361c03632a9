/**
 * Seed data of the local test server. EVERYTHING HERE IS TEST DATA: the application key, the member
 * keys, the people, numbers and passwords are made up and are never a deployment value.
 *
 * Members (uid, type, mobile number, how they sign in):
 *   101 Carpenter "Ravi Kumar"       9000000001  SMS code; group leader (referral code "GL101"),
 *                                                delivery address in Jaipur, sales executive SE401
 *   102 Carpenter "Suresh Patel"     9000000002  SMS code; referred by 101, delivery address without
 *                                                its pincode (the gift screen asks for it), 50 points,
 *                                                terms still to accept, welcome bonus 50 to show
 *   201 Dealer "Mohan Traders"       9000000003  password "Mohan@123" (or SMS code); scratch cards,
 *                                                13 months of dispatches, schemes, credit notes
 *   202 Dealer "Shyam Hardware"      9000000004  no password yet, a pending password request
 *   301 Distributor "Ganesh Distributors" 9000000005  dealers 201 and 202; issues dealer credit notes
 *   401 Sales "Amit Sharma"          9000000006  sales executive code "SE401"
 *   103 Carpenter "Rakesh Yadav"     9000000008  Ajmer, 120 points, no sales executive yet (sent as 0)
 *   203 Dealer "Mohan Hardware"      9000000009  under distributor 301; "mo" and "moh" find both
 *                                                Mohan dealers
 *   302 Distributor "Laxmi Agencies" 9000000010  Delhi, no dealers
 * Google / Apple e-mail logins: each member's e-mail (e.g. "ravi.kumar@example.com").
 * Financial year of every member: "2025-26". The browser stand-in's SMS code is "123456".
 *
 * Coupon codes: "PTS100" and "PTS200" (points, useTokenPoints), "VAL50" and "VAL75" (value, for
 * dealers, useTokenValue), "LUCKY1" and "LUCKY2" (lucky draw), "LUCKY0" (lucky draw, already
 * used: refused), "USED01" (points, already used).
 * Scratch cards of dealer 201: reward 1 (not scratched, cash 20, "SCR001"), reward 2 (scratched,
 * cash 10); a claim of reward 1 marks it scratched and credits its cash, so the total rises.
 * Gifts: 1 "Tool Kit" 500 points, 2 "Wall Clock" 200 points, 3 "Cash Voucher" 1000 points; 101 holds
 * 650 points (enough for the first two, not the voucher) and redeemed a "Wall Clock" (order 5001).
 * Pincodes: 302001, 302002 (Rajasthan), 110001 (Delhi), 400001 (Maharashtra).
 * Products: 1 "Glemora Ultra" (lists and line breaks in its HTML "application") and 2 earn points
 * everywhere (more in some states); 3 earns "no points" anywhere. Videos 1 to 4 play (ids
 * "SapvelVid01" to "SapvelVid04", 4 by a short link); 5's link gives no video id. Notification 3
 * has no picture.
 * Browser tests that start signed in store `signedInPreferences(uid, options)` (the keys a login
 * writes, "resKey" included); `enciphIdOf(member)` is a member's stored "EnycUser_Id".
 * Sales-executive codes: "SE401" (Amit Sharma), "SE402" (Neha Verma); referral code: "GL101".
 */
import { createCipheriv, createHash } from 'node:crypto';

function testKey(label: string, bytes: number): string {
  return createHash('sha256')
    .update(`sapvel test data: ${label}`)
    .digest()
    .subarray(0, bytes)
    .toString('base64');
}

/** The application key of the test server and of test builds only (test data). */
export const TEST_APPLICATION_KEY = testKey('application key', 32);

export function encipher(keyText: string, plain: string): string {
  const key = Buffer.from(keyText, 'base64');
  const c = createCipheriv(`aes-${key.length * 8}-cbc`, key, Buffer.alloc(16));
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

export type UserType = 'Carpenter' | 'Dealer / Shopkeeper' | 'Distributor' | 'Sales';

export type LedgerLine = {
  ledgerid: number;
  title: string;
  points: number;
  date: string;
  token_code: string;
};

export type RedeemedGift = {
  ledgerid: number;
  order_id: number;
  gift_id: number;
  points: number;
  gift_name: string;
  date: string;
  status: string;
  image: string;
  address: { address: string; city: string; state: string; pincode: string };
};

export type Member = {
  uid: number;
  userType: UserType;
  name: string;
  company: string;
  email: string;
  phone: string;
  /** Test passwords of the dealers' password login. */
  password: string | null;
  passwordRequested: boolean;
  /** The member's own key ("ekey"), test data. */
  ekey: string;
  fcmId: string;
  profilePic: string;
  address: string;
  permanentAddress: string;
  city: string;
  state: string;
  pincode: string;
  dob: string;
  anniversary: string;
  salesPersonCode: string | null;
  /** The referral code of the group leader who referred this member. */
  referenceCode: string | null;
  /** Own referral code when a group leader. */
  referralCode: string | null;
  referredOn: string | null;
  registeredOn: string;
  distributorId: number;
  panno: string;
  panimage: string | null;
  adharno: string;
  adhar_image: string;
  aadhar_back_image: string;
  finYear: string;
  tnc: number;
  bonusStatus: number;
  bonus: number;
  lastState: string;
  lastLocation: string;
  bank: Record<string, string> | null;
  ledger: LedgerLine[];
  redeemed: RedeemedGift[];
};

export type Coupon = {
  code: string;
  kind: 'points' | 'value' | 'lucky';
  amount: number;
  usedBy: number | null;
};

export type ScratchCard = {
  reward_id: number;
  dealer_id: number;
  token_id: number;
  token_code: string;
  is_scratch: number;
  is_expired: number;
  show_image: number;
  is_redeem: number;
  cash: number;
  image: string;
  active_til: string;
  quantity: number;
};

export type Product = {
  item_id: number;
  item_name: string;
  item_desc: string;
  item_specs: string;
  item_image: string;
  category: string;
  appearance: string;
  feature: string;
  description: string;
  coverage: string;
  application: string;
  pack_size: string;
  scheme_desc: string;
  /** Points per kg by state; "" is everywhere else. */
  points: Record<string, string>;
};

export type Video = {
  youtube_id: number;
  type: string;
  description: string | null;
  image_url: string;
  youtube_link: string;
  active_till: string;
  name: string | null;
};

export type Banner = { banner_id: number; type: string; image_url: string; active_till: string };
export type Gift = {
  gift_id: number;
  activeTill: string;
  points: number;
  giftname: string;
  cash: number;
  image_url: string;
};
export type CreditNoteRecord = {
  cr_id: number;
  kind: 'ORX' | 'Dealer';
  cr_no: string;
  cr_amount: string;
  description: string;
  cr_date: string;
  /** 0 for the maker, else the issuing distributor's uid. */
  cr_from: number;
  cr_to: number;
};
export type DispatchMonth = {
  month: string;
  month_no: number | null;
  qty1: string;
  qty2: string;
  qty3: string;
};
export type Invoice = {
  month_no: number;
  invoice_no: string;
  invoice_date: string;
  item_details: { item_name: string; dispatch_qty: string }[];
  total_qty: string;
};
export type Scheme = { scheme_name: string; gift_name: string; qty: number };
export type NotificationRecord = {
  notification_id: number;
  notification_text: string;
  notification_desc: string;
  notification_image: string;
};

export type Upload = { name: string; bytes: Buffer };

export type SeedData = {
  members: Member[];
  salesCodes: { code: string; name: string; phone: string }[];
  coupons: Coupon[];
  scratchCards: ScratchCard[];
  products: Product[];
  videos: Video[];
  banners: Banner[];
  gifts: Gift[];
  creditNotes: CreditNoteRecord[];
  dispatches: DispatchMonth[];
  invoices: Invoice[];
  schemes: Scheme[];
  notifications: NotificationRecord[];
  pincodes: { pincode: string; state: string }[];
  support: { email: string; phone: string; mobile: string; address: string };
  latestVersion: { latestVersion: string; critical: number };
  uploads: Record<string, Upload>;
  /** Ids handed out for new rows. */
  nextId: number;
};

export type SeedName = 'default' | 'large';

/** Image paths served by the test server itself (drawn on the fly). */
const image = (name: string) => `/media/${name}.png`;

export function makeMember(
  m: Partial<Member> & Pick<Member, 'uid' | 'userType' | 'name' | 'phone' | 'email'>,
  keyBytes: number,
): Member {
  return {
    company: '',
    password: null,
    passwordRequested: false,
    ekey: testKey(`member key ${m.uid}`, keyBytes),
    fcmId: '',
    profilePic: '',
    address: '',
    permanentAddress: '',
    city: '',
    state: '',
    pincode: '',
    dob: '',
    anniversary: '',
    salesPersonCode: null,
    referenceCode: null,
    referralCode: null,
    referredOn: null,
    registeredOn: '2024-04-01',
    distributorId: 0,
    panno: '',
    panimage: null,
    adharno: '',
    adhar_image: '',
    aadhar_back_image: '',
    finYear: '2025-26',
    tnc: 1,
    bonusStatus: 0,
    bonus: 0,
    lastState: '',
    lastLocation: '',
    bank: null,
    ledger: [],
    redeemed: [],
    ...m,
  };
}

const JAIPUR = { address: '12 MI Road', city: 'Jaipur', state: 'Rajasthan', pincode: '302001' };

function defaultSeed(): SeedData {
  const members: Member[] = [
    makeMember(
      {
        uid: 101,
        userType: 'Carpenter',
        name: 'Ravi Kumar',
        phone: '9000000001',
        email: 'ravi.kumar@example.com',
        ...JAIPUR,
        permanentAddress: 'Village Amer, Jaipur',
        profilePic: image('member-101'),
        dob: '15-08-1988',
        anniversary: '',
        salesPersonCode: 'SE401',
        referralCode: 'GL101',
        fcmId: 'seed-token-101',
        panno: 'ABCDE1234F',
        panimage: image('pan-101'),
        adharno: '123412341234',
        adhar_image: image('aadhar-101'),
        aadhar_back_image: image('aadhar-back-101'),
        ledger: [
          {
            ledgerid: 1001,
            title: 'Coupon Scan',
            points: 300,
            date: '2025-04-10',
            token_code: 'PTS900',
          },
          {
            ledgerid: 1002,
            title: 'Coupon Scan',
            points: 450,
            date: '2025-05-02',
            token_code: 'PTS901',
          },
          {
            ledgerid: 1003,
            title: 'Referral Bonus',
            points: 100,
            date: '2025-05-20',
            token_code: '',
          },
          {
            ledgerid: 1004,
            title: 'Gift Redeemed: Wall Clock',
            points: -200,
            date: '2025-06-01',
            token_code: '',
          },
        ],
        redeemed: [
          {
            ledgerid: 1004,
            order_id: 5001,
            gift_id: 2,
            points: 200,
            gift_name: 'Wall Clock',
            date: '2025-06-01',
            status: 'Delivered',
            image: image('gift-2'),
            address: JAIPUR,
          },
        ],
      },
      16,
    ),
    makeMember(
      {
        uid: 102,
        userType: 'Carpenter',
        name: 'Suresh Patel',
        phone: '9000000002',
        email: 'suresh.patel@example.com',
        referenceCode: 'GL101',
        referredOn: '2025-05-20',
        registeredOn: '2025-05-20',
        address: '7 Station Road',
        city: 'Ajmer',
        state: 'Rajasthan',
        tnc: 0,
        bonusStatus: 1,
        bonus: 50,
        ledger: [
          {
            ledgerid: 1101,
            title: 'Welcome Bonus',
            points: 50,
            date: '2025-05-20',
            token_code: '',
          },
        ],
      },
      24,
    ),
    makeMember(
      {
        uid: 201,
        userType: 'Dealer / Shopkeeper',
        name: 'Mohan Traders',
        company: 'Mohan Traders',
        phone: '9000000003',
        email: 'mohan.traders@example.com',
        password: 'Mohan@123',
        address: '4 Station Road',
        city: 'Jaipur',
        state: 'Rajasthan',
        pincode: '302002',
        distributorId: 301,
        salesPersonCode: 'SE401',
        ledger: [
          {
            ledgerid: 2001,
            title: 'Coupon Value',
            points: 40,
            date: '2025-04-15',
            token_code: 'VAL900',
          },
        ],
      },
      32,
    ),
    makeMember(
      {
        uid: 202,
        userType: 'Dealer / Shopkeeper',
        name: 'Shyam Hardware',
        company: 'Shyam Hardware',
        phone: '9000000004',
        email: 'shyam.hardware@example.com',
        passwordRequested: true,
        address: '9 Chandni Chowk',
        city: 'Delhi',
        state: 'Delhi',
        pincode: '110001',
        distributorId: 301,
      },
      16,
    ),
    makeMember(
      {
        uid: 301,
        userType: 'Distributor',
        name: 'Ganesh Distributors',
        company: 'Ganesh Distributors',
        phone: '9000000005',
        email: 'ganesh.distributors@example.com',
        ...JAIPUR,
        address: '1 Industrial Area',
      },
      24,
    ),
    makeMember(
      {
        uid: 103,
        userType: 'Carpenter',
        name: 'Rakesh Yadav',
        phone: '9000000008',
        email: 'rakesh.yadav@example.com',
        address: '7 Naya Bazar',
        city: 'Ajmer',
        state: 'Rajasthan',
        pincode: '305001',
        ledger: [
          {
            ledgerid: 1201,
            title: 'Coupon Scan',
            points: 120,
            date: '2025-06-12',
            token_code: 'PTS902',
          },
        ],
      },
      16,
    ),
    makeMember(
      {
        uid: 203,
        userType: 'Dealer / Shopkeeper',
        name: 'Mohan Hardware',
        company: 'Mohan Hardware Mart',
        phone: '9000000009',
        email: 'mohan.hardware@example.com',
        address: '22 Johari Bazar',
        city: 'Jaipur',
        state: 'Rajasthan',
        pincode: '302003',
        distributorId: 301,
        ledger: [
          {
            ledgerid: 2101,
            title: 'Coupon Value',
            points: 75,
            date: '2025-05-05',
            token_code: 'VAL901',
          },
        ],
      },
      24,
    ),
    makeMember(
      {
        uid: 302,
        userType: 'Distributor',
        name: 'Laxmi Agencies',
        company: 'Laxmi Agencies',
        phone: '9000000010',
        email: 'laxmi.agencies@example.com',
        address: '3 Karol Bagh',
        city: 'Delhi',
        state: 'Delhi',
        pincode: '110005',
      },
      16,
    ),
    makeMember(
      {
        uid: 401,
        userType: 'Sales',
        name: 'Amit Sharma',
        phone: '9000000006',
        email: 'amit.sharma@example.com',
        ...JAIPUR,
        address: 'Orvanex Office, Tonk Road',
      },
      32,
    ),
  ];

  const products: Product[] = [
    {
      ...product(1, 'Glemora Ultra', 'Ultra Premium', {
        Rajasthan: '12',
        Maharashtra: '10',
        '': '8',
      }),
      application:
        '<p>Apply on <b>both</b> surfaces.</p><ul><li>Clean and dry the surface</li>' +
        '<li>Press for <i>30 minutes</i></li></ul><p>Coverage &amp; drying vary.<br>Store cool.</p>',
    },
    product(2, 'Glemora Pro', 'Premium', { Rajasthan: '8', Delhi: '6', '': '5' }),
    {
      ...product(3, 'ग्लेमोरा इको', 'Eco', {}),
      item_desc: 'लकड़ी के लिए सफ़ेद चिपकने वाला',
      description: 'हर रोज़ के काम के लिए',
    },
  ];

  const months = [
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
    'January',
    'February',
    'March',
  ];
  const dispatches: DispatchMonth[] = months.map((month, i) => {
    const monthNo = ((i + 3) % 12) + 1;
    const q = (n: number) => (i >= 6 && n === 1 ? '0.00' : `${(i + 1) * n * 10}.00`);
    return { month, month_no: monthNo, qty1: q(1), qty2: q(2), qty3: q(3) };
  });
  dispatches.push({
    month: 'Total',
    month_no: null,
    qty1: '210.00',
    qty2: '1560.00',
    qty3: '2340.00',
  });

  return {
    members,
    salesCodes: [
      { code: 'SE401', name: 'Amit Sharma', phone: '9000000006' },
      { code: 'SE402', name: 'Neha Verma', phone: '9000000007' },
    ],
    coupons: [
      { code: 'PTS100', kind: 'points', amount: 100, usedBy: null },
      { code: 'PTS200', kind: 'points', amount: 200, usedBy: null },
      { code: 'VAL50', kind: 'value', amount: 50, usedBy: null },
      { code: 'VAL75', kind: 'value', amount: 75, usedBy: null },
      { code: 'LUCKY1', kind: 'lucky', amount: 0, usedBy: null },
      { code: 'LUCKY2', kind: 'lucky', amount: 0, usedBy: null },
      { code: 'LUCKY0', kind: 'lucky', amount: 0, usedBy: 102 },
      { code: 'USED01', kind: 'points', amount: 100, usedBy: 102 },
    ],
    scratchCards: [scratch(1, 'SCR001', 0, 20), { ...scratch(2, 'SCR002', 1, 10), is_redeem: 1 }],
    products,
    videos: [
      video(1, 'Laminate fixing', 'How to fix laminates'),
      video(2, 'Door frames', null),
      video(3, 'ग्लेमोरा के साथ काम', 'हिंदी में'),
      { ...video(4, 'Edge banding', 'Short link'), youtube_link: 'https://youtu.be/SapvelVid04' },
      // A link no player can take an id from.
      {
        ...video(5, 'Broken link', 'Not on YouTube'),
        youtube_link: 'https://example.com/videos/5',
      },
    ],
    banners: [banner(1), banner(2)],
    gifts: [
      {
        gift_id: 1,
        activeTill: '2099-12-31',
        points: 500,
        giftname: 'Tool Kit',
        cash: 0,
        image_url: image('gift-1'),
      },
      {
        gift_id: 2,
        activeTill: '2099-12-31',
        points: 200,
        giftname: 'Wall Clock',
        cash: 0,
        image_url: image('gift-2'),
      },
      {
        gift_id: 3,
        activeTill: '2099-12-31',
        points: 1000,
        giftname: 'Cash Voucher',
        cash: 1000,
        image_url: image('gift-3'),
      },
    ],
    creditNotes: [
      {
        cr_id: 1,
        kind: 'ORX',
        cr_no: 'ORX-001',
        cr_amount: '1500',
        description: 'Festive scheme',
        cr_date: '2025-04-30',
        cr_from: 0,
        cr_to: 201,
      },
      {
        cr_id: 2,
        kind: 'ORX',
        cr_no: 'ORX-002',
        cr_amount: '800',
        description: 'Target bonus',
        cr_date: '2025-06-30',
        cr_from: 0,
        cr_to: 301,
      },
      {
        cr_id: 3,
        kind: 'Dealer',
        cr_no: 'GD-001',
        cr_amount: '500',
        description: '',
        cr_date: '2025-05-15',
        cr_from: 301,
        cr_to: 201,
      },
    ],
    dispatches,
    invoices: [
      {
        month_no: 4,
        invoice_no: 'INV-0401',
        invoice_date: '2025-04-05',
        item_details: [
          { item_name: 'Glemora Ultra 1kg', dispatch_qty: '6' },
          { item_name: 'Glemora Pro 5kg', dispatch_qty: '4' },
        ],
        total_qty: '10',
      },
      {
        month_no: 4,
        invoice_no: 'INV-0402',
        invoice_date: '2025-04-18',
        item_details: [],
        total_qty: '0',
      },
      {
        month_no: 5,
        invoice_no: 'INV-0501',
        invoice_date: '2025-05-09',
        item_details: [{ item_name: 'Glemora Eco 10kg', dispatch_qty: '20' }],
        total_qty: '20',
      },
    ],
    schemes: [
      { scheme_name: 'Monsoon Offer', gift_name: 'Tool Kit', qty: 50 },
      { scheme_name: 'Diwali Dhamaka', gift_name: 'Wall Clock', qty: 100 },
    ],
    notifications: [
      {
        notification_id: 1,
        notification_text: 'New gifts added',
        notification_desc: 'See the gift catalogue for new gifts.',
        notification_image: image('notice-1'),
      },
      {
        notification_id: 2,
        notification_text: 'दिवाली ऑफ़र',
        notification_desc: 'दोगुने पॉइंट्स पाएँ',
        notification_image: image('notice-2'),
      },
      {
        notification_id: 3,
        notification_text: 'Support hours',
        notification_desc: 'Our helpline answers from 9 am to 6 pm, Monday to Saturday.',
        notification_image: '',
      },
    ],
    pincodes: [
      { pincode: '302001', state: 'Rajasthan' },
      { pincode: '302002', state: 'Rajasthan' },
      { pincode: '110001', state: 'Delhi' },
      { pincode: '400001', state: 'Maharashtra' },
    ],
    support: {
      email: 'care@example.com',
      phone: ' 1800 000 000 ',
      mobile: '9000000099',
      address: 'Orvanex House, Tonk Road, Jaipur',
    },
    latestVersion: { latestVersion: '4.1', critical: 0 },
    uploads: {},
    nextId: 10000,
  };
}

function product(id: number, name: string, grade: string, points: Record<string, string>): Product {
  return {
    item_id: id,
    item_name: name,
    item_desc: `${grade} wood adhesive`,
    item_specs: 'Sets in 30 minutes',
    item_image: image(`product-${id}`),
    category: grade,
    appearance: 'White paste',
    feature: 'Water resistant',
    description: `${name} for furniture and laminates`,
    coverage: '4 sq m per kg',
    application: '<p>Apply on <b>both</b> surfaces.</p>',
    pack_size: '1kg, 5kg, 10kg',
    scheme_desc: 'Points on every pack',
    points,
  };
}

function video(id: number, name: string, description: string | null): Video {
  return {
    youtube_id: id,
    type: 'video',
    description,
    image_url: image(`video-${id}`),
    youtube_link: `https://www.youtube.com/watch?v=SapvelVid${String(id).padStart(2, '0')}`,
    active_till: '2099-12-31T23:59:59',
    name,
  };
}

function banner(id: number): Banner {
  return {
    banner_id: id,
    type: 'image',
    image_url: image(`banner-${id}`),
    active_till: '2099-12-31T23:59:59',
  };
}

function scratch(id: number, code: string, scratched: number, cash: number): ScratchCard {
  return {
    reward_id: id,
    dealer_id: 201,
    token_id: 100 + id,
    token_code: code,
    is_scratch: scratched,
    is_expired: 0,
    // 1 while the card waits to be scratched; the screen shows the amount otherwise.
    show_image: scratched === 1 ? 0 : 1,
    is_redeem: 0,
    cash,
    image: image(`scratch-${id}`),
    active_til: '2099-12-31',
    quantity: 1,
  };
}

function largeSeed(): SeedData {
  const s = defaultSeed();
  s.products = Array.from({ length: 200 }, (_, i) =>
    product(i + 1, `Glemora ${i + 1}`, ['Ultra Premium', 'Premium', 'Eco'][i % 3]!, {
      Rajasthan: String(5 + (i % 10)),
    }),
  );
  s.videos = Array.from({ length: 100 }, (_, i) =>
    video(i + 1, `Video ${i + 1}`, `Working with Glemora, part ${i + 1}`),
  );
  s.banners = Array.from({ length: 20 }, (_, i) => banner(i + 1));
  const ravi = s.members[0]!;
  ravi.ledger = Array.from({ length: 5000 }, (_, i) => {
    const day = new Date(Date.UTC(2024, 3, 1) + Math.floor(i / 10) * 86400000)
      .toISOString()
      .slice(0, 10);
    return {
      ledgerid: 100000 + i,
      title: 'Coupon Scan',
      points: 5 + (i % 20),
      date: day,
      token_code: `BULK${i}`,
    };
  });
  return s;
}

/** A fresh copy of the seed data set. */
export function createSeed(name: SeedName = 'default'): SeedData {
  return name === 'large' ? largeSeed() : defaultSeed();
}

/** The stored "EnycUser_Id" of a seed member: his user id enciphered with his own key. */
export function enciphIdOf(m: Pick<Member, 'uid' | 'ekey'>): string {
  return encipher(m.ekey, String(m.uid));
}

/** The keys an SMS-code or password login of a seed member writes ("resKey" is the credential entry). */
export type SignedInOptions = {
  readonly seed?: SeedData;
  readonly languageCode?: 'en' | 'hi';
  /** Also store the member's delivery address, as the home's points refresh leaves it. */
  readonly withAddress?: boolean;
  /** Store "isGroupLeader" 1 for a member who leads a referral group. */
  readonly groupLeader?: boolean;
};

/** The keys an SMS-code login leaves for a seed member ("resKey" included), plus the walkthrough mark. */
export function signedInPreferences(
  uid: number,
  options: SignedInOptions = {},
): Record<string, string | boolean | number> {
  const m = (options.seed ?? createSeed()).members.find((x) => x.uid === uid);
  if (!m) throw new Error(`no seed member ${uid}`);
  return {
    Walk_Through_Launched: true,
    LANGUAGE_CODE: options.languageCode ?? 'en',
    EnycUser_Id: enciphIdOf(m),
    User_Id: String(m.uid),
    User_Type: m.userType,
    User_Name: m.name,
    User_Email: m.email,
    User_Phone: m.phone,
    User_Photo: '',
    FcmId: m.fcmId,
    resKey: m.ekey,
    finYear: m.finYear,
    ...(options.groupLeader && m.referralCode ? { isGroupLeader: 1 } : {}),
    ...(options.withAddress
      ? { address: m.address, city: m.city, state: m.state, pincode: m.pincode }
      : {}),
    Is_Logged_In: true,
  };
}
