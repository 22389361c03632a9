import type { ScreenArgs, ScreenName } from '../../../core/navigation';

// What the filter checks and which list it opens again; the screen only draws and wires.

/** The one list that also filters by points and city, and may leave both dates empty. */
export const CARPENTERS_LIST = 'Carpenters List';

/** The points ranges of the carpenter list, the same in both languages; the text is passed on. */
export const POINTS_RANGES = [
  '0',
  '>0',
  '1 - 100',
  '101 - 250',
  '251 - 500',
  '501 - 1000',
  '>1000',
] as const;

export type FilterValues = {
  /** "yyyy-MM-dd" when picked, "" otherwise. */
  readonly fromDate: string;
  readonly toDate: string;
  /** "" until a range is chosen. */
  readonly pointsRange: string;
  readonly city: string;
};

export const NO_FILTER: FilterValues = { fromDate: '', toDate: '', pointsRange: '', city: '' };

/** The filter's arguments: the title of the list below it (and a passbook's member). */
export type FilterOpener = ScreenArgs['FilterScreen'];

/** A date left empty fails, except on the carpenter list while the other date is empty too. */
export function fromDateMissing(title: string, values: FilterValues): boolean {
  if (values.fromDate !== '') return false;
  return title !== CARPENTERS_LIST || values.toDate !== '';
}

export function toDateMissing(title: string, values: FilterValues): boolean {
  if (values.toDate !== '') return false;
  return title !== CARPENTERS_LIST || values.fromDate !== '';
}

export type FilterTarget = { [S in ScreenName]: { screen: S; args: ScreenArgs[S] } }[ScreenName];

export type FilterOutcome =
  | { readonly kind: 'open'; readonly target: FilterTarget }
  /** Both dates given but the to date is not after the from date. */
  | { readonly kind: 'wrongOrder' }
  /** Nothing happens beyond the fields' own messages. */
  | { readonly kind: 'stay' };

function listFor(opener: FilterOpener, values: FilterValues, city: string): FilterTarget | null {
  const dates = { fromDate: values.fromDate, toDate: values.toDate };
  switch (opener.title) {
    // The credit-note list opened without a kind is the one "/Credit Note" opens: ORX notes.
    case 'Credit Note':
    case 'ORX':
      return { screen: 'CreditNoteScreen', args: { kind: 'ORX', ...dates } };
    case 'Dealer':
      return { screen: 'CreditNoteScreen', args: { kind: 'Dealer', ...dates } };
    case 'Passbook':
      // Another member's passbook stays his, with its scan buttons still hidden.
      return {
        screen: 'PassbookScreen',
        args: {
          ...dates,
          ...(opener.userId !== undefined ? { userId: opener.userId } : {}),
          hideScan: opener.hideScan === true,
        },
      };
    case 'Points Redeemed':
      // The redeemed list takes no dates: it opens afresh, unfiltered.
      return { screen: 'PointsRedeemedScreen', args: undefined };
    case 'Dealers List':
      return { screen: 'DealerListScreen', args: dates };
    case 'Distributors List':
      return { screen: 'DistributorListScreen', args: dates };
    case CARPENTERS_LIST:
      return {
        screen: 'CarpenterListScreen',
        args: { ...dates, pointsRange: values.pointsRange, city },
      };
    default:
      return null;
  }
}

/**
 * "Apply Filter". With valid dates in order (the texts compare as days: "yyyy-MM-dd") the list of
 * the title opens with the city trimmed. The carpenter list also opens with one date or none when a
 * to date, a range or a city is given, the city then as typed.
 */
export function applyFilter(opener: FilterOpener, values: FilterValues): FilterOutcome {
  const valid = !fromDateMissing(opener.title, values) && !toDateMissing(opener.title, values);
  if (valid && values.toDate > values.fromDate) {
    const target = listFor(opener, values, values.city.trim());
    return target ? { kind: 'open', target } : { kind: 'stay' };
  }
  if (values.fromDate !== '' && values.toDate !== '') return { kind: 'wrongOrder' };
  if (opener.title !== CARPENTERS_LIST) return { kind: 'stay' };
  if (values.toDate === '' && values.pointsRange === '' && values.city === '')
    return { kind: 'stay' };
  const target = listFor(opener, values, values.city);
  return target ? { kind: 'open', target } : { kind: 'stay' };
}
