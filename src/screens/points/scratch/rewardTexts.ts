import type { TextPair } from '../../../core/localization/AppLocalizations';

export const REWARD_TEXTS = {
  marquee: [
    'Scratch the card and get a chance to earn Rewards!!',
    'दिए गए कार्ड को स्क्रैच करें और उपहार अर्जित करने का अवसर प्राप्त करें!!',
  ],
  amount: ['Sapvel Amount', 'सापवेल अमाउंट'],
  reward: ['Sapvel Reward', 'सापवेल रिवार्ड'],
  scratchCard: ['Scratch Card', 'स्क्रैच कार्ड'],
  congratulations: ['Congratulations', 'बधाई हो'],
  youWon: ['You Won', 'आप जीत गये'],
  ofPremium: ['of Glemora Premium Products', 'ग्लेमोरा प्रीमियम उत्पाद को खरीदने पर'],
  passbook: ['The amount will reflect in your Passbook.', 'राशि आपकी पासबुक में दिखाई देगी |'],
  close: ['Close', 'बंद करें'],
  rewardsPicture: ['Rewards', 'रिवार्ड'],
  winPicture: ['Reward won', 'जीता हुआ रिवार्ड'],
} satisfies Record<string, TextPair>;

export type RewardTexts = { readonly [K in keyof typeof REWARD_TEXTS]: string };

// The same in both languages.
export const CLAIM_SUCCESS_TEXT = 'Successfully added Reward!';
export const LOAD_ERROR_TEXT = 'please try after sometime';

/** Whether the card and overlay sentences are the English ones (by the stored language code). */
const english = (languageCode: string) => languageCode === 'en';

export const amountLine = (t: RewardTexts, totalText: string) => `${t.amount} : ₹ ${totalText}`;

export const congratulationsLine = (t: RewardTexts) => `${t.congratulations} !!`;

export const bonusLine = (cash: number) => `₹ ${cash} bonus`;

export function quantityLine(t: RewardTexts, languageCode: string, quantity: string): string {
  return english(languageCode)
    ? `on ${quantity} kg of Glemora Premium Products.`
    : `${quantity} kg ${t.ofPremium}`;
}

// The date goes on a line of its own: the card is too narrow for the whole line, and a break
// inside the date would split it at a hyphen.
export const scratchedOnLine = (date: string) => `Scratched On:\n${date} `;

export const youWonLine = (t: RewardTexts, cash: number) => `${t.youWon} ₹ ${cash}`;

/**
 * The overlay's win text. The passbook sentence is added only once the server has taken the
 * claim, so a refused or unsent claim never promises the amount.
 */
export function winText(
  t: RewardTexts,
  languageCode: string,
  reward: { cash: number; quantity: string },
  claimed: boolean,
): string {
  const { cash, quantity } = reward;
  if (english(languageCode)) {
    const won = `You won ₹ ${cash} on Purchasing ${quantity} Kg of Glemora Premium Products.`;
    return claimed ? `${won}The amount will reflect in your Passbook.` : won;
  }
  const won = `${quantity} Kg ${t.ofPremium} ${t.youWon} ₹ ${cash}`;
  return claimed ? `${won} | ${t.passbook} ` : won;
}
