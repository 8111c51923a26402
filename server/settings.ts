import { randomBytes } from 'node:crypto';
import os from 'node:os';

import { stateCode, validGstin } from './rules/invoices';
import { FIRM_FIELDS, type FirmField } from './seed/trust';

/** The service's settings, read once from the environment. */
export interface Settings {
  /** TCP port. */
  port: number;
  /**
   * The address to listen on: 127.0.0.1 (loopback, the default), or another, such as 0.0.0.0,
   * for phones on the same network.
   */
  host: string;
  /** Local stand-ins for SMS, push, analytics and the payment gateway, under "/dev/" and "/v1/". */
  devStandIns: boolean;
  /**
   * Processes that answer requests behind the one port: every CPU by default, one (a single
   * process, no cluster) while the stand-ins are on, as their outbox and streams live in one
   * process's memory.
   */
  workers: number;
  /** Key of the HMAC that one-time codes are stored under; random per process when not set. */
  secret: string;
  /** The key id the payment credentials answer names (the gateway's public key id). */
  gatewayKeyId: string;
  /** The gateway's key secret: signs the one-time order credentials and opens its payments API. */
  gatewayKeySecret: string;
  /** The gateway's API host; empty: this service's own address (the stand-in). */
  gatewayApiUrl: string;
  /** The secret the gateway signs its webhooks with. */
  webhookSecret: string;
  /** Stand-in: where it sends its webhooks; empty: this service's own "/payments/webhook". */
  webhookUrl: string;
  /** Base address put in front of picture and page paths; empty: the address the request came to. */
  publicUrl: string;
  /**
   * Which proxies are believed about the client's address (X-Forwarded-For) and the host it
   * asked for: false (none, the default), true (any), a number of hops, or a list of addresses.
   */
  trustProxy: boolean | number | string[];
  /**
   * Key of the HMAC that deleted accounts' mobile numbers are remembered under; empty: a key
   * made once and kept in the database.
   */
  numberKey: string;
  /**
   * Key (AES-256-GCM, 64 hex digits) that PAN numbers are stored encrypted under; empty: a key
   * made once and kept in the database.
   */
  panKey: string;
  /** The KYC registration agency's verification API; empty: this service's own stand-in. */
  kraApiUrl: string;
  /** The bearer key of the KYC registration agency's API; random per process when not set. */
  kraKey: string;
  /** The analysts' bearer token for the operator API; empty turns that API off. */
  operatorToken: string;
  /**
   * The Firebase service-account file pushes are sent with; empty: pushes go to the local
   * stand-in (when the stand-ins are on) or nowhere.
   */
  pushAccountFile: string;
  /**
   * The VAPID key pair web pushes are signed with (base64url, as `web-push` makes them); empty: a
   * pair made once and kept in the database.
   */
  webPushPublicKey: string;
  webPushPrivateKey: string;
  /** Whom a browser's push service may contact about our pushes: a mailto: or https: address. */
  webPushSubject: string;
  /** The firm's details set by QUORVIX_FIRM_<FIELD>; they replace the stored ones at start. */
  firm: Partial<Record<FirmField, string>>;
}

/** The variable that sets one field of the firm's details, e.g. QUORVIX_FIRM_REGISTRATION_NUMBER. */
export const firmVariable = (field: FirmField): string => `QUORVIX_FIRM_${field.toUpperCase()}`;

/** The environment variables the service itself reads (the app's build settings are others). */
export const SERVICE_SETTINGS: readonly string[] = [
  'PORT',
  'QUORVIX_HOST',
  'QUORVIX_DEV_STANDINS',
  'QUORVIX_WORKERS',
  'QUORVIX_SECRET',
  'QUORVIX_GATEWAY_KEY_ID',
  'QUORVIX_GATEWAY_KEY_SECRET',
  'QUORVIX_GATEWAY_API_URL',
  'QUORVIX_GATEWAY_WEBHOOK_SECRET',
  'QUORVIX_GATEWAY_WEBHOOK_URL',
  'QUORVIX_PUBLIC_URL',
  'QUORVIX_TRUST_PROXY',
  'QUORVIX_NUMBER_KEY',
  'QUORVIX_PAN_KEY',
  'QUORVIX_KRA_API_URL',
  'QUORVIX_KRA_KEY',
  'QUORVIX_OPERATOR_TOKEN',
  'QUORVIX_PUSH_ACCOUNT_FILE',
  'QUORVIX_WEB_PUSH_PUBLIC_KEY',
  'QUORVIX_WEB_PUSH_PRIVATE_KEY',
  'QUORVIX_WEB_PUSH_SUBJECT',
  ...FIRM_FIELDS.map(firmVariable),
];

