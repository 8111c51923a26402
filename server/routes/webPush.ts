import { vapidKeys } from '../keys';
import { accept, type Handlers, refuse } from '../protocol';
import { isPushEndpoint } from '../push/webPush';
import { removeWebPush, saveWebPush } from '../repositories/pushSubscriptions';
import { digest } from '../security';

/** A P-256 public key (65 bytes) and a 16-byte secret, in base64url, as a browser gives them. */
const P256DH = /^[A-Za-z0-9_-]{87}$/;
const AUTH = /^[A-Za-z0-9_-]{22}$/;

export const webPushHandlers: Pick<
  Handlers,
  'GET_WEB_PUSH_KEY' | 'SET_WEB_PUSH' | 'REMOVE_WEB_PUSH'
> = {
  GET_WEB_PUSH_KEY: (_input, context) =>
    accept('Web push key', { public_key: vapidKeys(context).publicKey }),

  SET_WEB_PUSH: (input, context) => {
    // The service posts to the endpoint, so only a browser push service's is taken.
    if (!isPushEndpoint(input.endpoint, context.settings.devStandIns)) {
      return refuse('This browser push service is not supported');
    }
    if (!P256DH.test(input.keys.p256dh) || !AUTH.test(input.keys.auth)) {
      return refuse('The push subscription keys are not valid');
    }
    // Kept for as long as the session that gave it: a browser signed out takes no pushes.
    const sessionHash = context.bearer === null ? '' : digest(context.bearer);
    saveWebPush(
      context.db,
      { subscriberId: context.subscriberId, sessionHash },
      { endpoint: input.endpoint, ...input.keys },
      context.now(),
    );
    return accept('Notifications are on in this browser', {});
  },

  REMOVE_WEB_PUSH: (input, context) => {
    removeWebPush(context.db, context.subscriberId, input.endpoint);
    return accept('Notifications are off in this browser', {});
  },
};
