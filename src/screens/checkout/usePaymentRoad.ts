import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { type Amount, type Read } from '../../core/api';
import { config } from '../../core/config';
import { t } from '../../core/i18n';
import { toPaise } from '../../core/money';
import type { UserRecord } from '../../core/storage';
import { paymentSheet } from '../../platform/payment';
import { logEvent, logFbEvent } from '../../shell/analytics';
import { failureText } from '../../shell/failure';
import { showMessage } from '../../shell/hosts';
import type { Later } from '../../shell/load';
import { reportPayment } from '../../shell/payment';
import { profileQuery } from '../../shell/query';
import { Color, Fonts } from '../../shell/theme';
import { kycVerified } from '../../state/kyc';
import { useCreatePaymentOrderMutation, usePaymentRecorded } from '../../state/payment';
import { termsAgreed } from '../../state/trust';

/** Delay between the success text and the move to the user's services. */
export const AFTER_PAYMENT_DELAY_MS = 400;

type Profile = Read<'GET_PROFILE_DETAILS'>['profile'][number];

/** A cart's amounts as the service priced them. */
export type CartSummary = Read<'CREATE_PAYMENT_ORDER'>['price_data'];

/** What the checkout holds at the moment of the tap. */
export interface PaymentInput {
  user: UserRecord | null;
  /** The summary on screen; the one the service's order is for replaces it. */
  summary: CartSummary;
  offerApplied: boolean;
  code: string;
  /** The reward balance of the last cart load, as it came; null when none came. */
  balance: Amount | null;
}

/** Shows the service's text, when it sent one. */
const tell = (text: string): void => {
  if (text !== '') showMessage(text);
};

/** An amount to report: as it came, or 0 when none came. */
const amountOf = (value: Amount | null): Amount => value ?? 0;

export interface PaymentRoad {
  /** Starts the payment; a tap while one is on its way starts nothing. */
  start(input: PaymentInput): void;
  /** True while the service is waited for (profile check, report). */
  busy: boolean;
}

/**
 * The payment: profile check, the gateway order that the service makes for the amount it
 * computes, the gateway's sheet opened with that order, and the report of the payment, which is
 * kept on the device until the service answers it. The app holds no gateway secret.
 */
