/*
 * Pins the route table to literal expectations and checks that it agrees with ROUTE_NAMES and the
 * screen registry. The first suite compares each route's target and the full list of names; the
 * second runs the real loaders, so a module that is missing or exports its screen under another
 * name fails here.
 */
import { ROUTE_NAMES } from '../core/navigation';
import { routes } from './routes';
import { LOADERS, SCREENS } from './screens';

describe('route table', () => {
  it.each([
    ['/Home screen', 'HomeScreen', undefined],
    ['/Passbook', 'PassbookScreen', { hideScan: false }],
    ['/Scan Coupon', 'ScanCouponScreen', {}],
    ['/Get Gifts', 'GetGiftsScreen', undefined],
    ['/Gift List', 'GetGiftsScreen', undefined],
    ['/Points Redeemed', 'PointsRedeemedScreen', undefined],
    ['/Carpenter Gift List', 'CarpenterGiftListScreen', undefined],
    ['/Bank Account', 'BankAccountScreen', undefined],
    ['/Kyc Details', 'KycDetailsScreen', { afterSignUp: false }],
    ['/Carpenter List', 'CarpenterListScreen', {}],
    ['/Dealer List', 'DealerListScreen', {}],
    ['/Distributor List', 'DistributorListScreen', {}],
    ['/Notifications', 'NotificationsScreen', undefined],
    ['/ORX Credit Note', 'CreditNoteScreen', { kind: 'ORX' }],
    ['/Dealer Credit Note', 'CreditNoteScreen', { kind: 'Dealer' }],
    ['/Credit Note', 'CreditNoteScreen', { kind: 'ORX' }],
    ['/Support', 'SupportScreen', undefined],
    ['/My Referrals', 'MyReferralsScreen', undefined],
    ['/Lucky Draw', 'LuckyDrawScreen', undefined],
    ['/Password Generator', 'PasswordGeneratorScreen', undefined],
    ['/My Purchase', 'MyPurchaseScreen', undefined],
    ['/My Scheme', 'MySchemeScreen', undefined],
    ['/Lucky  Draw', 'ScratchCardScreen', undefined],
  ] as const)('"%s" builds %s with %j', (name, screen, args) => {
    // toEqual treats an undefined property as absent, so for routes without arguments this does
    // not tell `args: undefined` from a missing args.
    expect(routes[name]).toEqual({ screen, args });
    expect(SCREENS[screen]).toBeDefined();
  });

  it('has exactly the 23 names, matched exactly (one blank and two blanks are two routes)', () => {
    // Array comparison is ordered and Object.keys follows insertion order, so routes must list its
    // entries in the same order as ROUTE_NAMES.
    expect(Object.keys(routes)).toEqual([...ROUTE_NAMES]);
    expect(ROUTE_NAMES).toHaveLength(23);
    expect(routes['/Lucky Draw'].screen).not.toBe(routes['/Lucky  Draw'].screen);
    expect(Object.keys(routes)).not.toContain('/lucky draw');
  });
});

describe('screen registry', () => {
  it.each(Object.keys(LOADERS) as (keyof typeof LOADERS)[])(
    '%s loads a module that holds it',
    async (name) => {
      const loaded = (await LOADERS[name]()) as Record<string, unknown>;
      // A screen must be a plain function or class; a component wrapped in React.memo is an object
      // and would fail.
      expect(loaded[name]).toEqual(expect.any(Function));
    },
  );
});
