/*
 * Drives the reward screen against canned server replies and faked time, and checks what it draws,
 * sends and tells the user. A test opens the screen with a reply for each script, taps a card,
 * scratches its cover to a given share and then reads the requests and toasts. The central path is
 * load, scratch to 60 %, claim, and load again once the claim is accepted; refused, failed and
 * repeated claims branch off it. Timers are faked before the screen is rendered, so a delay such
 * as the wait before a claim passes when a test settles with that many milliseconds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Dimensions, StyleSheet } from 'react-native';

import { fakeServer, type Answer } from '../../../../test/fakeServer';
import { historyNames, renderScreen, storePreferences } from '../../../../test/renderScreen';
import { swipeBack } from '../../../../test/systemBack';
import { ApiClient } from '../../../api/ApiClient';
import { recordToasts, resetToastsForTests } from '../../../core/toast';
import {
  burstMs,
  type BurstConfig,
  CENTRE_BURST,
  LEFT_BURST,
  RIGHT_BURST,
  simulateBurst,
} from '../home/confetti';
import { FIX, location, NO_FIX, settle } from '../testing/pointsKit';
import { ScratchCardScreen } from './ScratchCardScreen';
import { WIN_BURST } from './ScratchOverlay';
import { scratchFraction } from './testing/scratchDriver';

/**
 * The request bodies below are built from these values: `id` is `EnycUser_Id`, `usertype` is
 * `User_Type`, and `mid` is `FcmId` followed directly by `User_Id`, so "tok" and "201" give
 * "tok201". Changing one of them means changing the expected bodies too.
 */
const DEALER = {
  EnycUser_Id: 'ENC2',
  User_Id: '201',
  FcmId: 'tok',
  Is_Logged_In: true,
  User_Type: 'Dealer / Shopkeeper',
  LANGUAGE_CODE: 'en',
};
/**
 * `show_image` 1 makes this the card that can be opened. `cash` and `quantity` differ from those
 * of the scratched card, so a text with 20 or 5 can come from this card alone.
 */
const UNSCRATCHED = {
  reward_id: 1,
  token_code: 'SCR001',
  show_image: 1,
  cash: 20,
  image: 'http://img.test/1.png',
  active_til: '2099-12-31',
  quantity: 5,
};
/**
 * With `show_image` 0 the card is drawn as scratched, and `active_til` then serves as the date on
 * its "Scratched On" line.
 */
const SCRATCHED = {
  reward_id: 2,
  token_code: 'SCR002',
  show_image: 0,
  cash: 10,
  image: 'http://img.test/2.png',
  active_til: '2025-01-10',
  quantity: 3,
};
/**
 * `total` is unknown so that a test can pass undefined: `JSON.stringify` drops such a key, which
 * yields a reply without "totalPoints". The same rule removes card fields set to undefined in the
 * tests below.
 */
const list = (total: unknown, rewards: object[]) =>
  JSON.stringify({
    error: false,
    message: 'Data Available',
    totalPoints: total,
    rewardData: rewards,
  });
const LIST = list(40, [UNSCRATCHED, SCRATCHED]);
/**
 * The list as it stands after a successful claim: the card worth 20 is now scratched and the total
 * has gone from 40 to 60. A test that sees 60 therefore knows that the second load was drawn.
 */
const AFTER_CLAIM = list(60, [{ ...UNSCRATCHED, show_image: 0 }, SCRATCHED]);
const LOAD = 'getDealerRewardList.php';
const CLAIM = 'useTokenValue.php';
const CLAIM_OK = '{"error":false,"message":"Successfully added Reward!"}';
/**
 * The body is compared as text, so the order of the keys and the quotes around the reward id
 * count. `place` is a run of JSON members without braces, either `FIX` or `NO_FIX`, spliced in
 * before the reward id.
 */
const claimText = (place: string) =>
  `{"id":"ENC2","mid":"tok201","cId":"0","usertype":"Dealer / Shopkeeper","code":"SCR001",${place},"reward_id":"1"}`;

