import {
  createDecipheriv,
  createECDH,
  createPublicKey,
  hkdfSync,
  randomBytes,
  randomUUID,
  verify,
} from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { webPushPayload, type WebPushPayload } from '../../src/core/api/live';

/** Where the stand-in takes pushes, under the service's own address. */
export const WEB_PUSH_STANDIN_PATH = '/dev/webpush/';

/** A push the stand-in took: its decrypted payload, or why it could not be read. */
export interface ReceivedWebPush {
  subscription: string;
  at: string;
  payload: WebPushPayload | null;
  problem?: string;
  ttl: string;
  urgency: string;
}

interface Held {
  ecdh: ReturnType<typeof createECDH>;
  auth: Buffer;
  /** The VAPID public key the subscription was made for, as a browser's push service keeps it. */
  serverKey?: string;
}

const b64 = (buffer: Buffer): string => buffer.toString('base64url');

const hkdf = (salt: Buffer, ikm: Buffer, info: Buffer, length: number): Buffer =>
  Buffer.from(hkdfSync('sha256', ikm, salt, info, length));

/**
 * Decrypts an aes128gcm body (RFC 8188) sent to a subscription (RFC 8291): the header's salt,
 * record size and the sender's public key, then each record under the key and nonce both ends
 * derive from their ECDH secret and the subscription's authentication secret.
 */
export function decryptWebPush(body: Buffer, held: Held): string {
  if (body.length < 21) throw new Error('no aes128gcm header');
  const salt = body.subarray(0, 16);
  const recordSize = body.readUInt32BE(16);
  const idLength = body.readUInt8(20);
  const senderKey = body.subarray(21, 21 + idLength);
  if (idLength !== 65 || recordSize < 18) throw new Error('not a web push header');
  const secret = held.ecdh.computeSecret(senderKey);
  const keyInfo = Buffer.concat([
    Buffer.from('WebPush: info\0'),
    held.ecdh.getPublicKey(),
    senderKey,
  ]);
  const ikm = hkdf(held.auth, secret, keyInfo, 32);
  const key = hkdf(salt, ikm, Buffer.from('Content-Encoding: aes128gcm\0'), 16);
  const baseNonce = hkdf(salt, ikm, Buffer.from('Content-Encoding: nonce\0'), 12);
  const records = body.subarray(21 + idLength);
  const parts: Buffer[] = [];
  for (let offset = 0, index = 0; offset < records.length; offset += recordSize, index += 1) {
    const record = records.subarray(offset, offset + recordSize);
    const nonce = Buffer.from(baseNonce);
    nonce.writeUInt32BE((nonce.readUInt32BE(8) ^ index) >>> 0, 8);
    const decipher = createDecipheriv('aes-128-gcm', key, nonce);
    decipher.setAuthTag(record.subarray(record.length - 16));
    const plain = Buffer.concat([decipher.update(record.subarray(0, -16)), decipher.final()]);
    // Padding: the content, a delimiter (2 on the last record, 1 before), then zeros.
    let end = plain.length - 1;
    while (end >= 0 && plain[end] === 0) end -= 1;
    const last = offset + recordSize >= records.length;
    if (plain[end] !== (last ? 2 : 1)) throw new Error('bad padding');
    parts.push(plain.subarray(0, end));
  }
  return Buffer.concat(parts).toString('utf8');
}

/**
 * Checks the VAPID authorisation of a push (RFC 8292): "vapid t=<JWT>, k=<public key>", the
 * JWT signed (ES256) by that key, for the push service's own origin, not expired.
 */
