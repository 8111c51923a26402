import type { BatchResponse, MulticastMessage } from 'firebase-admin/messaging';

import { fcmDelivery } from './delivery';

/**
 * Answers of the messaging service's HTTP v1 send, one per token, as recorded: most tokens are
 * taken; an uninstalled app's token answers 404 UNREGISTERED, a malformed one 400
 * INVALID_ARGUMENT for its token, and a message refused for quota 429 QUOTA_EXCEEDED. The SDK
 * turns each error into its `messaging/...` code.
 */
const RECORDED: Record<string, { status: number; errorCode: string; code: string }> = {
  'tok-0007': {
    status: 404,
    errorCode: 'UNREGISTERED',
    code: 'messaging/registration-token-not-registered',
  },
  'tok-0612': {
    status: 404,
    errorCode: 'UNREGISTERED',
    code: 'messaging/registration-token-not-registered',
  },
  'tok-1100': {
    status: 400,
    errorCode: 'INVALID_ARGUMENT',
    code: 'messaging/invalid-registration-token',
  },
  'tok-0300': {
    status: 429,
    errorCode: 'QUOTA_EXCEEDED',
    code: 'messaging/message-rate-exceeded',
  },
};

function recordedMessaging() {
  const batches: MulticastMessage[] = [];
  return {
    batches,
    async sendEachForMulticast(message: MulticastMessage): Promise<BatchResponse> {
      batches.push(message);
      const responses = message.tokens.map((token) => {
        const failure = RECORDED[token];
        return failure === undefined
          ? { success: true, messageId: `projects/quorvix/messages/${token}` }
          : {
              success: false,
              error: Object.assign(new Error(failure.errorCode), { code: failure.code }),
            };
      });
      const failures = responses.filter((response) => !response.success).length;
      return {
        responses,
        successCount: responses.length - failures,
        failureCount: failures,
      } as BatchResponse;
    },
  };
}

const tokens = Array.from({ length: 1203 }, (_, i) => `tok-${String(i).padStart(4, '0')}`);
const push = { title: 'New advice', body: 'BUY TATAMOTORS', data: { ntype: 'research', id: '9' } };

describe('sending through the messaging service', () => {
  it('goes in batches of at most 500 and drops the tokens reported gone', async () => {
    const messaging = recordedMessaging();
    const outcome = await fcmDelivery(messaging)(tokens, push);
    expect(messaging.batches.map((batch) => batch.tokens.length)).toEqual([500, 500, 203]);
    expect(messaging.batches.flatMap((batch) => batch.tokens)).toEqual(tokens);
    expect(outcome.dropped.sort()).toEqual(['tok-0007', 'tok-0612', 'tok-1100']);
    expect(outcome.sent).toBe(tokens.length - 4);
    expect(messaging.batches[0]?.data).toEqual({ ntype: 'research', id: '9' });
  });

  it('keeps every token of a batch that failed as a whole', async () => {
    const messaging = recordedMessaging();
    const failing = {
      async sendEachForMulticast(message: MulticastMessage) {
        if (message.tokens[0] === 'tok-0500') throw new Error('503 UNAVAILABLE');
        return messaging.sendEachForMulticast(message);
      },
    };
    const outcome = await fcmDelivery(failing)(tokens, push);
    expect(outcome.dropped.sort()).toEqual(['tok-0007', 'tok-1100']);
    // The first batch loses two (one gone, one over quota), the last one.
    expect(outcome.sent).toBe(498 + 202);
  });
});