let toasts: ReturnType<typeof recordToasts>;

// Location services are off by default, so a claim goes out without a position and without the
// three-second wait. Tests about that wait or about a claim still under way call `location()`
// again before they open the screen.
beforeEach(() => {
  jest.useFakeTimers();
  resetToastsForTests();
  toasts = recordToasts();
  location({ serviceEnabled: false });
});
// Clock and server address outlive a single test, so both are put back here; otherwise the next
// test would start with this one's settings.
afterEach(() => {
  jest.useRealTimers();
  ApiClient.setBaseAddressForTests(null);
});

/**
 * Server and preferences must be ready before rendering, because the screen loads its list as soon
 * as it opens. An array of answers is used up one per request, while a single answer serves
 * repeated requests to its script. `languageCode` is the app's language and is independent of the
 * `LANGUAGE_CODE` in `prefs`; the last test sets them apart.
 */
async function open(
  answers: Record<string, Answer | Answer[]>,
  prefs: Record<string, string | boolean> = DEALER,
  languageCode: 'en' | 'hi' = 'en',
) {
  const server = fakeServer(answers);
  await storePreferences(prefs);
  // Pushed once the app runs, so its back handler comes after the navigator's, as in the app.
  renderScreen('ScratchCardScreen', ScratchCardScreen, {
    below: ['HomeScreen'],
    languageCode,
    pushed: true,
  });
  await settle();
  return server;
}

const surface = () => screen.getByTestId('scratch-surface');
/**
 * `fraction` is a share of the card from 0 to 1, so 0.59 leaves the surface reporting 59. The
 * settle afterwards lets a claim without a location wait be sent and answered before the caller
 * goes on.
 */
const scratch = async (fraction: number) => {
  scratchFraction(surface(), fraction);
  await settle();
};
const claims = (server: { scripts(): string[] }) => server.scripts().filter((s) => s === CLAIM);