export function usePaymentRoad({
  later,
  onPriced,
  onRecorded,
  onUnconfirmed,
  onTermsNeeded,
  onKycNeeded,
  onStateNeeded,
}: {
  later: Later;
  /** The summary the service's order is for: the screen shows what the sheet charges. */
  onPriced: (summary: CartSummary) => void;
  onRecorded: () => void;
  /** The gateway took a payment that the service has not confirmed. */
  onUnconfirmed: () => void;
  /** The subscriber has not agreed to the terms in force: they are shown before any payment. */
  onTermsNeeded: () => void;
  /** The subscriber's KYC is not verified: it is asked for before the first payment. */
  onKycNeeded: () => void;
  /** The profile names no state, which the tax invoice needs: the profile is shown to give it. */
  onStateNeeded: (profile: Profile) => void;
}): PaymentRoad {
  const [busy, setBusy] = useState(false);
  const client = useQueryClient();
  const { mutateAsync: createOrder } = useCreatePaymentOrderMutation();
  const recorded = usePaymentRecorded();
  const running = useRef(false);

  const run = useCallback(
    async ({ user, summary: shown, offerApplied, code, balance }: PaymentInput) => {
      const subscriberid = user?.subscriber_id ?? '';
      const shownAmount = amountOf(shown.final_amount);
      void logEvent('checkout_initialized', { subscriberid, amount: shownAmount });
      void logFbEvent('fb_mobile_rate', {
        fb_content_type: 'total_amoount',
        fb_content_id: subscriberid,
        fb_max_rating_value: shownAmount,
      });

      setBusy(true);
      let profile: Profile | undefined;
      try {
        // Asked anew at each tap: the check before a payment takes the profile as it is now.
        const asked = { ...profileQuery(String(subscriberid)), staleTime: 0 };
        profile = (await client.fetchQuery(asked)).profile[0];
      } catch {
        setBusy(false);
        return;
      }
      void logFbEvent('fb_mobile_purchase', {
        fb_num_items: 1,
        fb_content_type: 'product',
        fb_content_id: subscriberid,
      });
      const agreed = await termsAgreed(client, subscriberid);
      const verified = agreed === true ? await kycVerified(subscriberid) : 'unknown';
      setBusy(false);
      if (agreed === false) {
        onTermsNeeded();
        return;
      }
      if (agreed === 'unknown' || verified === 'unknown') {
        showMessage(t('common.tryAgainLater'));
        return;
      }
      if (!verified) {
        onKycNeeded();
        return;
      }
      // The buyer's state is the place of supply on the tax invoice: asked for when missing.
      if (profile !== undefined && profile.state.trim() === '') {
        showMessage(t('checkout.payment.stateNeeded'));
        onStateNeeded(profile);
        return;
      }

      // The service makes the order for the cart as it holds it, offer and rewards included.
      let order: { key: string; orderId: string; amount: number; summary: CartSummary };
      try {
        const answer = await createOrder(subscriberid);
        const { result } = answer;
        const priced = result.price_data;
        order = {
          key: result.key,
          orderId: result.order_id,
          amount: result.amount,
          summary: priced,
        };
        // New terms published since they were asked about are shown before any sheet opens.
        if (!answer.accepted && result.terms_needed) {
          onTermsNeeded();
          return;
        }
        // The sheet charges what the screen shows, or no sheet opens.
        if (
          !answer.accepted ||
          order.key === '' ||
          order.orderId === '' ||
          order.amount <= 0 ||
          toPaise(amountOf(priced.final_amount)) !== order.amount
        ) {
          tell(answer.message);
          return;
        }
      } catch (failure) {
        tell(failureText(failure));
        return;
      }
      onPriced(order.summary);
      const { summary, amount, orderId } = order;
      const finalAmount = amountOf(summary.final_amount);

      const outcome = await paymentSheet.open(
        {
          description: t('common.appName'),

          currency: 'INR',
          key: order.key,
          amount,
          image: `${config.websiteUrl.replace(/\/+$/, '')}/assets/images/logo.png`,
          payment_capture: 1,
          order_id: orderId,
          prefill: {
            email: user?.email ?? '',
            contact: user?.mobile ?? '',
            name: user?.full_name ?? '',
          },
          theme: { color: Color.accent },
          external: { wallets: ['paytm', 'phonepe'] },
          notes: { address: '', merchant_order_id: `${subscriberid}${orderId}` },
        },
        { apiHost: config.paymentApiUrl },
        {
          title: t('checkout.sheet.title'),
          close: t('common.close'),
          closeLabel: t('checkout.sheet.closeLabel'),
          face: Fonts.SemiBold,
        },
      );
      if (outcome.status !== 'paid') {
        showMessage(t('checkout.payment.cancelled'));
        return;
      }

      setBusy(true);
      const reported = await reportPayment({
        subscriberid,
        couponcode: code,
        ...(balance === null ? {} : { use_balance: balance }),
        final_amount: finalAmount,
        discount_amount: offerApplied ? amountOf(summary.discount) : 0,
        tax_amt: amountOf(summary.tax_amount),
        transactionid: outcome.paymentId,
        pay_mode: 'Pay U Money',
        pay_refno: outcome.paymentId,
        razorpay_order_id: outcome.orderId,
        razorpay_signature: outcome.signature,
      });
      setBusy(false);
      // A payment, recorded or not yet, changes the user's plans, wallet, payments and cart.
      recorded(subscriberid);
      if (reported.kind !== 'accepted') {
        tell(reported.message);
        onUnconfirmed();
        return;
      }
      void logEvent('payment_done', {
        status: 'success',
        subscriberid,
        couponcode: code,
        final_amount: finalAmount,
      });
      void logFbEvent('fb_mobile_add_payment_info', { fb_success: 'success' });
      showMessage(t('checkout.payment.done'));
      later.run(AFTER_PAYMENT_DELAY_MS, onRecorded);
    },
    [
      client,
      createOrder,
      recorded,
      later,
      onPriced,
      onRecorded,
      onUnconfirmed,
      onTermsNeeded,
      onKycNeeded,
      onStateNeeded,
    ],
  );

  const start = useCallback(
    (input: PaymentInput) => {
      if (running.current || later.pending()) return;
      running.current = true;
      void run(input).finally(() => {
        running.current = false;
      });
    },
    [run, later],
  );

  return { start, busy };
}
