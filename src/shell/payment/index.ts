import { useSyncExternalStore } from 'react';

import { type AnswerOf, sendData } from '../../core/api';
import {
  getPendingPayments,
  type PaymentReport,
  removePendingPayment,
  savePendingPayment,
} from '../../core/storage';
import { failureText } from '../failure';
import { showMessage } from '../hosts/messages';
import { loadSession } from '../session';

/** What became of a payment report. */
export type ReportOutcome =
  /** The service recorded the purchase. */
  | { kind: 'accepted'; message: string }
  /** The service answered and did not record it; `message` says why. */
  | { kind: 'refused'; message: string }
  /** No answer: the report stays on the device and goes again later. */
  | { kind: 'waiting'; message: string };

/** The service's `success` for a report: true, and the number 1 or its text, count as accepted. */
const accepted = (success: unknown): boolean =>
  success === true || success === 1 || success === '1';

// Whether a report waits, for the screens that show it.
let waiting = false;
const listeners = new Set<() => void>();
function publish(next: boolean): void {
  if (next === waiting) return;
  waiting = next;
  listeners.forEach((listener) => listener());
}

async function pendingOfUser(): Promise<PaymentReport[]> {
  // Read anew: a report is resent at start, before the app has drawn anything of the session.
  const { signedIn, subscriberId } = await loadSession();
  if (!signedIn) return [];
  const pending = await getPendingPayments();
  return pending.filter((report) => String(report.subscriberid) === subscriberId);
}

// One report on its way at a time: a report and a resend never overlap.
let queue: Promise<unknown> = Promise.resolve();
function exclusive<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

/** Sends a kept report; forgets it once the service has answered, whatever the answer. */
async function send(report: PaymentReport): Promise<ReportOutcome> {
  let answer: AnswerOf<'PAYMENT_SUCCESS'>;
  try {
    answer = await sendData('PAYMENT_SUCCESS', report);
  } catch (failure) {
    return { kind: 'waiting', message: failureText(failure) };
  }
  await removePendingPayment(report.transactionid);
  return accepted(answer.success)
    ? { kind: 'accepted', message: answer.message }
    : { kind: 'refused', message: answer.message };
}

/**
 * Reports a payment the gateway took: the report is kept on the device first, so neither a lost
 * connection nor a closed app loses it, and is forgotten only once the service has answered.
 */
export function reportPayment(report: PaymentReport): Promise<ReportOutcome> {
  return exclusive(async () => {
    await savePendingPayment(report);
    publish(true);
    const outcome = await send(report);
    publish((await pendingOfUser()).length > 0);
    return outcome;
  });
}

let resending: Promise<ReportOutcome[]> | null = null;

/**
 * Sends again the signed-in user's reports that got no answer: at start and whenever the
 * checkout or the user's services are shown. A call while one runs joins it. The service's
 * answers show as messages, as no screen may be waiting for them.
 */
export function resendPendingPayment(): Promise<ReportOutcome[]> {
  resending ??= exclusive(async () => {
    const pending = await pendingOfUser();
    publish(pending.length > 0);
    const outcomes: ReportOutcome[] = [];
    for (const report of pending) outcomes.push(await send(report));
    publish((await pendingOfUser()).length > 0);
    outcomes
      .filter((outcome) => outcome.kind !== 'waiting' && outcome.message !== '')
      .forEach((outcome) => showMessage(outcome.message));
    return outcomes;
  }).finally(() => {
    resending = null;
  });
  return resending;
}

/** Whether a payment report waits for the service; redraws when that changes. */
export function usePaymentWaiting(): boolean {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => waiting,
  );
}