describe('ScratchCardScreen list', () => {
  it('loads the cards with the identity and shows the total, an openable card and a scratched one', async () => {
    const server = await open({ [LOAD]: { body: LIST } });
    // Comparing the whole list of requests also proves that opening the screen sends one load and
    // nothing else.
    expect(server.sent).toEqual([{ script: LOAD, body: '{"id":"ENC2","mid":"tok201"}' }]);
    expect(screen.getByText('Sapvel Amount : ₹ 40')).toBeTruthy();
    expect(
      screen.getByLabelText('Scratch the card and get a chance to earn Rewards!!'),
    ).toBeTruthy();
    expect(screen.getByText('₹ 10 bonus')).toBeTruthy();
    expect(screen.getByText('on 3 kg of Glemora Premium Products.')).toBeTruthy();
    expect(screen.getByText('Scratched On: 2025-01-10 ')).toBeTruthy();
    // The scratched card is no button; the unscratched one opens the scratch view.
    expect(screen.getByTestId('reward-scratched').props.onClick).toBeUndefined();
    expect(screen.queryByTestId('scratch-overlay')).toBeNull();
    fireEvent.press(screen.getByTestId('reward-1'));
    expect(screen.getByTestId('scratch-overlay')).toBeTruthy();
    expect(screen.getByText('Sapvel Reward')).toBeTruthy();
  });

  it('draws the picture of a scratched card 38 % of the screen wide and 38 % high, held in its cell', async () => {
    await open({ [LOAD]: { body: LIST } });
    const { width, height } = Dimensions.get('window');
    // Two columns share the width left after 20 points of margin on both sides and a gap of 10. On
    // a window of 390 by 844 the cell is (390 - 50) / 2 = 170; the picture is then 148.2 wide, and
    // its height of 320.72 is cut to 170.
    const cell = Math.min(width / 2, (width - 2 * 20 - 10) / 2);
    // The picture is hidden from assistive technology, and the query would skip it without this
    // option.
    const picture = screen.getByTestId('reward-scratched-picture', { includeHiddenElements: true });
    expect(StyleSheet.flatten(picture.props.style)).toEqual(
      expect.objectContaining({
        width: Math.min(width * 0.38, cell),
        height: Math.min(height * 0.38, cell),
      }),
    );
  });

  it('shows the loader until the list arrives', async () => {
    // The promise executor runs at once, so `release` already holds the real resolver when it is
    // called below; the empty function merely satisfies the compiler.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The comma expression waits for `held` and then yields the reply, which keeps the load
    // pending for as long as the test needs.
    await open({ [LOAD]: async () => (await held, { body: LIST }) });
    expect(screen.getByTestId('rewards-loader')).toBeTruthy();
    expect(screen.queryByText('Sapvel Amount : ₹ 40')).toBeNull();
    release();
    await settle();
    expect(screen.queryByTestId('rewards-loader')).toBeNull();
    expect(screen.getByText('Sapvel Amount : ₹ 40')).toBeTruthy();
  });

  // The amount tells two outcomes apart: an accepted reply without a total prints "null", while a
  // failed load leaves the amount blank. A reply with "error" true shows a fixed text instead of
  // the server's message, and one without "error" shows no toast. A single card with an unreadable
  // id empties the whole grid.
  it.each<[string, Answer, string, string[]]>([
    ['an empty list', { body: list(0, []) }, 'Sapvel Amount : ₹ 0', []],
    [
      'a reply without "rewardData"',
      { body: '{"error":false,"totalPoints":5}' },
      'Sapvel Amount : ₹ 5',
      [],
    ],
    ['a reply without "totalPoints"', { body: list(undefined, []) }, 'Sapvel Amount : ₹ null', []],
    [
      '"error" true',
      { body: '{"error":true,"message":"x"}' },
      'Sapvel Amount : ₹ ',
      ['please try after sometime'],
    ],
    ['no "error" at all', { body: '{"message":"x"}' }, 'Sapvel Amount : ₹ ', []],
    ['status 500', { status: 500, body: '' }, 'Sapvel Amount : ₹ ', ['Please Try Again Later']],
    [
      'a body that is no JSON',
      { body: '<html>' },
      'Sapvel Amount : ₹ ',
      ['Please Try Again Later'],
    ],
    [
      'a card the reader refuses',
      { body: list(1, [{ ...UNSCRATCHED, reward_id: 'one' }]) },
      'Sapvel Amount : ₹ ',
      ['Please Try Again Later'],
    ],
  ])(
    'ends the loader with the header and an empty grid on %s',
    async (_case, answer, amount, told) => {
      await open({ [LOAD]: answer });
      expect(screen.queryByTestId('rewards-loader')).toBeNull();
      expect(screen.getByText(amount)).toBeTruthy();
      expect(screen.getByTestId('reward-grid').children).toHaveLength(0);
      expect(toasts.texts).toEqual(told);
    },
  );

  // A missing or null field costs just that card, which becomes a blank cell while the load still
  // succeeds. This differs from the wrongly typed `reward_id` above, which makes the whole list
  // fail.
  it.each([
    ['an unscratched card without "token_code"', { ...UNSCRATCHED, token_code: undefined }],
    ['an unscratched card without "reward_id"', { ...UNSCRATCHED, reward_id: undefined }],
    ['an unscratched card without "cash"', { ...UNSCRATCHED, cash: null }],
    ['a scratched card without "active_til"', { ...SCRATCHED, active_til: undefined }],
    ['a card without "show_image"', { ...UNSCRATCHED, show_image: undefined }],
  ])('draws %s neutral and ignores taps on it', async (_case, card) => {
    await open({ [LOAD]: { body: list(40, [card]) } });
    expect(screen.getByTestId('reward-neutral')).toBeTruthy();
    expect(screen.queryByTestId('reward-1')).toBeNull();
    expect(screen.queryByText(/bonus/)).toBeNull();
  });

  it.each<[number, string]>([
    [160, '#FF5252'],
    [161, '#ffffff'],
    [0, '#FF5252'],
  ])('draws the back arrow at scroll offset %d in %s', async (offset, colour) => {
    await open({ [LOAD]: { body: LIST } });
    // Scrolling to 300 first turns the arrow white. Without this step the cases 160 and 0 would
    // pass on the starting colour, even if scrolling back never restored it. The pair 160 and 161
    // pins the limit, with 160 still on the red side.
    fireEvent.scroll(screen.getByTestId('rewards-scroll'), {
      nativeEvent: { contentOffset: { y: 300 } },
    });
    fireEvent.scroll(screen.getByTestId('rewards-scroll'), {
      nativeEvent: { contentOffset: { y: offset } },
    });
    expect(screen.getByTestId('rewards-back-icon').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: colour })]),
    );
  });
});