export function vapidProblem(header: string | undefined, origin: string, nowS: number): string | null {
  const match = /^vapid t=([\w-]+\.[\w-]+\.[\w-]+), k=([\w-]+)$/.exec(header ?? '');
  if (match === null) return 'no VAPID authorisation';
  const [token = '', publicKey = ''] = [match[1], match[2]];
  const [head = '', claims = '', signature = ''] = token.split('.');
  const raw = Buffer.from(publicKey, 'base64url');
  if (raw.length !== 65) return 'not a P-256 public key';
  const key = createPublicKey({
    key: { kty: 'EC', crv: 'P-256', x: b64(raw.subarray(1, 33)), y: b64(raw.subarray(33)) },
    format: 'jwk',
  });
  const signed = verify(
    'sha256',
    Buffer.from(`${head}.${claims}`),
    { key, dsaEncoding: 'ieee-p1363' },
    Buffer.from(signature, 'base64url'),
  );
  if (!signed) return 'the VAPID signature does not verify';
  const body = JSON.parse(Buffer.from(claims, 'base64url').toString('utf8')) as {
    aud?: string;
    exp?: number;
    sub?: string;
  };
  if (body.aud !== origin) return `the VAPID audience is not ${origin}`;
  if (typeof body.exp !== 'number' || body.exp <= nowS || body.exp > nowS + 24 * 3600)
    return 'the VAPID token has expired or lives too long';
  if (typeof body.sub !== 'string' || !/^(mailto:|https:)/.test(body.sub))
    return 'no VAPID subject';
  return null;
}

/**
 * The browsers' push service, for development and tests: it hands out subscriptions (a key pair
 * and authentication secret it keeps, as a browser would), takes the pushes posted to them,
 * checks their VAPID signature and decrypts them. A subscription that was removed answers 410,
 * as a push service does for a browser that unsubscribed.
 */
export function registerWebPushStandIn(app: FastifyInstance, origin: () => string): void {
  const held = new Map<string, Held>();
  const received: ReceivedWebPush[] = [];

  app.addContentTypeParser('application/octet-stream', { parseAs: 'buffer' }, (_request, body, done) =>
    done(null, body),
  );

  // The body may name the applicationServerKey; pushes must then be signed with that key.
  app.post(`${WEB_PUSH_STANDIN_PATH}subscriptions`, async (request) => {
    const id = randomUUID();
    const ecdh = createECDH('prime256v1');
    ecdh.generateKeys();
    const auth = randomBytes(16);
    const asked = (request.body as { applicationServerKey?: unknown } | undefined)
      ?.applicationServerKey;
    held.set(id, { ecdh, auth, ...(typeof asked === 'string' ? { serverKey: asked } : {}) });
    return {
      endpoint: `${origin()}${WEB_PUSH_STANDIN_PATH}push/${id}`,
      keys: { p256dh: b64(ecdh.getPublicKey()), auth: b64(auth) },
    };
  });

  app.delete(`${WEB_PUSH_STANDIN_PATH}subscriptions/:id`, async (request, reply) => {
    held.delete((request.params as { id: string }).id);
    return reply.code(204).send();
  });

  app.post(`${WEB_PUSH_STANDIN_PATH}push/:id`, async (request, reply) => {
    const id = (request.params as { id: string }).id;
    const subscription = held.get(id);
    if (subscription === undefined) return reply.code(410).send();
    const entry: ReceivedWebPush = {
      subscription: id,
      at: new Date().toISOString(),
      payload: null,
      ttl: String(request.headers.ttl ?? ''),
      urgency: String(request.headers.urgency ?? ''),
    };
    const authorization = request.headers.authorization;
    const problem =
      subscription.serverKey !== undefined &&
      !(authorization ?? '').endsWith(`, k=${subscription.serverKey}`)
        ? 'signed with another key than the subscription was made for'
        : vapidProblem(authorization, origin(), Math.floor(Date.now() / 1000));
    if (problem !== null) {
      received.unshift({ ...entry, problem });
      return reply.code(403).send();
    }
    try {
      if (request.headers['content-encoding'] !== 'aes128gcm') throw new Error('not aes128gcm');
      const text = decryptWebPush(request.body as Buffer, subscription);
      received.unshift({ ...entry, payload: webPushPayload.parse(JSON.parse(text)) });
    } catch (error) {
      received.unshift({ ...entry, problem: String(error) });
      return reply.code(400).send();
    }
    received.length = Math.min(received.length, 50);
    return reply.code(201).send();
  });

  app.get('/dev/api/webpush', async () => received);
}