type Env = Record<string, string | undefined>;

const flag = (value: string | undefined, fallback: boolean): boolean => {
  if (value === undefined || value.trim() === '') return fallback;
  return !['0', 'false', 'no', 'off'].includes(value.trim().toLowerCase());
};

/** Whether an address to listen on keeps the service to this machine. */
const isLoopback = (host: string): boolean =>
  /^127\.\d+\.\d+\.\d+$/.test(host) || ['::1', '[::1]', 'localhost'].includes(host.toLowerCase());

/**
 * The stand-ins hand out sign-in codes, take payments and show every push to whoever asks: on by
 * default only while the service listens on the loopback. Beyond it they must be asked for.
 */
function standInsOf(value: string | undefined, host: string): boolean {
  const on = flag(value, true);
  if (on && !isLoopback(host) && (value ?? '').trim() === '') {
    throw new Error(
      `QUORVIX_HOST=${host} would put the development stand-ins (sign-in codes, payments and pushes ` +
        'under /dev/ and /v1/) on the network: set QUORVIX_DEV_STANDINS=0 to turn them off, ' +
        'or QUORVIX_DEV_STANDINS=1 to serve them there anyway',
    );
  }
  return on;
}

/** QUORVIX_WORKERS: a whole number from 1 to 256; empty: every CPU, or one with the stand-ins. */
function workersOf(value: string | undefined, devStandIns: boolean): number {
  const text = (value ?? '').trim();
  if (text === '') return devStandIns ? 1 : os.availableParallelism();
  const count = Number(text);
  if (!/^\d{1,3}$/.test(text) || count < 1 || count > 256) {
    throw new Error(`QUORVIX_WORKERS must be a number of processes from 1 to 256, not "${text}"`);
  }
  return count;
}

/** QUORVIX_TRUST_PROXY: off (default), on, a hop count, or a comma-separated list of addresses. */
function trustProxyOf(value: string | undefined): boolean | number | string[] {
  const text = (value ?? '').trim();
  if (text === '') return false;
  const lower = text.toLowerCase();
  if (['0', 'false', 'no', 'off'].includes(lower)) return false;
  if (['true', 'yes', 'on'].includes(lower)) return true;
  if (/^\d{1,2}$/.test(text)) return Number(text);
  const list = text.split(',').map((item) => item.trim());
  if (list.some((item) => !/^[0-9A-Fa-f.:/]+$/.test(item))) {
    throw new Error(
      'QUORVIX_TRUST_PROXY must be on, off, a number of hops or a list of addresses such as 10.0.0.1,10.0.0.0/8',
    );
  }
  return list;
}

/** QUORVIX_OPERATOR_TOKEN: empty (off), or a token long enough not to be guessed. */
function operatorTokenOf(value: string | undefined): string {
  const token = (value ?? '').trim();
  if (token !== '' && !/^[\x21-\x7E]{24,200}$/.test(token)) {
    throw new Error('QUORVIX_OPERATOR_TOKEN must be 24 to 200 visible characters without spaces');
  }
  return token;
}

/** QUORVIX_PAN_KEY: empty (a key kept in the database), or 32 bytes as 64 hex digits. */
function panKeyOf(value: string | undefined): string {
  const key = (value ?? '').trim();
  if (key !== '' && !/^[0-9a-fA-F]{64}$/.test(key)) {
    throw new Error('QUORVIX_PAN_KEY must be 64 hex digits (a 256-bit key)');
  }
  return key.toLowerCase();
}

/**
 * QUORVIX_WEB_PUSH_PUBLIC_KEY and _PRIVATE_KEY: both or neither, a P-256 key pair in base64url;
 * QUORVIX_WEB_PUSH_SUBJECT: a mailto: or https: address.
 */
function webPushKeysOf(
  env: Env,
): Pick<Settings, 'webPushPublicKey' | 'webPushPrivateKey' | 'webPushSubject'> {
  const publicKey = (env.QUORVIX_WEB_PUSH_PUBLIC_KEY ?? '').trim();
  const privateKey = (env.QUORVIX_WEB_PUSH_PRIVATE_KEY ?? '').trim();
  if ((publicKey === '') !== (privateKey === '')) {
    throw new Error('QUORVIX_WEB_PUSH_PUBLIC_KEY and QUORVIX_WEB_PUSH_PRIVATE_KEY go together');
  }
  if (
    publicKey !== '' &&
    (!/^[A-Za-z0-9_-]{87}$/.test(publicKey) || !/^[A-Za-z0-9_-]{43}$/.test(privateKey))
  ) {
    throw new Error(
      'QUORVIX_WEB_PUSH_PUBLIC_KEY and _PRIVATE_KEY must be a VAPID key pair (base64url)',
    );
  }
  const subject = (env.QUORVIX_WEB_PUSH_SUBJECT ?? '').trim();
  if (subject !== '' && !/^(?:mailto:[^\s@]+@[^\s@]+|https:\/\/\S+)$/.test(subject)) {
    throw new Error('QUORVIX_WEB_PUSH_SUBJECT must be a mailto: or https: address');
  }
  return { webPushPublicKey: publicKey, webPushPrivateKey: privateKey, webPushSubject: subject };
}