describe('ScratchCardScreen scratching', () => {
  // Each scratch is hundreds of touch moves, each redrawing the cover: slow on a busy machine.
  // Called while the tests are collected, this holds for every test of the file.
  jest.setTimeout(60000);

  it('claims once at 60 %, not at 59 %, and nothing more when scratched on', async () => {
    const server = await open({
      [LOAD]: [{ body: LIST }, { body: AFTER_CLAIM }],
      [CLAIM]: { body: CLAIM_OK },
    });
    fireEvent.press(screen.getByTestId('reward-1'));
    await scratch(0.59);
    expect(surface().props.accessibilityValue.now).toBe(59);
    // Five seconds is longer than the three-second claim delay, so a claim wrongly started at 59 %
    // would have shown up by now.
    await settle(5000);
    expect(claims(server)).toHaveLength(0);
    expect(screen.getByText('Sapvel Reward')).toBeTruthy();
    // The single match is the text lying under the cover, which is mounted from the start. That is
    // why reaching the threshold is recognised by a second match and not by the first.
    expect(screen.getAllByText('Congratulations !!')).toHaveLength(1);
    expect(screen.queryByTestId('win-confetti')).toBeNull();

    await scratch(0.6);
    expect(screen.getByTestId('win-confetti')).toBeTruthy();
    // In the text card as well as on the card under the cover.
    expect(screen.getAllByText('Congratulations !!')).toHaveLength(2);
    await settle();
    expect(server.sent.filter((s) => s.script === CLAIM)).toEqual([
      { script: CLAIM, body: claimText(NO_FIX) },
    ]);
    expect(toasts.texts).toEqual(['Successfully added Reward!']);
    // The list loads again under the overlay, which stays until it is closed.
    expect(server.scripts()).toEqual([LOAD, CLAIM, LOAD]);
    expect(screen.getByTestId('scratch-overlay')).toBeTruthy();
    expect(
      screen.getByText(
        'You won ₹ 20 on Purchasing 5 Kg of Glemora Premium Products.The amount will reflect in your Passbook.',
      ),
    ).toBeTruthy();

    // Scratching on to the full card raises the share past the threshold again and again; the card
    // reports the threshold just once, so the number of claims stays at one.
    await scratch(1);
    await settle(5000);
    expect(claims(server)).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.getByText('Sapvel Amount : ₹ 60')).toBeTruthy();
    expect(screen.getAllByText('₹ 20 bonus')).toHaveLength(1);
  });

  it('claims three seconds after the location lookups, with the position', async () => {
    location();
    const server = await open({ [LOAD]: { body: LIST }, [CLAIM]: { body: CLAIM_OK } });
    fireEvent.press(screen.getByTestId('reward-1'));
    await scratch(0.6);
    // The wait is pinned to the millisecond: nothing is sent after 2999, and one more completes
    // the 3000.
    await settle(2999);
    expect(claims(server)).toHaveLength(0);
    await settle(1);
    expect(server.sent.filter((s) => s.script === CLAIM)).toEqual([
      { script: CLAIM, body: claimText(FIX) },
    ]);
  });

  it('sends no second claim for a card closed and reopened, and shows its win once the server took it', async () => {
    location();
    // The load has a single answer, so the reload after the claim still returns the card as
    // unscratched. The win shown later must therefore come from what the screen remembers about
    // the claim, not from the list.
    const server = await open({ [LOAD]: { body: LIST }, [CLAIM]: { body: CLAIM_OK } });
    fireEvent.press(screen.getByTestId('reward-1'));
    await scratch(0.6);
    fireEvent.press(screen.getByLabelText('Close'));
    // The claim is not answered yet: the card neither opens for a second claim nor tells a win.
    fireEvent.press(screen.getByTestId('reward-1'));
    expect(screen.queryByTestId('scratch-overlay')).toBeNull();
    expect(toasts.texts).toEqual(['Please Try Again Later']);
    await settle(5000);
    // The reload still lists the card unscratched; it opens with its win uncovered.
    fireEvent.press(screen.getByTestId('reward-1'));
    expect(screen.queryByTestId('scratch-surface')).toBeNull();
    expect(screen.getAllByText('Congratulations !!')).toHaveLength(2);
    expect(
      screen.getByText(
        'You won ₹ 20 on Purchasing 5 Kg of Glemora Premium Products.The amount will reflect in your Passbook.',
      ),
    ).toBeTruthy();
    await settle(5000);
    expect(claims(server)).toHaveLength(1);
  });

  // Anything but an accepted claim counts as not credited, including a reply that lacks "error".
  // The server's message is told where there is one, and a status 500 falls back to the general
  // text.
  it.each<[string, Answer, string[]]>([
    [
      'a refused claim',
      { body: '{"error":true,"message":"Reward already added"}' },
      ['Reward already added'],
    ],
    ['a claim without "error"', { body: '{"message":"odd"}' }, ['odd']],
    ['a claim that fails outright', { status: 500, body: '' }, ['Please Try Again Later']],
  ])(
    'tells %s, keeps the win text without the passbook sentence and reloads nothing',
    async (_case, answer, told) => {
      const server = await open({ [LOAD]: { body: LIST }, [CLAIM]: answer });
      fireEvent.press(screen.getByTestId('reward-1'));
      await scratch(0.6);
      await settle();
      expect(toasts.texts).toEqual(told);
      expect(server.scripts()).toEqual([LOAD, CLAIM]);
      expect(screen.getAllByText('Congratulations !!')).toHaveLength(2);
      expect(
        screen.getByText('You won ₹ 20 on Purchasing 5 Kg of Glemora Premium Products.'),
      ).toBeTruthy();
    },
  );

  it.each<[string, Answer]>([
    ['refused', { body: '{"error":true,"message":"Try once more"}' }],
    ['answered without "error"', { body: '{"message":"odd"}' }],
  ])('reopens a card whose claim was %s under its cover, ready for a new claim', async (_c, no) => {
    // The first claim gets the refusal and the second the success, so two claims with a success
    // toast at the end show that the card was really released.
    const server = await open({ [LOAD]: { body: LIST }, [CLAIM]: [no, { body: CLAIM_OK }] });
    fireEvent.press(screen.getByTestId('reward-1'));
    await scratch(0.6);
    await settle();
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.press(screen.getByTestId('reward-1'));
    expect(surface()).toBeTruthy();
    expect(screen.getByText('Sapvel Reward')).toBeTruthy();
    expect(screen.queryByText(/^You won/)).toBeNull();
    await scratch(0.6);
    await settle();
    expect(claims(server)).toHaveLength(2);
    expect(toasts.texts.at(-1)).toBe('Successfully added Reward!');
  });

  it('keeps a card whose claim failed outright from a second claim until the list loads again', async () => {
    const OTHER = { ...UNSCRATCHED, reward_id: 3, token_code: 'SCR003' };
    // The three claim answers go, in order, to card 1 (failed), card 3 (accepted) and card 1
    // again. Card 3's success is what triggers the reload, and that reload frees card 1.
    const server = await open({
      [LOAD]: { body: list(40, [UNSCRATCHED, OTHER]) },
      [CLAIM]: [{ status: 500, body: '' }, { body: CLAIM_OK }, { body: CLAIM_OK }],
    });
    fireEvent.press(screen.getByTestId('reward-1'));
    await scratch(0.6);
    await settle();
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.press(screen.getByTestId('reward-1'));
    expect(screen.queryByTestId('scratch-overlay')).toBeNull();
    expect(claims(server)).toHaveLength(1);
    // Another card's claim is taken and the list loads again: it still offers the first card.
    fireEvent.press(screen.getByTestId('reward-3'));
    await scratch(0.6);
    await settle();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(server.scripts()).toEqual([LOAD, CLAIM, CLAIM, LOAD]);
    fireEvent.press(screen.getByTestId('reward-1'));
    expect(surface()).toBeTruthy();
    await scratch(0.6);
    await settle();
    expect(claims(server)).toHaveLength(3);
  });

  it('plays no confetti under the cover of a card opened after an earlier claim', async () => {
    const OTHER = { ...UNSCRATCHED, reward_id: 3, token_code: 'SCR003' };
    await open({ [LOAD]: { body: list(40, [UNSCRATCHED, OTHER]) }, [CLAIM]: { body: CLAIM_OK } });
    fireEvent.press(screen.getByTestId('reward-1'));
    await scratch(0.6);
    expect(screen.getByTestId('win-confetti')).toBeTruthy();
    await settle(5000);
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.press(screen.getByTestId('reward-3'));
    // Hidden elements are included so that null means no confetti is mounted at all, not merely
    // that it sits out of reach under the cover.
    expect(screen.queryByTestId('win-confetti', { includeHiddenElements: true })).toBeNull();
    await scratch(0.6);
    expect(screen.getByTestId('win-confetti')).toBeTruthy();
    await settle(5000);
  });

  it('ignores the back key while the scratch view is open; the close icon leaves it', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // The spy has to be in place before the screen opens, since handlers register while rendering.
    // Removing one takes it out of the array, so `handlers` mirrors those still active.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    await open({ [LOAD]: { body: LIST }, [CLAIM]: { body: CLAIM_OK } });
    const back = () => {
      let handled = false;
      void act(() => {
        // React Native asks the newest back handler first and stops at the first that returns
        // true; `some` on a reversed copy does the same. The copy matters because `reverse` would
        // reorder the registered handlers themselves.
        handled = [...handlers].reverse().some((h) => h() === true);
      });
      return handled;
    };
    fireEvent.press(screen.getByTestId('reward-1'));
    // True means the key was consumed, so the app does not act on it; the next two checks show
    // that neither the overlay nor the history moved.
    expect(back()).toBe(true);
    expect(screen.getByTestId('scratch-overlay')).toBeTruthy();
    expect(historyNames()).toEqual(['HomeScreen', 'ScratchCardScreen']);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('scratch-overlay')).toBeNull();
    expect(back()).toBe(true);
    expect(historyNames()).toEqual(['HomeScreen']);
    jest.restoreAllMocks();
  });
});

