/*
 * Answers the requests of a test server by script name, from an in-memory state that the handlers
 * read and change in place, so a coupon used or a password set by one request is seen by the next.
 * A request arrives as a HandlerContext; its handler checks the form's fields, finds members
 * through the caller or the lookup helpers, and returns a plain reply object. Refusals are replies
 * with error true, not exceptions, while fields that do not decipher are also reported through
 * note. Point balances are never stored: they are summed from a member's ledger, so whatever moves
 * points must add a ledger line.
 */
import { createDecipheriv } from 'node:crypto';

import { CONTRACT, type FormContract, type FormName } from '../src/api/contract';
import {
  enciphIdOf,
  makeMember,
  TEST_APPLICATION_KEY,
  type CreditNoteRecord,
  type Member,
  type RedeemedGift,
  type SeedData,
  type UserType,
} from './seed';

/**
 * Nearly all replies are built by ok or fail and so carry error and message; checkValidUser.php
 * alone returns an object without them.
 */
export type Reply = Record<string, unknown>;

/** What a handler gets: the request's members, its form, the server state and who is calling. */
export type HandlerContext = {
  /**
   * Read-only covers the reference, not the content: handlers push members and credit notes and
   * set fields on the records found here.
   */
  readonly state: SeedData;
  /** The server's own origin (images and uploads are served from it). */
  readonly origin: string;
  /**
   * Scripts that answer several forms branch on form.form, and the decipher notes use it to name
   * the field at fault.
   */
  readonly form: FormContract;
  /**
   * Values keep the type they were sent with. Some handlers compare them strictly, so the type
   * matters: a reward_id must be text, while a ledger_id must have the type of the stored
   * ledgerid.
   */
  readonly body: Record<string, unknown>;
  /** The member named by "id" (or "mid" for the forms that carry no own "id"); null signed out. */
  readonly caller: Member | null;
  /** Contract problems found while serving (a field that does not decipher, an unknown member). */
  note(problem: string): void;
};

/**
 * One script of the server. A script may serve several forms that differ in fields or rules, and
 * each form must be listed here or the check at the end of the module throws.
 */
export type Handler = {
  readonly script: string;
  /** The request forms the handler answers. */
  readonly forms: readonly FormName[];
  /**
   * Returns its reply synchronously, so the checks and state changes of one request run to the end
   * before another request can touch the state.
   */
  handle(ctx: HandlerContext): Reply;
};

/**
 * The full text must match exactly, since request bodies send it as userType and it is compared
 * with the members' type.
 */
const DEALER: UserType = 'Dealer / Shopkeeper';

// ---------------------------------------------------------------------------------------------
// Helpers

export function decipher(keyText: string, cipherText: unknown): string | null {
  // A missing or non-text field counts as undecipherable instead of being turned into text first.
  if (typeof cipherText !== 'string') return null;
  // Bad key lengths, incomplete blocks and wrong padding make the crypto calls throw; the catch
  // turns them into null. Even an empty cipher text ends there, because padded CBC data has at
  // least one block.
  try {
    const key = Buffer.from(keyText, 'base64');
    // The key length picks the cipher: 16 bytes give aes-128-cbc, 32 bytes give aes-256-cbc. The
    // IV is a block of 16 zero bytes, so the sender has to encrypt with the same one.
    const d = createDecipheriv(`aes-${key.length * 8}-cbc`, key, Buffer.alloc(16));
    return Buffer.concat([d.update(Buffer.from(cipherText, 'base64')), d.final()]).toString('utf8');
  } catch {
    return null;
  }
}

/**
 * For fields sent before a member is known, such as the user name at login. A failure is noted and
 * null returned, and the calling handler still has to choose the reply.
 */
function appPlain(ctx: HandlerContext, key: string): string | null {
  const v = decipher(TEST_APPLICATION_KEY, ctx.body[key]);
  if (v === null) ctx.note(`${ctx.form.form}.${key}: does not decipher with the application key`);
  return v;
}

/**
 * For fields enciphered with the member's own ekey, which the client receives in the login and
 * signup replies. Null means the same as in appPlain.
 */
function memberPlain(ctx: HandlerContext, member: Member, key: string): string | null {
  const v = decipher(member.ekey, ctx.body[key]);
  if (v === null) ctx.note(`${ctx.form.form}.${key}: does not decipher with the member's key`);
  return v;
}

/**
 * Makes a missing field and an empty one look alike: undefined and null become an empty text,
 * while the number 0 becomes "0" and stays distinguishable.
 */
const text = (v: unknown): string =>
  typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
/**
 * The extra fields are spread last, so a rest that holds error or message would replace the values
 * set here.
 */
const ok = (message: string, rest: Reply = {}): Reply => ({ error: false, message, ...rest });
const fail = (message: string, rest: Reply = {}): Reply => ({ error: true, message, ...rest });
/**
 * The day is taken in UTC, so around midnight it can differ from the local date. The
 * year-month-day form lets dates be compared and sorted as text.
 */
const today = (): string => new Date().toISOString().slice(0, 10);

/**
 * Null and empty paths become an empty text, and absolute http or https addresses pass unchanged.
 * Otherwise the path is appended directly to the origin, so it has to bring its own leading slash.
 */
function url(ctx: HandlerContext, path: string | null): string {
  if (!path) return '';
  return /^https?:/.test(path) ? path : ctx.origin + path;
}

/**
 * Enciphers each member's id and compares the results, so the incoming id is never deciphered and
 * must match character for character.
 */
export function memberByEncId(state: SeedData, id: unknown): Member | null {
  if (typeof id !== 'string') return null;
  return state.members.find((m) => enciphIdOf(m) === id) ?? null;
}

/**
 * Takes a number or a text of digits only. Anything else, including the null of a failed decipher,
 * becomes NaN, which equals no uid, so the result is null.
 */
function memberByUid(state: SeedData, uid: unknown): Member | null {
  const n =
    typeof uid === 'number'
      ? uid
      : typeof uid === 'string' && /^\d+$/.test(uid)
        ? Number(uid)
        : NaN;
  return state.members.find((m) => m.uid === n) ?? null;
}

/** The member whose user id ends "mid" (mid is the push token followed by the user id). */
export function memberByMid(state: SeedData, mid: unknown): Member | null {
  if (typeof mid !== 'string') return null;
  // Several uids can be the end of the same mid: one that ends in 201 also ends in 1. The filter
  // yields a new array, so the sort below leaves the order of the members alone.
  const found = state.members.filter((m) => mid.endsWith(String(m.uid)));
  // The longest matching uid wins, so a mid ending in 201 finds member 201 and not member 1.
  return found.sort((a, b) => String(b.uid).length - String(a.uid).length)[0] ?? null;
}

