import type { JsonValue } from '../../../api/jsonTypes';
import { replyMember, replySucceeded } from '../../../api/replyFields';
import type { TextPair } from '../../../core/localization/AppLocalizations';
import { isEmptyText } from '../../../core/toast';
import { DEFAULT_FAILURE_TEXT } from '../../../core/useLoad';
import { JsonReal } from '../../../models/jsonValue';
import { isJsonObject } from '../../../models/read';

// The first four labels carry a star straight after the text (the Hindi dealer label ends with a
// blank, which stays before it).
export const CREDIT_NOTE_FORM_TEXTS = {
  dealer: ['Select Dealer*', 'सेलेक्ट डीलर *'],
  date: ['Credit Note Date*', 'क्रेडिट नोट डेट*'],
  number: ['Credit Note Number*', 'क्रेडिट नोट नंबर*'],
  amount: ['Credit Note Amount*', 'क्रेडिट नोट रकम*'],
  description: ['Description', 'डिस्क्रिप्शन'],
  selectDealer: ['Please Select Dealer', 'प्लीज सेलेक्ट डीलर '],
  enterNumber: ['Please Enter Credit Note Number', 'प्लीज सेल्क्ट क्रेडिट नोट '],
  enterAmount: ['Please Enter Credit Note Amount', 'प्लीज एंटर क्रेडिट अमाउंट '],
  exceeded: ['Credit Note Amount exceeded', 'क्रेडिट नोट राशि पार हो गई'],
  title: ['Credit Note', 'Credit Note'],
  enterDate: ['Please Enter Date', 'Please Enter Date'],
  save: ['Save', 'सेव'],
} satisfies Record<string, TextPair>;

export type CreditNoteFormTexts = { readonly [K in keyof typeof CREDIT_NOTE_FORM_TEXTS]: string };

// The same in both languages.
export const ADDED_TEXT = 'Successfully added Credit Note!';
export const NO_ITEMS_TEXT = 'No Items Found!';
export const SEARCH_ERROR_PREFIX = 'Error: ';

/** One dealer of a getuserlist.php reply, each value as the server gave it. */
export type DealerEntry = {
  readonly name: JsonValue;
  readonly id: JsonValue;
  readonly value: JsonValue;
};

/** The dealers of a reply whose "error" is false, in order; none for any other reply. */
export function dealerEntries(reply: JsonValue): DealerEntry[] {
  if (!replySucceeded(reply)) return [];
  const users = replyMember(reply, 'user');
  if (!Array.isArray(users)) return [];
  return (users as readonly JsonValue[]).filter(isJsonObject).map((u) => {
    const o = u as Readonly<Record<string, JsonValue>>;
    return { name: o.name ?? null, id: o.id ?? null, value: o.value ?? null };
  });
}

/** Whether the entry names its dealer: a note to an entry without an id would go to nobody. */
export function hasDealerId(entry: DealerEntry): boolean {
  const { id } = entry;
  if (typeof id === 'number' || id instanceof JsonReal) return true;
  return typeof id === 'string' && !isEmptyText(id.trim());
}

// A plain decimal number: digits, optionally a point and more digits.
const DECIMAL = /^\d+(\.\d+)?$/;

/** The amount typed, read strictly as a decimal number; null for anything else. */
export function parseAmount(text: string): number | null {
  return DECIMAL.test(text) ? Number(text) : null;
}

/** The dealer's limit as a number: a number, or a text spelling one; null when none is known. */
export function dealerLimit(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  if (typeof value === 'string') return parseAmount(value.trim());
  return null;
}

export type CreditNoteFields = {
  readonly dealerText: string;
  /** The dealer loaded or chosen; null once the dealer text was edited after that. */
  readonly dealer: DealerEntry | null;
  /** A dealer field that cannot be edited and whose dealer could not be looked up. */
  readonly lockedLookupFailed: boolean;
  readonly date: string;
  readonly number: string;
  readonly amount: string;
};

export type FieldName = 'dealer' | 'date' | 'number' | 'amount';
export type FormErrors = Partial<Record<FieldName, string>>;

/**
 * The message of every field that fails. The dealer fails without a known dealer, id and value, so
 * a note can only go to the dealer shown; a locked field whose lookup failed asks to try again,
 * as the member cannot pick another. The amount must be a positive decimal number no larger than
 * the dealer's value.
 */
export function validateCreditNote(f: CreditNoteFields, t: CreditNoteFormTexts): FormErrors {
  const errors: FormErrors = {};
  const dealer = f.dealer && hasDealerId(f.dealer) ? f.dealer : null;
  const limit = dealer ? dealerLimit(dealer.value) : null;
  if (f.dealerText === '' || limit === null) {
    errors.dealer = f.lockedLookupFailed ? DEFAULT_FAILURE_TEXT : t.selectDealer;
  }
  if (f.date === '') errors.date = t.enterDate;
  if (f.number === '') errors.number = t.enterNumber;
  const amount = parseAmount(f.amount);
  if (amount === null || amount <= 0) errors.amount = t.enterAmount;
  else if (limit !== null && amount > limit) errors.amount = t.exceeded;
  return errors;
}
