import { randomBytes } from 'node:crypto';

import webpush from 'web-push';

import type { Context } from './protocol';
import { keepMetaValue, metaValue } from './repositories/meta';

type Keys = Pick<Context, 'db' | 'settings'>;

/** A key of the service's own: the setting when given, else one made once and kept in the database. */
function keptKey(context: Keys, setting: string, name: string): string {
  if (setting !== '') return setting;
  keepMetaValue(context.db, name, randomBytes(32).toString('hex'));
  return metaValue(context.db, name) ?? '';
}

/**
 * The key (HMAC) deleted accounts' numbers, and every PAN as the fee limit's family key, are
 * remembered under.
 */
export const numberKey = (context: Keys): string =>
  keptKey(context, context.settings.numberKey, 'number_key');

/** The key (AES-256-GCM) PANs are stored encrypted under. */
export const panKey = (context: Keys): Buffer =>
  Buffer.from(keptKey(context, context.settings.panKey, 'pan_key'), 'hex');

/** The VAPID key pair web pushes are signed with: the settings', else a pair made once and kept. */
export function vapidKeys(context: Keys): { publicKey: string; privateKey: string } {
  const { webPushPublicKey, webPushPrivateKey } = context.settings;
  if (webPushPublicKey !== '') return { publicKey: webPushPublicKey, privateKey: webPushPrivateKey };
  if (metaValue(context.db, 'vapid_keys') === undefined) {
    keepMetaValue(context.db, 'vapid_keys', JSON.stringify(webpush.generateVAPIDKeys()));
  }
  const kept = JSON.parse(metaValue(context.db, 'vapid_keys') ?? '{}') as Record<string, string>;
  return { publicKey: kept.publicKey ?? '', privateKey: kept.privateKey ?? '' };
}