describe('ScratchCardScreen on a short screen', () => {
  it('lets the scratch view scroll only once the card is scratched open, so a stroke stays a stroke', async () => {
    await open({ [LOAD]: [{ body: LIST }, { body: AFTER_CLAIM }], [CLAIM]: { body: CLAIM_OK } });
    fireEvent.press(screen.getByTestId('reward-1'));
    const scrolls = () => screen.getByTestId('scratch-scroll').props.scrollEnabled;
    expect(scrolls()).toBe(false);
    await scratch(0.59);
    expect(scrolls()).toBe(false);
    await scratch(0.6);
    expect(scrolls()).toBe(true);
  });

  it('takes from the blank spacers what the layer lacks, so the card and its texts fit unscrolled', async () => {
    await open({ [LOAD]: { body: LIST } });
    fireEvent.press(screen.getByTestId('reward-1'));
    // The heights are added up because the rule concerns the total blank space, however it is
    // divided among the spacers.
    const spacers = () =>
      screen
        .getAllByTestId('scratch-spacer')
        .reduce((sum, s) => sum + Number(StyleSheet.flatten(s.props.style).height), 0);
    const full = spacers();
    const scroll = screen.getByTestId('scratch-scroll');
    fireEvent(scroll, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 500 } },
    });
    // Content 100 points taller than the layer: the spacers give up those 100 points.
    fireEvent(scroll, 'contentSizeChange', 300, 600);
    expect(spacers()).toBeCloseTo(full - 100);
    // Now the content fills the layer exactly, and the spacers stay as they are.
    fireEvent(scroll, 'contentSizeChange', 300, 500);
    // The 500 was measured with 100 points already taken, so the full content is still 600 and the
    // lack still 100. If the measured height alone decided, the spacers would grow back, overflow
    // again and keep flipping between the two sizes.
    expect(spacers()).toBeCloseTo(full - 100);
    // Content with room to spare keeps the full spacers.
    fireEvent(scroll, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 2000 } },
    });
    // The layer of 2000 exceeds the full content of 500 + 100 = 600, so what was taken is given
    // back.
    expect(spacers()).toBeCloseTo(full);
  });
});

