import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { ApiService } from '../../../api/ApiService';
import { asItComesText } from '../../../api/json';
import { replyMember, replyMessage, replySucceeded } from '../../../api/replyFields';
import {
  getDealerRewardListRequest,
  identityFrom,
  // Named like a hook, which it is not.
  useTokenValueScratchRequest as tokenValueScratchRequest,
} from '../../../api/requests';
import { LOCATION_FIX_SOURCES, readLocationFix } from '../../../core/locationFix';
import { logger } from '../../../core/logger';
import { preferencesStore } from '../../../core/preferences';
import { toast } from '../../../core/toast';
import { DEFAULT_FAILURE_TEXT, useLoad } from '../../../core/useLoad';
import { type DealerReward, DealerRewardListResponse } from '../../../models';
import { CLAIM_SUCCESS_TEXT, LOAD_ERROR_TEXT } from './rewardTexts';

export const SHAKE_MS = 2000;

/** A card that can be opened and scratched. */
export type OpenableCard = {
  readonly kind: 'unscratched';
  readonly rewardId: number;
  readonly cash: number;
  readonly tokenCode: string;
  readonly image: string | undefined;
  /** As the texts write it: "null" when the reply has none. */
  readonly quantity: string;
};

export type CardView =
  | OpenableCard
  | {
      readonly kind: 'scratched';
      readonly cash: number;
      readonly quantity: string;
      readonly date: string;
    }
  /** A card the reply describes too poorly to show or open. */
  | { readonly kind: 'neutral' };

export function cardViewOf(r: DealerReward): CardView {
  const quantity = r.quantity === undefined ? 'null' : String(r.quantity);
  if (r.show_image === 1) {
    if (r.reward_id === undefined || r.cash === undefined || r.token_code === undefined) {
      return { kind: 'neutral' };
    }
    return {
      kind: 'unscratched',
      rewardId: r.reward_id,
      cash: r.cash,
      tokenCode: r.token_code,
      image: r.image,
      quantity,
    };
  }
  if (r.show_image === undefined || r.cash === undefined || r.active_til === undefined) {
    return { kind: 'neutral' };
  }
  return { kind: 'scratched', cash: r.cash, quantity, date: r.active_til };
}

// Only the latest load shows what it found (the reload after a claim replaces the one before).
const RELOADS = { line: 'cards' } as const;

/**
 * Where a card's claim stands: sent and unanswered, taken by the server, refused by it (the card
 * may be claimed again), or unknown after a request that failed outright (it may have gone
 * through: no second claim until the next list tells).
 */
export type ClaimState = 'sent' | 'claimed' | 'refused' | 'unknown';

/** Whether a card in this claim state can be scratched and claimed. */
const claimable = (state: ClaimState | undefined) => state === undefined || state === 'refused';

/**
 * The dealer's scratch cards: the list with its total, the open card, and each card's claim.
 * A card taken by the server is not claimed again while the screen is open, whatever is reopened.
 */
