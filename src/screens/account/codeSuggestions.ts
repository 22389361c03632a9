import { ApiService } from '../../api/ApiService';
import { asItComesText, isDecodedObject } from '../../api/json';
import type { JsonValue } from '../../api/jsonTypes';
import { lookupPincode } from '../../api/lookupPincode';
import { getGroupLeaderRequest, getSalesPersonRequest } from '../../api/requests';

const DIGITS_ONLY = /^[0-9]+$/;

/** Registration asks for code suggestions for any number of digits, or from three characters on. */
export function registrationAsksForCodes(text: string): boolean {
  return DIGITS_ONLY.test(text) || text.length >= 3;
}

/** Profile editing asks from two digits on, or from three characters on. */
export function profileAsksForCodes(text: string): boolean {
  return (DIGITS_ONLY.test(text) && text.length > 1) || text.length > 2;
}

/** Pincode suggestions are asked for five or six characters, whatever they are. */
export function asksForPincodes(text: string): boolean {
  return text.length === 5 || text.length === 6;
}

/**
 * The code kept from a chosen suggestion: its second comma-separated part ("Zone4,SE042" → "SE042").
 * A suggestion without a comma gives none, and the code kept before stays.
 */
export function codeOfSuggestion(suggestion: string): string | null {
  const parts = suggestion.split(',');
  return parts.length > 1 ? (parts[1] as string) : null;
}

export class SuggestionReplyError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'SuggestionReplyError';
  }
}

/**
 * The suggestions of a getSalesPerson.php or getGroupLeader.php reply: "error" must be a boolean;
 * true gives none, otherwise every "code" of the "sales" list, as text, in reply order.
 */
export function readCodeSuggestions(reply: JsonValue): string[] {
  if (!isDecodedObject(reply)) throw new SuggestionReplyError('reply is not an object');
  const error = reply['error'];
  if (typeof error !== 'boolean') throw new SuggestionReplyError('error is not a boolean');
  if (error) return [];
  const sales = reply['sales'];
  if (!Array.isArray(sales)) throw new SuggestionReplyError('sales is not a list');
  return (sales as readonly JsonValue[]).map((entry) => {
    if (!isDecodedObject(entry)) throw new SuggestionReplyError('sales entry is not an object');
    return asItComesText(entry['code']);
  });
}

/**
 * The lookups behind a form's suggestion fields (sales-person codes, reference codes, pincodes),
 * each asking the server only once the typed text is long enough for that form.
 */
export function suggestionLookups(form: 'registration' | 'profile') {
  const asksForCodes = form === 'registration' ? registrationAsksForCodes : profileAsksForCodes;
  return {
    async salesPersonCodes(text: string): Promise<string[]> {
      if (!asksForCodes(text)) return [];
      return readCodeSuggestions(await ApiService.getSalesPerson(getSalesPersonRequest(text)));
    },
    async referenceCodes(text: string): Promise<string[]> {
      if (!asksForCodes(text)) return [];
      return readCodeSuggestions(
        await ApiService.getGroupLeader(getGroupLeaderRequest(text, form)),
      );
    },
    async pincodes(text: string): Promise<readonly string[]> {
      return asksForPincodes(text) ? lookupPincode(text) : [];
    },
  };
}