/**
 * The spendable balance: redemptions are negative lines and lower it. Lines of 50, 100 and -30
 * give 120.
 */
const currentPoints = (m: Member) => m.ledger.reduce((s, l) => s + l.points, 0);
/**
 * Points ever earned: negative lines count as 0, so lines of 50, 100 and -30 give 150 and
 * redeeming never lowers the figure.
 */
const totalPoints = (m: Member) => m.ledger.reduce((s, l) => s + Math.max(0, l.points), 0);
/**
 * All four parts must be filled; redeempoints.php relies on this when no other delivery address
 * was typed.
 */
const hasAddress = (m: Member) =>
  m.address !== '' && m.city !== '' && m.state !== '' && m.pincode !== '';

/**
 * One counter serves new members, ledger lines, orders and credit notes, so an id handed out here
 * is not handed out again for another kind of record.
 */
function nextId(state: SeedData): number {
  return state.nextId++;
}

/**
 * Both bounds are inclusive and an empty or missing bound is open. Dates are compared as text,
 * which works only while both sides are written year first with padded months and days.
 */
function inRange(date: string, from: unknown, to: unknown): boolean {
  const f = text(from);
  const t = text(to);
  // Cuts off a time of day, which would otherwise make a record from the last day sort after the
  // "to" date and drop out.
  const d = date.slice(0, 10);
  return (f === '' || d >= f) && (t === '' || d <= t);
}

/**
 * The user part shared by both login forms and by signup. Holding a referral code is what makes a
 * member a group leader.
 */
function loggedInUser(ctx: HandlerContext, m: Member): Reply {
  return {
    id: m.uid,
    userType: m.userType,
    username: m.name,
    email: m.email,
    phone: m.phone,
    profilePic: url(ctx, m.profilePic),
    isGroupLeader: m.referralCode ? 1 : 0,
    fin_year: m.finYear,
  };
}

/**
 * Finds the sales executive assigned to a member, through the code stored on that member.
 */
function salesPerson(state: SeedData, m: Member) {
  return state.salesCodes.find((s) => s.code === m.salesPersonCode) ?? null;
}

/**
 * The opposite direction to salesPerson: finds the code that belongs to this member as an
 * executive, matched by phone number. Null means the member is not listed among the sales codes.
 */
function ownSalesCode(state: SeedData, m: Member): string | null {
  return state.salesCodes.find((s) => s.phone === m.phone)?.code ?? null;
}

/**
 * The list row for a member. Here totalpoints is a number but currentpoints is text, and clients
 * of the list scripts get them in these types.
 */
function memberRecord(ctx: HandlerContext, m: Member): Reply {
  return {
    uid: m.uid,
    company: m.company,
    name: m.name,
    profilepic: url(ctx, m.profilePic),
    email: m.email,
    phone: m.phone,
    address: m.address,
    city: m.city,
    state: m.state,
    pincode: m.pincode,
    totalpoints: totalPoints(m),
    currentpoints: String(currentPoints(m)),
    // A member without a sales executive carries the number 0.
    salesPersonCode: m.salesPersonCode ?? 0,
  };
}

/**
 * The image is the path saved with the order, so the row depends on the redeemed record alone and
 * not on the current gift list.
 */
function giftStatus(ctx: HandlerContext, r: RedeemedGift): Reply {
  return {
    ledgerid: r.ledgerid,
    points: r.points,
    gift_name: r.gift_name,
    date: r.date,
    status: r.status,
    image_url: url(ctx, r.image),
    gift_type: 'gift',
  };
}

/**
 * Newest day first, and within a day the higher ledgerid first, since ids grow as lines are added.
 * An empty range is still a success reply, with an empty ledger.
 */
function ledgerReply(member: Member, from: unknown, to: unknown): Reply {
  // The filter makes a new array, which is why sorting does not reorder the member's own ledger.
  const lines = member.ledger
    .filter((l) => inRange(l.date, from, to))
    .sort((a, b) => (a.date === b.date ? b.ledgerid - a.ledgerid : a.date < b.date ? 1 : -1))
    .map((l) => ({
      ledgertitle: l.title,
      points: l.points,
      date: l.date,
      token_code: l.token_code,
    }));
  return lines.length > 0
    ? ok('Data Available', { ledger: lines })
    : ok('No Data Found', { ledger: [] });
}

/**
 * Adding the line is the whole credit: both point sums are computed from the ledger, so no total
 * needs updating. The caller must have ruled out double use first.
 */
function credit(state: SeedData, m: Member, title: string, points: number, code: string): void {
  m.ledger.push({ ledgerid: nextId(state), title, points, date: today(), token_code: code });
}

/**
 * The overall kyc flag is text and is "1" only when both numbers are on file, while the two single
 * checks are the numbers 0 or 1.
 */
function kycFlags(m: Member): Reply {
  const pan = m.panno !== '' ? 1 : 0;
  const aadhar = m.adharno !== '' ? 1 : 0;
  return { kyc: pan && aadhar ? '1' : '0', pan_check: pan, aadhar_check: aadhar };
}

/**
 * Shared by the point and value scripts. It first settles who gets the credit, then checks the
 * coupon, and changes state only when both have passed.
 */
function scanCoupon(ctx: HandlerContext, kind: 'points' | 'value'): Reply {
  const { state, body } = ctx;
  let target: Member | null;
  // The text "0" means members scan for themselves. A numeric 0 does not match and goes to the
  // other branch, where it finds no scanner.
  if (body.cId === '0') {
    target = ctx.caller;
  } else {
    const scanner = memberByEncId(state, body.cId);
    if (!scanner) return fail('Invalid User');
    // Only these two types may scan on behalf of someone else; the member who gets the credit is
    // then named by the plain uid in "id".
    if (scanner.userType !== 'Sales' && scanner.userType !== 'Distributor')
      return fail('Not allowed');
    target = memberByUid(state, body.id);
  }
  if (!target) return fail('Invalid User');
  const code = text(body.code).trim();
  const coupon = state.coupons.find((c) => c.code === code);
  // A coupon of the other kind gets the same answer as an unknown code and stays unused, so it can
  // still be scanned with the right script.
  if (!coupon || coupon.kind !== kind) return fail('Invalid Coupon Code');
  if (coupon.usedBy !== null) return fail('Coupon Code Already Used');
  // Set only after the last refusal, so a failed scan never uses up the coupon. From here on a
  // second scan is refused, whoever makes it.
  coupon.usedBy = target.uid;
  if (kind === 'points') {
    credit(state, target, 'Coupon Scan', coupon.amount, code);
    return ok('Success', { display: `${coupon.amount} points added to your account` });
  }
  // A value coupon goes into the same ledger as points, so its amount counts in both point sums
  // too.
  credit(state, target, 'Coupon Value', coupon.amount, code);
  return ok('Success', { display: `Rs. ${coupon.amount} added to your account` });
}