export function useScratchCards() {
  const { loading, run, isLive } = useLoad(true);
  const [cards, setCards] = useState<readonly CardView[]>([]);
  const [totalText, setTotalText] = useState('');
  const [languageCode, setLanguageCode] = useState('en');
  const [selected, setSelected] = useState<OpenableCard | null>(null);
  const [isRevealed, setIsRevealed] = useState(false);
  /** The open card shows without its cover (its claim went out on an earlier opening). */
  const [uncovered, setUncovered] = useState(false);
  const [claims, setClaims] = useState<Readonly<Record<number, ClaimState>>>({});
  // The same, read at once by a tap or the scratch threshold in the frame of a change.
  const claimsNow = useRef(new Map<number, ClaimState>());
  const [confettiPlay, setConfettiPlay] = useState(0);
  const [shake] = useState(() => new Animated.Value(0));

  const setClaim = useCallback((rewardId: number, state: ClaimState) => {
    claimsNow.current.set(rewardId, state);
    setClaims(Object.fromEntries(claimsNow.current));
  }, []);

  const loadRewards = useCallback(
    () =>
      run(async (current) => {
        setCards([]);
        const prefs = await preferencesStore();
        const reply = await ApiService.getDealerRewardList(
          getDealerRewardListRequest(identityFrom(prefs)),
        );
        if (!current()) return;
        const error = replyMember(reply, 'error');
        if (error === true) toast(LOAD_ERROR_TEXT);
        if (error !== false) return;
        const list = DealerRewardListResponse.fromJson(reply).rewardData ?? [];
        // The fresh list tells whether a claim whose request failed went through.
        for (const [id, state] of claimsNow.current) {
          if (state === 'unknown') claimsNow.current.delete(id);
        }
        setClaims(Object.fromEntries(claimsNow.current));
        setCards(list.map(cardViewOf));
        setLanguageCode(prefs.getText('LANGUAGE_CODE') ?? 'en');
        setTotalText(asItComesText(replyMember(reply, 'totalPoints')));
      }, RELOADS),
    [run],
  );

  useEffect(() => {
    void loadRewards();
  }, [loadRewards]);

  const claimReward = useCallback(
    (card: OpenableCard) =>
      run(
        async (live) => {
          const fix = await readLocationFix(LOCATION_FIX_SOURCES);
          const prefs = await preferencesStore();
          const map = tokenValueScratchRequest(identityFrom(prefs), {
            userType: prefs.getText('User_Type'),
            tokenCode: card.tokenCode,
            position: fix,
            rewardId: card.rewardId,
          });
          const reply = await ApiService['useTokenValue'](map);
          const succeeded = replySucceeded(reply);
          if (live()) setClaim(card.rewardId, succeeded ? 'claimed' : 'refused');
          if (!succeeded) {
            toast(replyMessage(reply));
            return true;
          }
          if (live()) void loadRewards();
          toast(CLAIM_SUCCESS_TEXT);
          return true;
        },
        { showLoader: false },
      ).then((answered) => {
        // An outright failure (told by the load hook): the claim may still have been taken.
        if (answered === undefined && isLive()) setClaim(card.rewardId, 'unknown');
      }),
    [run, loadRewards, setClaim, isLive],
  );

  const shakeCard = useCallback(async () => {
    const timing = (toValue: number) =>
      new Promise<void>((resolve) =>
        Animated.timing(shake, {
          toValue,
          duration: SHAKE_MS,
          easing: Easing.linear,
          useNativeDriver: true,
        }).start(() => resolve()),
      );
    await timing(1);
    await timing(0);
  }, [shake]);

  const onCardTap = useCallback((card: OpenableCard) => {
    const state = claimsNow.current.get(card.rewardId);
    if (state === 'sent' || state === 'unknown') {
      // Its claim is unanswered or its outcome unknown: neither a second claim nor a win to show.
      toast(DEFAULT_FAILURE_TEXT);
      return;
    }
    setSelected(card);
    setConfettiPlay(0);
    // A card the server took opens uncovered: there is nothing more to scratch or claim.
    const done = state === 'claimed';
    setUncovered(done);
    setIsRevealed(done);
  }, []);

  const closeScratchView = useCallback(() => {
    setSelected(null);
    setUncovered(false);
    setIsRevealed(false);
    // The win content of the next card mounts under its cover: no burst may play there.
    setConfettiPlay(0);
  }, []);

  const onScratchThreshold = useCallback(() => {
    const card = selected;
    if (!card) return;
    setConfettiPlay((n) => n + 1);
    void shakeCard();
    if (claimable(claimsNow.current.get(card.rewardId))) {
      setClaim(card.rewardId, 'sent');
      void claimReward(card);
    }
    setIsRevealed(true);
  }, [selected, shakeCard, claimReward, setClaim]);

  const loggedPercent = useRef(-1);
  const logScratchProgress = useCallback((percent: number) => {
    // One line per whole per cent; the grid reports far finer steps.
    const whole = Math.floor(percent);
    if (whole === loggedPercent.current) return;
    loggedPercent.current = whole;
    logger.info(`Scratch progress: ${whole}%`);
  }, []);

  return {
    isLoaded: !loading,
    cards,
    totalText,
    languageCode,
    selected,
    isRevealed,
    uncovered,
    claimOf: (rewardId: number): ClaimState | undefined => claims[rewardId],
    confettiPlay,
    shake,
    onCardTap,
    closeScratchView,
    onScratchThreshold,
    logScratchProgress,
  };
}

export type ScratchCards = ReturnType<typeof useScratchCards>;