/** Reads the settings; throws on a value that cannot work, so a wrong start fails at once. */
export function readSettings(env: Env = process.env): Settings {
  const rawPort = (env.PORT ?? '').trim();
  const port = rawPort === '' ? 8080 : Number(rawPort);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${rawPort}"`);
  }
  const host = (env.QUORVIX_HOST ?? '').trim() || '127.0.0.1';
  if (!/^(?:[0-9.]+|[0-9a-fA-F:]+|[A-Za-z0-9.-]+)$/.test(host)) {
    throw new Error(`QUORVIX_HOST must be an address to listen on, such as 0.0.0.0, not "${host}"`);
  }
  const publicUrl = (env.QUORVIX_PUBLIC_URL ?? '').trim().replace(/\/+$/, '');
  if (publicUrl !== '' && !/^https?:\/\/[^\s/]+$/.test(publicUrl)) {
    throw new Error('QUORVIX_PUBLIC_URL must be an http(s) origin such as http://127.0.0.1:8080');
  }
  const address = (name: string): string => {
    const value = (env[name] ?? '').trim().replace(/\/+$/, '');
    if (value !== '' && !/^https?:\/\/[^\s]+$/.test(value)) {
      throw new Error(`${name} must be an http(s) address`);
    }
    return value;
  };
  const secretOf = (name: string): string =>
    (env[name] ?? '').trim() || randomBytes(32).toString('hex');
  const devStandIns = standInsOf(env.QUORVIX_DEV_STANDINS, host);
  return {
    port,
    host,
    devStandIns,
    workers: workersOf(env.QUORVIX_WORKERS, devStandIns),
    secret: (env.QUORVIX_SECRET ?? '').trim() || randomBytes(32).toString('hex'),
    gatewayKeyId: (env.QUORVIX_GATEWAY_KEY_ID ?? '').trim() || 'rzp_test_quorvixlocal',
    gatewayKeySecret: secretOf('QUORVIX_GATEWAY_KEY_SECRET'),
    gatewayApiUrl: address('QUORVIX_GATEWAY_API_URL'),
    webhookSecret: secretOf('QUORVIX_GATEWAY_WEBHOOK_SECRET'),
    webhookUrl: address('QUORVIX_GATEWAY_WEBHOOK_URL'),
    publicUrl,
    trustProxy: trustProxyOf(env.QUORVIX_TRUST_PROXY),
    numberKey: (env.QUORVIX_NUMBER_KEY ?? '').trim(),
    panKey: panKeyOf(env.QUORVIX_PAN_KEY),
    kraApiUrl: address('QUORVIX_KRA_API_URL'),
    kraKey: secretOf('QUORVIX_KRA_KEY'),
    operatorToken: operatorTokenOf(env.QUORVIX_OPERATOR_TOKEN),
    pushAccountFile: (env.QUORVIX_PUSH_ACCOUNT_FILE ?? '').trim(),
    ...webPushKeysOf(env),
    firm: firmOf(env),
  };
}

/**
 * QUORVIX_FIRM_<FIELD>: the GSTIN must be one (its check character right), the state a state, and
 * the two must agree.
 */
function firmOf(env: Env): Partial<Record<FirmField, string>> {
  const firm: Partial<Record<FirmField, string>> = Object.fromEntries(
    FIRM_FIELDS.flatMap((field) => {
      const value = (env[firmVariable(field)] ?? '').trim();
      return value === '' ? [] : [[field, value]];
    }),
  );
  if (firm.gstin !== undefined && !validGstin(firm.gstin)) {
    throw new Error('QUORVIX_FIRM_GSTIN must be a GSTIN such as 27AABCQ1234R1Z4');
  }
  if (firm.state !== undefined && stateCode(firm.state) === '') {
    throw new Error('QUORVIX_FIRM_STATE must be the name of a state or union territory of India');
  }
  // A GSTIN begins with the code of the state it is registered in.
  if (
    firm.gstin !== undefined &&
    firm.state !== undefined &&
    firm.gstin.slice(0, 2) !== stateCode(firm.state)
  ) {
    throw new Error('QUORVIX_FIRM_GSTIN must begin with the code of QUORVIX_FIRM_STATE');
  }
  return firm;
}