describe('ScratchCardScreen swipe back', () => {
  it('turns the iOS edge swipe off only while the scratch view is open', async () => {
    await open({ [LOAD]: { body: LIST }, [CLAIM]: { body: CLAIM_OK } });
    expect(swipeBack()).toBe('on');
    fireEvent.press(screen.getByTestId('reward-1'));
    expect(swipeBack()).toBe('off');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(swipeBack()).toBe('on');
  });
});

describe('ScratchCardScreen confetti', () => {
  const count = (config: BurstConfig) => simulateBurst(config).length;

  it("emits over 2 seconds, with no more particles than the home's welcome burst", () => {
    // A particle's `start` is a fraction of the burst's length, so multiplying by `burstMs` turns
    // it into milliseconds. A latest start between 1000 and 2000 shows that emission is spread out
    // and not released in one go.
    const starts = simulateBurst(WIN_BURST).map((p) => p.start * burstMs(WIN_BURST));
    expect(Math.min(...starts)).toBe(0);
    expect(Math.max(...starts)).toBeGreaterThan(1000);
    expect(Math.max(...starts)).toBeLessThan(2000);
    expect(count(WIN_BURST)).toBeLessThanOrEqual(
      count(CENTRE_BURST) + count(LEFT_BURST) + count(RIGHT_BURST),
    );
  });
});

