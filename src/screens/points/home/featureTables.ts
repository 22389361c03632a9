import { isRouteName, type RouteName } from '../../../core/navigation';

export type FeatureTile = {
  /**
   * The asset number that React Native's bundler yields for a required image, not a path.
   */
  readonly icon: number;
  /** The tile's English label; "/" + this is the route it opens, in both languages. */
  readonly labelEn: string;
  /**
   * Display text only; it plays no part in finding the route.
   */
  readonly labelHi: string;
};

export type FeatureTable = readonly FeatureTile[];

const icons = {
  scan: require('../../../../assets/images/ic_scan.png') as number,
  luckyDraw: require('../../../../assets/images/luckydraw.png') as number,
  passbook: require('../../../../assets/images/ic_passbook.png') as number,
  shop: require('../../../../assets/images/ic_shop.png') as number,
  bankTransfer: require('../../../../assets/images/ic_bank_transfer.png') as number,
  kyc: require('../../../../assets/images/ic_kyc.png') as number,
  reference: require('../../../../assets/images/reference.png') as number,
  receivedCredit: require('../../../../assets/images/ic_received_credit.png') as number,
  purchase: require('../../../../assets/images/Purchase.png') as number,
  password: require('../../../../assets/images/Password.png') as number,
};

function tile(icon: number, labelEn: string, labelHi: string): FeatureTile {
  return { icon, labelEn, labelHi };
}

const CARPENTER: FeatureTable = [
  tile(icons.scan, 'Scan Coupon', 'स्कैन कूपन'),
  tile(icons.luckyDraw, 'Lucky Draw', 'लकी ड्रा'),
  tile(icons.passbook, 'Passbook', 'पासबुक'),
  tile(icons.shop, 'Get Gifts', 'गेट गिफ्ट्स'),
  tile(icons.bankTransfer, 'Points Redeemed', 'पॉइंट्स रिडीम'),
  tile(icons.kyc, 'Kyc Details', 'केवाईसी डिटेल'),
];

/**
 * Built from the carpenter table, so a tile added there shows up here too, ahead of the referrals
 * tile.
 */
const CARPENTER_WITH_REFERRALS: FeatureTable = [
  ...CARPENTER,
  tile(icons.reference, 'My Referrals', 'मेरा सिफ़ारिशें'),
];

// The second tile carries two blanks: "/Lucky  Draw" is the dealers' scratch cards.
const DEALER: FeatureTable = [
  tile(icons.passbook, 'Passbook', 'पासबुक'),
  tile(icons.luckyDraw, 'Lucky  Draw', 'लकी ड्रा'),
  tile(icons.receivedCredit, 'Credit Note', 'क्रेडिट नोट'),
  tile(icons.scan, 'Scan Coupon', 'स्कैन कूपन'),
  tile(icons.purchase, 'My Purchase', 'मेरी खरीद'),
];

const DISTRIBUTOR: FeatureTable = [
  tile(icons.passbook, 'Passbook', 'पासबुक'),
  tile(icons.passbook, 'Dealer List', 'डीलर लिस्ट'),
  tile(icons.receivedCredit, 'ORX Credit Note', 'ओआरएक्स क्रेडिट नोट'),
  tile(icons.bankTransfer, 'Dealer Credit Note', 'डीलर क्रेडिट नोट'),
];

/**
 * Several tiles share the passbook icon, so the label, not the icon, tells them apart.
 */
const SALES: FeatureTable = [
  tile(icons.passbook, 'Carpenter List', 'कारपेंटर लिस्ट'),
  tile(icons.passbook, 'Dealer List', 'डीलर लिस्ट'),
  tile(icons.passbook, 'Distributor List', 'डिस्ट्रीब्यूटर लिस्ट'),
  tile(icons.bankTransfer, 'Carpenter Gift List', 'कारपेंटर गिफ्ट लिस्ट'),
  tile(icons.shop, 'Gift List', 'गिफ्ट लिस्ट'),
  tile(icons.password, 'Password Generator', 'पासवर्ड जनरेटर'),
];

/**
 * Returns one of two constant arrays, so repeated calls with the same flag give the same
 * reference.
 */
export function carpenterTable(withReferrals: boolean): FeatureTable {
  return withReferrals ? CARPENTER_WITH_REFERRALS : CARPENTER;
}

/**
 * The table for a signed-in member's stored type, compared exactly; null for a type that is none
 * of the four (the current table is then left as it is).
 */
export function tableForUserType(userType: string, withReferrals: boolean): FeatureTable | null {
  // Case and spacing count: 'Dealer / Shopkeeper' finds the dealer table, while 'dealer' gives
  // null.
  switch (userType) {
    case 'Carpenter':
      return carpenterTable(withReferrals);
    case 'Dealer / Shopkeeper':
      return DEALER;
    case 'Distributor':
      return DISTRIBUTOR;
    case 'Sales':
      return SALES;
    default:
      return null;
  }
}

/** The named route a tile opens: "/" followed by its English label. */
export function routeOfTile(t: FeatureTile): RouteName | null {
  // The label goes in untouched. 'Lucky Draw' and 'Lucky  Draw' therefore give two different
  // names, and trimming or collapsing blanks would send dealers to the carpenters' route.
  const name = `/${t.labelEn}`;
  // The check also narrows the string to RouteName; a label without a registered route yields null
  // instead of a bad navigation call.
  return isRouteName(name) ? name : null;
}
