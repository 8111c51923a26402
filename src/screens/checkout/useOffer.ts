import { useCallback, useEffect, useRef, useState } from 'react';

import type { CartSummary } from './usePaymentRoad';
import { type Amount, type Read } from '../../core/api';
import { t } from '../../core/i18n';
import { logEvent } from '../../shell/analytics';
import { failureText } from '../../shell/failure';
import { showMessage } from '../../shell/hosts';
import { useLater } from '../../shell/load';
import { usePricingMutations } from '../../state/cart';

/** Delay between a cart that offers a code and the automatic check of that code. */
export const AUTO_OFFER_DELAY_MS = 1000;

const PARAMETER_MISSING = 'Parameter Is Missing';

/** An offer on the cart: its code and what it takes off. */
export interface AppliedOffer {
  code: string;
  discount: Amount | null;
}

export interface Offer {
  /** The offer-code field. */
  code: string;
  setCode(code: string): void;
  /** The offer the service applied (`code`, `discount`), or null. */
  applied: AppliedOffer | null;
  /** Whether the wallet balance pays part of the price. */
  rewards: boolean;
  /** True while a check, a removal or a rewards change is on its way. */
  busy: boolean;
  /** Takes a cart answer: the offer the cart holds, or the code it offers (checked a second later). */
  fromCart(result: Read<'GET_CART'>): void;
  /** Checks a code; a newer check replaces any pending automatic one. */
  check(code: string): Promise<void>;
  /** Takes the offer off the cart on the service. */
  remove(): Promise<void>;
  setRewards(on: boolean): Promise<void>;
  /**
   * Resolves once nothing that changes the price is on its way; an automatic check still
   * waiting runs at once. Then resolves with what the screen holds.
   */
  settled(): Promise<{ code: string; applied: AppliedOffer | null }>;
}

/**
 * The checkout's offer code and rewards switch. Every amount comes from the service: an accepted
 * code, a removal and the switch each answer with the cart priced anew, which `onPriced` shows.
 * Only the latest request shows its answer.
 */
export function useOffer({
  subscriberid,
  onPriced,
}: {
  subscriberid: string | number;
  onPriced: (summary: CartSummary) => void;
}): Offer {
  const [code, setCodeState] = useState('');
  const [applied, setAppliedState] = useState<AppliedOffer | null>(null);
  const [rewards, setRewardsState] = useState(false);
  const [busy, setBusy] = useState(false);
  const automatic = useLater();
  const pricing = usePricingMutations();
  const { mutateAsync: checkOffer } = pricing.checkOffer;
  const { mutateAsync: removeOffer } = pricing.removeOffer;
  const { mutateAsync: switchRewards } = pricing.switchRewards;
  const mounted = useRef(true);
  const latest = useRef(0);
  const onTheWay = useRef(new Set<Promise<unknown>>());
  const offered = useRef('');
  // The subscriber as of the latest render: a check scheduled before the user record was read
  // still goes in their name.
  const who = useRef(subscriberid);
  useEffect(() => {
    who.current = subscriberid;
  }, [subscriberid]);
  // What the screen holds, for the payment that starts after an await.
  const held = useRef<{ code: string; applied: AppliedOffer | null }>({
    code: '',
    applied: null,
  });

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const setCode = useCallback((next: string) => {
    held.current.code = next;
    setCodeState(next);
  }, []);
  const setApplied = useCallback((next: AppliedOffer | null) => {
    held.current.applied = next;
    setAppliedState(next);
  }, []);

  /** Runs one price-changing request; its answer is shown only while it is the latest. */
  const track = useCallback(<T>(work: (isLatest: () => boolean) => Promise<T>): Promise<T> => {
    const mine = ++latest.current;
    const isLatest = () => mounted.current && latest.current === mine;
    setBusy(true);
    const run = work(isLatest).finally(() => {
      onTheWay.current.delete(run);
      if (mounted.current && onTheWay.current.size === 0) setBusy(false);
    });
    onTheWay.current.add(run);
    return run;
  }, []);

  const check = useCallback(
    (typed: string) => {
      automatic.cancel();
      const subscriberid = who.current;
      void logEvent('coupon_applied', { code: typed, subscriberid });
      return track(async (isLatest) => {
        try {
          const answer = await checkOffer({ subscriberid, couponcode: typed });
          if (!isLatest()) return;
          if (answer.accepted) {
            showMessage(answer.message);
            setApplied(answer.result);
            if (answer.result.price_data !== null) onPriced(answer.result.price_data);
          } else {
            showMessage(
              PARAMETER_MISSING.includes(answer.message) ? t('checkout.enterCode') : answer.message,
            );
            setApplied(null);
          }
        } catch (failure) {
          if (!isLatest()) return;
          const text = failureText(failure);
          if (!PARAMETER_MISSING.includes(text)) showMessage(text);
          setCode('');
        }
      });
    },
    [automatic, track, checkOffer, onPriced, setApplied, setCode],
  );

  const fromCart = useCallback(
    (result: Read<'GET_CART'>) => {
      automatic.cancel();
      setRewardsState(result.cart_summary?.use_balance === true);
      const holds = result.applied_coupon;
      if (holds !== null && holds.code !== '') {
        setApplied(holds);
        setCode(holds.code);
        return;
      }
      // The cart holds no offer: none is shown, whatever was shown before.
      setApplied(null);
      offered.current = result.couponcode;
      if (offered.current !== '') {
        setCode(offered.current);
        const code = offered.current;
        automatic.run(AUTO_OFFER_DELAY_MS, () => void check(code));
      }
    },
    [automatic, check, setApplied, setCode],
  );

  const remove = useCallback(() => {
    automatic.cancel();
    setApplied(null);
    return track(async (isLatest) => {
      try {
        const priced = (await removeOffer({ subscriberid: who.current })).result.price_data;
        if (isLatest() && priced !== null) onPriced(priced);
      } catch (failure) {
        if (isLatest()) showMessage(failureText(failure));
      }
    });
  }, [automatic, track, removeOffer, onPriced, setApplied]);

  const setRewards = useCallback(
    (on: boolean) => {
      setRewardsState(on);
      return track(async (isLatest) => {
        try {
          const answer = await switchRewards({ subscriberid: who.current, use_balance: on });
          if (!isLatest()) return;
          const priced = answer.result.price_data;
          if (priced !== null) {
            onPriced(priced);
            setRewardsState(priced.use_balance === true);
          } else if (!answer.accepted) {
            setRewardsState(!on);
            showMessage(answer.message);
          }
        } catch (failure) {
          if (!isLatest()) return;
          setRewardsState(!on);
          showMessage(failureText(failure));
        }
      });
    },
    [track, switchRewards, onPriced],
  );

  const settled = useCallback(async () => {
    if (automatic.pending()) void check(offered.current);
    while (onTheWay.current.size > 0) await Promise.allSettled([...onTheWay.current]);
    return { code: held.current.code, applied: held.current.applied };
  }, [automatic, check]);

  return { code, setCode, applied, rewards, busy, fromCart, check, remove, setRewards, settled };
}