describe('ScratchCardScreen texts', () => {
  it('writes the Hindi card line and win text when the stored language is Hindi', async () => {
    await open(
      { [LOAD]: { body: LIST }, [CLAIM]: { body: CLAIM_OK } },
      { ...DEALER, LANGUAGE_CODE: 'hi' },
      'hi',
    );
    expect(screen.getByText('सापवेल अमाउंट : ₹ 40')).toBeTruthy();
    expect(screen.getByText('3 kg ग्लेमोरा प्रीमियम उत्पाद को खरीदने पर')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reward-1'));
    expect(screen.getByText('सापवेल रिवार्ड')).toBeTruthy();
    expect(screen.getAllByText('स्क्रैच कार्ड').length).toBeGreaterThan(0);
    await scratch(0.6);
    await settle();
    expect(screen.getAllByText('बधाई हो !!').length).toBeGreaterThan(0);
    expect(
      screen.getByText(
        '5 Kg ग्लेमोरा प्रीमियम उत्पाद को खरीदने पर आप जीत गये ₹ 20 | राशि आपकी पासबुक में दिखाई देगी | ',
      ),
    ).toBeTruthy();
  });

  it('writes the English sentences when no language was stored', async () => {
    // Taking the key out, instead of setting it to an empty text, leaves the preference truly
    // unstored. The card's sentence then falls back to English, while the header follows the app
    // language, here Hindi.
    const { LANGUAGE_CODE: _dropped, ...withoutLanguage } = DEALER;
    await open({ [LOAD]: { body: LIST } }, withoutLanguage, 'hi');
    expect(screen.getByText('on 3 kg of Glemora Premium Products.')).toBeTruthy();
    expect(screen.getByText('सापवेल अमाउंट : ₹ 40')).toBeTruthy();
  });
});