/**
 * Distributors see only the dealers assigned to them, and any other type of caller sees all
 * dealers. Credit notes use this list as the limit on whom a caller may choose.
 */
function dealersOf(state: SeedData, caller: Member): Member[] {
  const dealers = state.members.filter((m) => m.userType === DEALER);
  return caller.userType === 'Distributor'
    ? dealers.filter((d) => d.distributorId === caller.uid)
    : dealers;
}

/**
 * Reported to the client as each dealer's value and enforced on new credit notes, so both must use
 * this constant. An amount of exactly 5000 is still accepted.
 */
const CREDIT_LIMIT = 5000;

/**
 * The name shown is the other party's when the caller is the sender or receiver. For caller 7, a
 * note from 3 to 7 and a note from 7 to 3 both show the name of 3. A note with cr_from 0 shows its
 * receiver's name and "ORX" as sender.
 */
function creditNoteReply(ctx: HandlerContext, notes: CreditNoteRecord[]): Reply {
  const list = notes
    .filter((n) => inRange(n.cr_date, ctx.body.from, ctx.body.to))
    .map((n) => ({
      cr_id: n.cr_id,
      cr_no: n.cr_no,
      cr_amount: n.cr_amount,
      description: n.description,
      cr_date: n.cr_date,
      cr_from: n.cr_from === 0 ? 'ORX' : n.cr_from,
      cr_to: n.cr_to,
      name:
        n.cr_from === 0 || n.cr_from === ctx.caller?.uid
          ? (memberByUid(ctx.state, n.cr_to)?.name ?? '')
          : (memberByUid(ctx.state, n.cr_from)?.name ?? ''),
    }));
  return list.length > 0
    ? ok('Data Available!', { creditnote: list })
    : ok('No Data Found', { creditnote: [] });
}

/**
 * Turns the filter text into an inclusive pair of bounds. Null means the text was not understood,
 * and the caller then applies no points filter at all.
 */
function pointsRange(range: string): [number, number] | null {
  // The filter screen's ranges: "0", ">0", "1 - 100", ..., ">1000".
  if (/^\d+$/.test(range.trim())) return [Number(range), Number(range)];
  // A strict "more than" becomes an inclusive bound by adding one, which fits whole points:
  // ">1000" gives 1001 to Infinity.
  const over = /^>\s*(\d+)$/.exec(range.trim());
  if (over) return [Number(over[1]) + 1, Infinity];
  // "1 - 100" gives 1 to 100, both ends included.
  const between = /^(\d+)\s*-\s*(\d+)$/.exec(range);
  if (between) return [Number(between[1]), Number(between[2])];
  // Open-ended wordings include the number itself: "500+" and "above 500" both give 500 to
  // Infinity. Only one of the two groups matches, hence the fallback between them.
  const above = /(\d+)\s*\+$|above\s*(\d+)/i.exec(range);
  if (above) return [Number(above[1] ?? above[2]), Infinity];
  return null;
}

/**
 * Guards the handlers that need a signed-in member: without a caller the function is not run, so
 * no state is read or changed by it.
 */
function withCaller(ctx: HandlerContext, f: (m: Member) => Reply): Reply {
  return ctx.caller ? f(ctx.caller) : fail('Invalid User');
}

/**
 * Leaves out the video whose youtube_id equals except; without that argument the full list is
 * returned. Rows are copied before the image address is filled in, so the stored paths stay
 * relative.
 */
function videosReply(ctx: HandlerContext, except?: number): Reply {
  return ok('Data Available', {
    video: ctx.state.videos
      .filter((v) => v.youtube_id !== except)
      .map((v) => ({ ...v, image_url: url(ctx, v.image_url) })),
  });
}

// ---------------------------------------------------------------------------------------------
// The scripts

