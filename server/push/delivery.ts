import fs from 'node:fs';

import { cert, initializeApp, type ServiceAccount } from 'firebase-admin/app';
import { getMessaging, type Messaging } from 'firebase-admin/messaging';

/** A push as the service sends it: the notification's texts and the data the app routes by. */
export interface OutgoingPush {
  title: string;
  body: string;
  data: Record<string, string>;
}

/** What one sending did: how many devices took it, and the tokens the messaging service gave up. */
export interface PushOutcome {
  sent: number;
  dropped: string[];
}

/** Sends one push to devices by their tokens. */
export type PushDelivery = (tokens: readonly string[], push: OutgoingPush) => Promise<PushOutcome>;

/** The most tokens Firebase Cloud Messaging takes in one multicast. */
export const FCM_BATCH_SIZE = 500;

/** The answers that mean a token will never reach a device again: it is forgotten. */
const GONE = new Set([
  'messaging/registration-token-not-registered',
  'messaging/invalid-registration-token',
]);

/**
 * Delivery through Firebase Cloud Messaging's HTTP v1 API: the tokens go in batches of at most
 * 500; a token the service reports as gone is returned in `dropped`. A batch that fails as a
 * whole sends nothing and drops nothing.
 */
export function fcmDelivery(messaging: Pick<Messaging, 'sendEachForMulticast'>): PushDelivery {
  return async (tokens, push) => {
    const outcome: PushOutcome = { sent: 0, dropped: [] };
    for (let start = 0; start < tokens.length; start += FCM_BATCH_SIZE) {
      const batch = tokens.slice(start, start + FCM_BATCH_SIZE);
      try {
        const answer = await messaging.sendEachForMulticast({
          tokens: batch,
          notification: { title: push.title, body: push.body },
          data: push.data,
          android: { priority: 'high', notification: { channelId: 'Quorvix' } },
        });
        outcome.sent += answer.successCount;
        answer.responses.forEach((response, index) => {
          const code = response.error?.code;
          const token = batch[index];
          if (code !== undefined && GONE.has(code) && token !== undefined) {
            outcome.dropped.push(token);
          }
        });
      } catch {
        // The batch did not go; its tokens stay for the next push.
      }
    }
    return outcome;
  };
}

const isServiceAccount = (value: unknown): value is ServiceAccount & Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Record<string, unknown>).project_id === 'string' &&
  typeof (value as Record<string, unknown>).private_key === 'string' &&
  typeof (value as Record<string, unknown>).client_email === 'string';

/**
 * Firebase Cloud Messaging with the service-account file at `file` (the JSON file the Firebase
 * console gives). Throws at start when the file cannot be read or is not one, naming the file only.
 */
export function firebaseMessaging(file: string): Messaging {
  let account: unknown;
  try {
    account = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    throw new Error(`QUORVIX_PUSH_ACCOUNT_FILE: ${file} is not a readable JSON file`);
  }
  if (!isServiceAccount(account)) {
    throw new Error(`QUORVIX_PUSH_ACCOUNT_FILE: ${file} is not a service-account file`);
  }
  const app = initializeApp(
    {
      credential: cert({
        projectId: account.project_id as string,
        privateKey: account.private_key as string,
        clientEmail: account.client_email as string,
      }),
    },
    `quorvix-push-${Date.now()}`,
  );
  return getMessaging(app);
}