const handlers: Handler[] = [
  {
    script: 'login.php',
    forms: ['login', 'loginPassword'],
    // The loginPassword form matches dealers by phone and compares a password; the login form
    // matches any type of member by phone or email. Both hand out the ekey that later enciphered
    // fields need.
    handle(ctx) {
      const { state, body } = ctx;
      const username = appPlain(ctx, 'username');
      if (username === null) return fail('Invalid User');
      if (ctx.form.form === 'loginPassword') {
        const password = appPlain(ctx, 'password');
        const m = state.members.find((x) => x.phone === username && x.userType === DEALER);
        if (!m) return fail('User not found');
        // Has to come before the comparison: a password field that failed to decipher is null as
        // well, and null would equal a password that was never generated.
        if (m.password === null)
          return fail('Password not generated yet. Please request a password');
        if (m.password !== password) return fail('Invalid Password');
        // Each successful login replaces the stored push id, and a form without one clears it.
        m.fcmId = text(body.FCMId);
        return ok('Login Successfully', { user: loggedInUser(ctx, m), ekey: m.ekey });
      }
      const m = state.members.find((x) => x.phone === username || x.email === username);
      if (!m) return fail('User not found');
      m.fcmId = text(body.FCMId);
      return ok('Login Successfully', { user: loggedInUser(ctx, m), ekey: m.ekey });
    },
  },
  {
    script: 'signup.php',
    forms: ['signup', 'signupProfile'],
    // The signupProfile form edits the calling member and needs no new id; the signup form
    // registers a new carpenter.
    handle(ctx) {
      const { state, body } = ctx;
      if (ctx.form.form === 'signupProfile') {
        return withCaller(ctx, (m) => {
          // These fields are replaced outright, so one that is missing from the form ends up empty
          // instead of keeping its old value.
          m.name = text(body.username);
          m.phone = text(body.phone);
          m.email = text(body.email);
          m.address = text(body.address);
          m.permanentAddress = text(body.per_address);
          m.city = text(body.city);
          m.pincode = text(body.pincode);
          m.state = text(body.state);
          m.dob = text(body.dob);
          m.anniversary = text(body.anniversary);
          // An unknown code leaves the member's present executive in place, whereas at signup an
          // unknown code is stored as null.
          if (state.salesCodes.some((s) => s.code === body.salespersoncode))
            m.salesPersonCode = text(body.salespersoncode);
          // A referral can be set once. It is ignored when the member already has one, when the
          // form sends "0", or when no member owns the code; showref then tells the client whether
          // to keep offering the field.
          const ref = text(body.carpenter_referral);
          if (
            !m.referenceCode &&
            ref !== '0' &&
            state.members.some((x) => x.referralCode === ref)
          ) {
            m.referenceCode = ref;
            m.referredOn = today();
          }
          return ok('Profile updated successfully', { showref: m.referenceCode ? '0' : '1' });
        });
      }
      const phone = text(body.phone);
      const email = text(body.email);
      // Empty values are kept out of the comparison, otherwise two people registering without an
      // email would count as the same member.
      if (
        state.members.some(
          (m) => (phone !== '' && m.phone === phone) || (email !== '' && m.email === email),
        )
      ) {
        return fail('User already registered');
      }
      // Taken after the duplicate check, so a refused signup uses up no id. The welcome line draws
      // the next one: uid 300 would get ledgerid 301.
      const uid = nextId(state);
      const ref = text(body.carpenter_referral);
      // The bonus of 50 appears twice on purpose of the data model: the bonus field is what
      // getItemList.php reports, while the ledger line is what counts as points. Changing one
      // requires changing the other.
      const m = makeMember(
        {
          uid,
          userType: 'Carpenter',
          name: text(body.username),
          email,
          phone,
          address: text(body.address),
          permanentAddress: text(body.per_address),
          city: text(body.city),
          state: text(body.state),
          pincode: text(body.pincode),
          dob: text(body.dob),
          anniversary: text(body.anniversary),
          salesPersonCode: state.salesCodes.some((s) => s.code === body.salespersoncode)
            ? text(body.salespersoncode)
            : null,
          referenceCode: state.members.some((x) => x.referralCode === ref) ? ref : null,
          referredOn: today(),
          registeredOn: today(),
          profilePic: text(body.profilepic),
          fcmId: text(body.FCMId),
          bonusStatus: 1,
          bonus: 50,
          ledger: [
            {
              ledgerid: nextId(state),
              title: 'Welcome Bonus',
              points: 50,
              date: today(),
              token_code: '',
            },
          ],
        },
        16,
      );
      // From here on the new member can be found by the lookups, so the ekey in the reply works
      // for the next request.
      state.members.push(m);
      return ok('Registered Successfully', { user: loggedInUser(ctx, m), ekey: m.ekey });
    },
  },
  {
    script: 'checkValidUser.php',
    forms: ['checkValidUser'],
    // A name that does not decipher is null and matches no phone, so the answer is simply false,
    // next to the problem noted by appPlain.
    handle(ctx) {
      const phone = appPlain(ctx, 'username');
      const m = ctx.state.members.find((x) => x.phone === phone);
      return { ValidUser: m !== undefined && m.userType === DEALER };
    },
  },
  {
    script: 'requestPassword.php',
    forms: ['requestPassword'],
    handle(ctx) {
      const phone = appPlain(ctx, 'username');
      const m = ctx.state.members.find((x) => x.phone === phone && x.userType === DEALER);
      if (!m) return fail('User not found');
      // Opens a request only for a dealer without a password. A request that is already open stays
      // open, and a dealer who has a password and no open request is not put on the list.
      m.passwordRequested = m.password === null || m.passwordRequested;
      // Dealers without a known executive are pointed to the first sales code, so the state must
      // hold at least one.
      const sp = salesPerson(ctx.state, m) ?? ctx.state.salesCodes[0]!;
      return ok('Request received', {
        user: {
          salesdata: 'Please call your sales executive',
          salesperson: sp.name,
          salesPhone: sp.phone,
        },
      });
    },
  },
  {
    script: 'getUser.php',
    forms: ['getUser'],
    // Empty dates are sent as null, and showRef is "1" only as long as no reference code is
    // stored. The reference name is looked up from the owner of that code and is empty when there
    // is none.
    handle: (ctx) =>
      withCaller(ctx, (m) =>
        ok('Data Available', {
          user: {
            user_type: m.userType,
            id: m.uid,
            name: m.name,
            email: m.email,
            phone: m.phone,
            address1: m.address,
            address2: null,
            permanent_address: m.permanentAddress,
            city: m.city,
            state: m.state,
            pincode: m.pincode,
            dob: m.dob === '' ? null : m.dob,
            anniversary: m.anniversary === '' ? null : m.anniversary,
            distributor: m.distributorId,
            fcm_id: m.fcmId,
            panno: m.panno,
            panimage: m.panimage ? url(ctx, m.panimage) : null,
            bookletno: '',
            salespersonname: salesPerson(ctx.state, m)?.name ?? '',
            salespersoncode: m.salesPersonCode,
            adharno: m.adharno,
            adhar_image: url(ctx, m.adhar_image),
            aadhar_back_image: url(ctx, m.aadhar_back_image),
            profilepic: url(ctx, m.profilePic),
            referenceName:
              ctx.state.members.find(
                (x) => x.referralCode !== null && x.referralCode === m.referenceCode,
              )?.name ?? '',
            referenceCode: m.referenceCode,
            showRef: m.referenceCode ? '0' : '1',
          },
        }),
      ),
  },
  {
    script: 'getbank.php',
    forms: ['getbank'],
    // Having no bank details yet is a refusal here, not an empty success.
    handle: (ctx) =>
      withCaller(ctx, (m) =>
        m.bank ? ok('Data Available', { bank: m.bank }) : fail('No Data Found'),
      ),
  },
  {
    script: 'addbank.php',
    forms: ['addbank'],
    handle: (ctx) =>
      withCaller(ctx, (m) => {
        const b = ctx.body;
        // The record is replaced as a whole, so details left out of the form are stored empty, not
        // carried over.
        m.bank = {
          name: text(b.name),
          number: text(b.number),
          bank: text(b.bank),
          ifsc: text(b.ifsc),
          branch: text(b.branch),
        };
        return ok('Bank details saved successfully');
      }),
  },
  {
    script: 'getSalesPerson.php',
    forms: ['getSalesPerson'],
    handle(ctx) {
      // An empty pattern is contained in every name, so it lists all sales codes.
      const p = text(ctx.body.pattern).toLowerCase();
      // Name and code travel joined in one text, as "name,code", and the client has to split them.
      const sales = ctx.state.salesCodes
        .filter((s) => s.name.toLowerCase().includes(p) || s.code.toLowerCase().includes(p))
        .map((s) => ({ code: `${s.name},${s.code}` }));
      return ok(sales.length > 0 ? 'Data Available' : 'No Data Found', { sales });
    },
  },
  {
    script: 'getGroupLeader.php',
    forms: ['getGroupLeader'],
    handle(ctx) {
      const p = text(ctx.body.pattern).toLowerCase();
      // Searches members who own a referral code, yet answers under the same "sales" key and in
      // the same "name,code" form as getSalesPerson.php.
      const sales = ctx.state.members
        .filter(
          (m) =>
            m.referralCode &&
            (m.name.toLowerCase().includes(p) || m.referralCode.toLowerCase().includes(p)),
        )
        .map((m) => ({ code: `${m.name},${m.referralCode}` }));
      return ok(sales.length > 0 ? 'Data Available' : 'No Data Found', { sales });
    },
  },
  {
    script: 'myReferrals.php',
    forms: ['myReferrals'],
    handle: (ctx) =>
      withCaller(ctx, (m) => {
        // Without the null check, a member who has no referral code would be shown everyone who
        // has no reference code, since null equals null.
        const list = ctx.state.members
          .filter((x) => m.referralCode !== null && x.referenceCode === m.referralCode)
          .map((x) => ({
            user_id: x.uid,
            name: x.name,
            registered_on: x.registeredOn,
            phone: x.phone,
            points: currentPoints(x),
            referred_date: x.referredOn ?? '',
          }));
        return list.length > 0
          ? ok('Data Available', { carpenterList: list })
          : fail('No Referrals Found', { carpenterList: [] });
      }),
  },
  {
    script: 'getpincode.php',
    forms: ['getpincode'],
    handle(ctx) {
      // Matches by prefix, so the list narrows as digits are typed and an empty entry returns all
      // pincodes.
      const typed = text(ctx.body.pincode);
      return ok('Data Available', {
        pincode: ctx.state.pincodes.filter((p) => p.pincode.startsWith(typed)),
      });
    },
  },

  {
    script: 'getLatestVersion.php',
    forms: ['getLatestVersion'],
    handle: (ctx) => ok('Data Available', { ...ctx.state.latestVersion }),
  },
  {
    script: 'getItemList.php',
    forms: ['getItemList'],
    handle(ctx) {
      // Signed-out requests are served too, which is why the member fields below have defaults;
      // tnc falls back to 1 and the bonus fields to 0.
      const m = ctx.caller;
      const { state } = ctx;
      // The per-state points are stripped from each product, so they do not reach the client here;
      // getSapvelPointsProduct.php answers them for one state at a time.
      return ok('Data Available', {
        items: state.products.map(({ points: _points, ...p }) => ({
          ...p,
          item_image: url(ctx, p.item_image),
        })),
        video: state.videos.map((v) => ({ ...v, image_url: url(ctx, v.image_url) })),
        banner: state.banners.map((b) => ({ ...b, image_url: url(ctx, b.image_url) })),
        fcm_id: m?.fcmId ?? '',
        tnc: m?.tnc ?? 1,
        deleted: 0,
        active: 1,
        bonus_status: m?.bonusStatus ?? 0,
        bonus: m?.bonus ?? 0,
        isGroupLeader: m?.referralCode ? 1 : 0,
      });
    },
  },
  {
    script: 'getPoints.php',
    forms: ['getPoints'],
    handle: (ctx) =>
      withCaller(ctx, (m) =>
        ok('Data Available', {
          points: currentPoints(m),
          ...kycFlags(m),
          address: m.address,
          city: m.city,
          state: m.state,
          pincode: m.pincode,
        }),
      ),
  },
  {
    script: 'updateFCMId.php',
    forms: ['updateFCMId'],
    handle: (ctx) =>
      withCaller(ctx, (m) => {
        // This form spells the key FCMID, while login and signup read FCMId.
        m.fcmId = text(ctx.body.FCMID);
        m.lastState = text(ctx.body.last_state);
        m.lastLocation = text(ctx.body.last_location);
        return ok('Updated');
      }),
  },
  {
    script: 'updateTnc.php',
    forms: ['updateTnc'],
    handle: (ctx) =>
      withCaller(ctx, (m) => {
        m.tnc = 1;
        return ok('Terms and conditions accepted');
      }),
  },
  {
    script: 'setBonusStatus.php',
    forms: ['setBonusStatus'],
    handle: (ctx) =>
      withCaller(ctx, (m) => {
        // Changes only the status, from the 1 set at signup to 2. The bonus points were already in
        // the ledger, so nothing is credited.
        m.bonusStatus = 2;
        return ok('Updated');
      }),
  },
  {
    script: 'useTokenPoints.php',
    forms: ['useTokenPoints'],
    handle: (ctx) => scanCoupon(ctx, 'points'),
  },
  {
    script: 'useTokenValue.php',
    forms: ['useTokenValue', 'useTokenValueScratch'],
    handle(ctx) {
      // One script, two meanings: a printed code goes through the shared coupon check, while the
      // scratch form pays out a card that belongs to the caller.
      if (ctx.form.form === 'useTokenValue') return scanCoupon(ctx, 'value');
      return withCaller(ctx, (m) => {
        // The id is compared as text, so a numeric reward_id finds nothing. A card of another
        // dealer is answered like one that does not exist.
        const card = ctx.state.scratchCards.find(
          (c) => String(c.reward_id) === ctx.body.reward_id && c.dealer_id === m.uid,
        );
        if (!card) return fail('Invalid Reward');
        if (card.is_redeem === 1) return fail('Reward already added');
        // The flags change together with the credit; is_redeem is the one that stops a second
        // payout of the same card.
        card.is_scratch = 1;
        card.is_redeem = 1;
        card.show_image = 0;
        credit(ctx.state, m, 'Scratch Card Reward', card.cash, card.token_code);
        return ok('Successfully added Reward!');
      });
    },
  },
  {
    script: 'useLuckyDrawCoupon.php',
    forms: ['useLuckyDrawCoupon'],
    handle: (ctx) =>
      withCaller(ctx, (m) => {
        // A lucky draw coupon is marked as used but writes no ledger line, so the member's points
        // stay the same.
        const coupon = ctx.state.coupons.find((c) => c.code === text(ctx.body.code).trim());
        if (!coupon || coupon.kind !== 'lucky') return fail('Invalid Coupon Code');
        if (coupon.usedBy !== null) return fail('Coupon Code Already Used');
        coupon.usedBy = m.uid;
        return ok('Success', { display: 'You have entered the lucky draw' });
      }),
  },
  {
    script: 'getDealerRewardList.php',
    forms: ['getDealerRewardList'],
    handle: (ctx) =>
      withCaller(ctx, (m) => {
        // Summed once and then repeated on every card, so the cards and the reply agree on the
        // total.
        const total = currentPoints(m);
        const cards = ctx.state.scratchCards
          .filter((c) => c.dealer_id === m.uid)
          .map((c) => ({ ...c, image: url(ctx, c.image), totalPoints: total }));
        return ok(cards.length > 0 ? 'Data Available' : 'No Data Found', {
          totalPoints: total,
          rewardData: cards,
        });
      }),
  },
  {
    script: 'gift.php',
    forms: ['gift'],
    // Here the address parts sit in a nested object, unlike in getPoints.php, where they lie flat
    // in the reply.
    handle: (ctx) =>
      withCaller(ctx, (m) =>
        ok('Data Available', {
          points: currentPoints(m),
          ...kycFlags(m),
          address: { address: m.address, city: m.city, state: m.state, pincode: m.pincode },
          gifts: ctx.state.gifts.map((g) => ({ ...g, image_url: url(ctx, g.image_url) })),
        }),
      ),
  },
  {
    script: 'redeempoints.php',
    forms: ['redeempoints'],
    handle: (ctx) =>
      withCaller(ctx, (m) => {
        // Compared without conversion, so giftid must have the same type as the stored gift_id.
        const gift = ctx.state.gifts.find((g) => g.gift_id === ctx.body.giftid);
        if (!gift) return fail('Gift not found');
        // A balance equal to the price is enough: 500 points buy a gift of 500 and leave 0.
        if (currentPoints(m) < gift.points)
          return fail('You do not have enough points for this gift');
        const typed = text(ctx.body.new_address);
        if (typed === '' && !hasAddress(m)) return fail('Please update your address');
        // A typed address is used for this order only, as one text with the other parts empty; the
        // member's stored address is not changed.
        const address =
          typed === ''
            ? { address: m.address, city: m.city, state: m.state, pincode: m.pincode }
            : { address: typed, city: '', state: '', pincode: '' };
        // The ledger line and the order share this id, and getRedeemOrderDetails.php finds the
        // order by it.
        const ledgerid = nextId(ctx.state);
        // The negative line is the payment. It lowers the current points and leaves the total
        // points as they were.
        m.ledger.push({
          ledgerid,
          title: `Gift Redeemed: ${gift.giftname}`,
          points: -gift.points,
          date: today(),
          token_code: '',
        });
        // Name, points and image are copied from the gift, so the order keeps what was redeemed.
        // The order number comes next from the shared counter: ledgerid 400 is followed by order
        // 401.
        m.redeemed.push({
          ledgerid,
          order_id: nextId(ctx.state),
          gift_id: gift.gift_id,
          points: gift.points,
          gift_name: gift.giftname,
          date: today(),
          status: 'Pending',
          image: gift.image_url,
          address,
        });
        return ok('Order Placed Successfully!!!');
      }),
  },
  {
    script: 'addressUpdate.php',
    forms: ['addressUpdate'],
    handle: (ctx) =>
      withCaller(ctx, (m) => {
        const b = ctx.body;
        // Only state and pincode are required here, while redeeming to the stored address needs
        // all four parts.
        if (text(b.pincode) === '' || text(b.state) === '')
          return fail('Please enter state and pincode');
        m.address = text(b.address);
        m.city = text(b.city);
        m.state = text(b.state);
        m.pincode = text(b.pincode);
        return ok('Address updated successfully');
      }),
  },
  {
    script: 'getgiftstatusall.php',
    forms: ['getgiftstatusall'],
    handle: (ctx) =>
      withCaller(ctx, (m) => {
        // Orders are appended, so reversing shows the newest first. The copy matters because
        // reverse works in place and would otherwise flip the stored list on every call.
        const gift = [...m.redeemed].reverse().map((r) => giftStatus(ctx, r));
        return ok(gift.length > 0 ? 'Data Available' : 'No Data Found', { gift });
      }),
  },
  {
    script: 'getRedeemOrderDetails.php',
    forms: ['getRedeemOrderDetails'],
    handle: (ctx) =>
      withCaller(ctx, (m) => {
        // Searches only the caller's own orders, by the id shared with the ledger line, and
        // without converting its type.
        const r = m.redeemed.find((x) => x.ledgerid === ctx.body.ledger_id);
        if (!r) return fail('No Data Found', { gift: [] });
        return ok('Data Available', {
          gift: [
            {
              order_id: r.order_id,
              orderdate: r.date,
              name: m.name,
              phone: m.phone,
              email: m.email,
              ...r.address,
              ...giftStatus(ctx, r),
            },
          ],
        });
      }),
  },
  {
    script: 'getPointsLedger.php',
    forms: ['getPointsLedger'],
    handle: (ctx) => withCaller(ctx, (m) => ledgerReply(m, ctx.body.from, ctx.body.to)),
  },
  {
    script: 'getUserLedger.php',
    forms: ['getUserLedger'],
    handle: (ctx) =>
      withCaller(ctx, () => {
        // The signed-in caller only opens the way; the ledger shown belongs to the member named by
        // uId.
        const target = memberByUid(ctx.state, ctx.body.uId);
        return target ? ledgerReply(target, ctx.body.from, ctx.body.to) : fail('User not found');
      }),
  },

  {
    script: 'getSupportDetails.php',
    forms: ['getSupportDetails'],
    handle(ctx) {
      // Also answers without a caller; the executive's phone is then empty, as it is for a member
      // with no executive.
      const sp = ctx.caller ? salesPerson(ctx.state, ctx.caller) : null;
      return ok('Data Available', {
        email: ctx.state.support.email,
        phone: ctx.state.support.phone,
        sales_person_phone: sp?.phone ?? '',
        mobile: ctx.state.support.mobile,
        address: ctx.state.support.address,
      });
    },
  },
  {
    script: 'generatePassword.php',
    forms: ['generatePassword'],
    handle: (ctx) =>
      withCaller(ctx, (m) => {
        if (m.userType !== 'Sales') return fail('Not allowed');
        const password = memberPlain(ctx, m, 'cPassword');
        // The dealer's id is enciphered with the sales member's key too. If it does not decipher,
        // the null passes through memberByUid and ends as an invalid request below.
        const dealer = memberByUid(ctx.state, memberPlain(ctx, m, 'id'));
        if (password === null || !dealer || dealer.userType !== DEALER)
          return fail('Invalid request');
        if (password.length < 6) return fail('Password must have at least 6 characters');
        dealer.password = password;
        // Closes the request, which takes the dealer off the list of getRequestPassword_list.php.
        dealer.passwordRequested = false;
        return ok('Password generated successfully');
      }),
  },
  {
    script: 'getRequestPassword_list.php',
    forms: ['getRequestPassword_list'],
    handle: (ctx) =>
      withCaller(ctx, () => {
        const users = ctx.state.members
          .filter((m) => m.userType === DEALER && m.passwordRequested)
          // "totalpoints" carries the request's state here: the text "0" is a request still open.
          .map((m) => ({ ...memberRecord(ctx, m), totalpoints: '0' }));
        return users.length > 0
          ? ok('Data Available', { user: '', users })
          : fail('No Request Found', { user: '', users: [] });
      }),
  },
  {
    script: 'getCarpenterGift.php',
    forms: ['getCarpenterGift'],
    handle: (ctx) =>
      withCaller(ctx, (caller) => {
        // An executive sees the carpenters carrying that code; a caller without a code of their
        // own sees all carpenters.
        const code = ownSalesCode(ctx.state, caller);
        const list = ctx.state.members
          .filter(
            (m) => m.userType === 'Carpenter' && (code === null || m.salesPersonCode === code),
          )
          .flatMap((m) =>
            m.redeemed.map((r) => ({
              user_id: m.uid,
              name: m.name,
              date: r.date,
              pointsorvalue: String(r.points),
              redeem_status: r.status,
              phone: m.phone,
            })),
          );
        return list.length > 0
          ? ok('Data Available', { carpenterList: list })
          : fail('No Data Found', { carpenterList: [] });
      }),
  },
  {
    script: 'getCarpenterList.php',
    forms: ['getCarpenterList', 'getCarpenterListDealer', 'getCarpenterListDistributor'],
    handle: (ctx) =>
      withCaller(ctx, (caller) => {
        const b = ctx.body;
        const type = text(b.userType);
        let members =
          type === DEALER
            ? dealersOf(ctx.state, caller)
            : ctx.state.members.filter((m) => m.userType === type);
        // The registration date filter applies to all three forms; points and city narrow only the
        // getCarpenterList form.
        members = members.filter((m) => inRange(m.registeredOn, b.from, b.to));
        if (ctx.form.form === 'getCarpenterList') {
          const range = pointsRange(text(b.totalpoints));
          const city = text(b.city).trim().toLowerCase();
          // The range is tested against the total points, not the balance, so redeeming does not
          // move a member to another range. The city must match in full, apart from case.
          members = members.filter(
            (m) =>
              (!range || (totalPoints(m) >= range[0] && totalPoints(m) <= range[1])) &&
              (city === '' || m.city.toLowerCase() === city),
          );
        }
        const users = members.map((m) => memberRecord(ctx, m));
        return users.length > 0
          ? ok('Data Available', { user: '', users })
          : fail('No Data Found', { user: '', users: [] });
      }),
  },
  {
    script: 'getcreditnote.php',
    forms: ['getcreditnote'],
    // Lists only notes of kind ORX addressed to the caller; notes between members come from
    // getcreditnoteListDeal.php.
    handle: (ctx) =>
      withCaller(ctx, (m) =>
        creditNoteReply(
          ctx,
          ctx.state.creditNotes.filter((n) => n.kind === 'ORX' && n.cr_to === m.uid),
        ),
      ),
  },
  {
    script: 'getcreditnoteListDeal.php',
    forms: ['getcreditnoteListDeal'],
    // Takes both directions, notes the caller received and notes the caller issued.
    handle: (ctx) =>
      withCaller(ctx, (m) =>
        creditNoteReply(
          ctx,
          ctx.state.creditNotes.filter(
            (n) => n.kind === 'Dealer' && (n.cr_to === m.uid || n.cr_from === m.uid),
          ),
        ),
      ),
  },
  {
    script: 'getuserlist.php',
    forms: ['getuserlist', 'getuserlistSuggestions'],
    handle: (ctx) =>
      withCaller(ctx, (caller) => {
        const dealers = dealersOf(ctx.state, caller);
        const entry = (d: Member) => ({ id: d.uid, name: d.name, value: CREDIT_LIMIT });
        if (ctx.form.form === 'getuserlistSuggestions') {
          const typed = text(ctx.body.name).toLowerCase();
          // An empty name matches every dealer the caller may see.
          const user = dealers.filter((d) => d.name.toLowerCase().includes(typed)).map(entry);
          return user.length > 0
            ? ok('Data Available', { user })
            : fail('No Data Found', { user: [] });
        }
        // The uid must arrive as text. It is searched among the caller's visible dealers, so a
        // distributor cannot look up another's dealer.
        const d = dealers.find((x) => String(x.uid) === ctx.body.uid);
        return d ? ok('Data Available', { user: [entry(d)] }) : fail('No Data Found', { user: [] });
      }),
  },
  {
    script: 'addcreditnoteDeal.php',
    forms: ['addcreditnoteDeal'],
    handle: (ctx) =>
      withCaller(ctx, (caller) => {
        const b = ctx.body;
        // Both sides are turned into text, so cr_to may be sent as a number or as text.
        const dealer = dealersOf(ctx.state, caller).find((d) => String(d.uid) === String(b.cr_to));
        if (!dealer) return fail('Please select a dealer');
        const amount = Number(text(b.amount));
        // Written as a negated test so that NaN fails too: "abc" becomes NaN and an empty amount
        // becomes 0, and both are refused. 5000 passes and 5001 does not.
        if (!(amount > 0) || amount > CREDIT_LIMIT) return fail('Invalid amount');
        if (text(b.cr_no).trim() === '') return fail('Please enter the credit note number');
        // The amount is stored as the text that was sent; the number above served only for the
        // check.
        ctx.state.creditNotes.push({
          cr_id: nextId(ctx.state),
          kind: 'Dealer',
          cr_no: text(b.cr_no),
          cr_amount: text(b.amount),
          description: text(b.description),
          cr_date: text(b.cr_date),
          cr_from: caller.uid,
          cr_to: dealer.uid,
        });
        return ok('Successfully added Credit Note!');
      }),
  },
  {
    script: 'getgiftstatus.php',
    forms: ['getgiftstatus'],
    handle: (ctx) =>
      withCaller(ctx, () => {
        const m = memberByUid(ctx.state, ctx.body.uid);
        if (!m) return fail('User not found');
        // A missing, zero or negative limit becomes undefined, and slice then returns the whole
        // list.
        const limit =
          typeof ctx.body.limit === 'number' && ctx.body.limit > 0 ? ctx.body.limit : undefined;
        // Added up from all orders, so the figure does not depend on the limit.
        const redeemedPoints = m.redeemed.reduce((s, r) => s + r.points, 0);
        return ok('Data Available', {
          gift: [...m.redeemed]
            .reverse()
            .slice(0, limit)
            .map((r) => giftStatus(ctx, r)),
          points: [
            { points: totalPoints(m), type: 'Total Points' },
            { points: currentPoints(m), type: 'Current Points' },
            { points: redeemedPoints, type: 'Redeemed Points' },
          ],
        });
      }),
  },
  {
    script: 'getUserData.php',
    forms: ['getUserData'],
    handle: (ctx) =>
      withCaller(ctx, () => {
        const m = memberByUid(ctx.state, ctx.body.uid);
        return m
          ? ok('Data Available', {
              totalpoints: totalPoints(m),
              currentpoints: String(currentPoints(m)),
            })
          : fail('User not found');
      }),
  },
  {
    script: 'updateSalesPerson.php',
    forms: ['updateSalesPerson'],
    handle: (ctx) =>
      withCaller(ctx, (caller) => {
        const code = ownSalesCode(ctx.state, caller);
        const m = memberByUid(ctx.state, ctx.body.carpId);
        // Only a caller listed in the sales codes may do this, and only for carpenters; the
        // carpenter then moves to the caller's own code, replacing any earlier one.
        if (code === null || !m || m.userType !== 'Carpenter') return fail('Not allowed');
        m.salesPersonCode = code;
        return ok('Sales person updated successfully');
      }),
  },
  {
    script: 'getMonthlyDispatch.php',
    forms: ['getMonthlyDispatch'],
    handle: (ctx) =>
      withCaller(ctx, (m) => {
        const phone = memberPlain(ctx, m, 'userPhone');
        const year = memberPlain(ctx, m, 'fin_year');
        // The two fields confirm that the client enciphered with the right key. One that did not
        // decipher is null, equals neither stored text, and is refused here.
        if (phone !== m.phone || year !== m.finYear) return fail('Invalid details');
        if (m.uid !== 201) return fail('No Data Found');
        return ok('Data Available', { salesData: [], salesData1: ctx.state.dispatches });
      }),
  },
  {
    script: 'getSecondarySales.php',
    forms: ['getSecondarySales'],
    handle: (ctx) =>
      withCaller(ctx, (m) => {
        const phone = memberPlain(ctx, m, 'userPhone');
        const year = memberPlain(ctx, m, 'fin_year');
        if (phone !== m.phone || year !== m.finYear) return fail('Invalid details');
        // The month is compared without conversion, so monthNo must have the type of the stored
        // month_no. Members other than 201 get an empty list, which is still a success reply.
        const invoices =
          m.uid === 201 ? ctx.state.invoices.filter((i) => i.month_no === ctx.body.monthNo) : [];
        return ok(invoices.length > 0 ? 'Data Available' : 'No Data Found', {
          salesData: invoices.map(({ month_no: _m, ...i }) => i),
        });
      }),
  },
  {
    script: 'getShopWiseScheme.php',
    forms: ['getShopWiseScheme'],
    handle: (ctx) =>
      withCaller(ctx, (m) => {
        if (memberPlain(ctx, m, 'userPhone') !== m.phone) return fail('Invalid details');
        // Members other than 201 get a success reply with an empty scheme list, not a refusal.
        return ok('Data Available', { scheme: m.uid === 201 ? ctx.state.schemes : [] });
      }),
  },
  {
    script: 'getSapvelHome.php',
    forms: ['getSapvelHome'],
    // Only a numeric yid leaves a video out; sent as text it is ignored and the full list comes
    // back.
    handle: (ctx) => videosReply(ctx, typeof ctx.body.yid === 'number' ? ctx.body.yid : undefined),
  },
  { script: 'getVideoList.php', forms: ['getVideoList'], handle: (ctx) => videosReply(ctx) },
  {
    script: 'getSapvelPointsProduct.php',
    forms: ['getSapvelPointsProduct'],
    handle(ctx) {
      // The id must arrive as text, since the stored one is converted before the comparison.
      const p = ctx.state.products.find((x) => String(x.item_id) === ctx.body.item_id);
      if (!p) return fail('No Data Found', { items: [] });
      const state = text(ctx.body.state);
      // A state without an entry gives undefined, which becomes "no points" in the reply; a stored
      // 0 stays 0.
      const points = p.points[state];
      return ok('Data Available', {
        items: [
          {
            item_id: p.item_id,
            sapvel_points: points ?? 'no points',
            scan_state: state === '' ? 'All India' : state,
          },
        ],
      });
    },
  },
  {
    script: 'getNotification.php',
    forms: ['getNotification'],
    handle: (ctx) =>
      withCaller(ctx, () =>
        ok('Data Available', {
          notification: ctx.state.notifications.map((n) => ({
            ...n,
            notification_image: url(ctx, n.notification_image),
          })),
        }),
      ),
  },
];

/**
 * Keyed by script name, so a second entry for the same script would replace the first without a
 * message.
 */
export const HANDLERS: ReadonlyMap<string, Handler> = new Map(handlers.map((h) => [h.script, h]));

// Every form of the contract belongs to exactly one handler of its script.
for (const [name, c] of Object.entries(CONTRACT)) {
  // This check runs when the module is loaded, so a form added to the contract without a handler
  // stops the start instead of failing on its first request.
  const h = HANDLERS.get(c.script);
  if (!h || !h.forms.includes(name as FormName))
    throw new Error(`no handler declares the form ${name}`);
}
