/** Test harness: a service on a temporary database with a clock the test moves. */
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { Endpoints, type EndpointName } from '../../src/core/api/messages';
import { buildServer, type ServerOptions } from '../app';

export interface TestService {
  app: FastifyInstance;
  clock: { now: number; advance(ms: number): void };
  /** Lines the service printed (the SMS stand-in's, unexpected errors). */
  printed: string[];
  dir: string;
  close(): Promise<void>;
}

export const START = Date.parse('2026-06-01T04:30:00Z');

/** Code-request limits no test reaches by accident. */
export const ROOMY_CODE_LIMITS = {
  perClient: { max: 100_000, windowMs: 60_000 },
  overall: { max: 100_000, windowMs: 60_000 },
};

/**
 * HTTP to outside parties answered by the service itself, in-process: the gateway's payments API
 * and the stand-in's webhooks reach it without a listening port. `drop` turns requests whose path
 * it matches away with a 503, as if that party were down.
 */
function inProcessFetch(app: () => FastifyInstance, drop?: RegExp, seen?: string[]): typeof fetch {
  return async (input, init) => {
    const url = new URL(typeof input === 'string' ? input : input.toString());
    seen?.push(`${init?.method ?? 'GET'} ${url.href}`);
    if (drop?.test(url.pathname)) return new Response('', { status: 503 });
    const response = await app().inject({
      method: (init?.method ?? 'GET') as 'GET' | 'POST',
      url: `${url.pathname}${url.search}`,
      headers: Object.fromEntries(new Headers(init?.headers).entries()),
      ...(typeof init?.body === 'string' ? { payload: init.body } : {}),
    });
    return new Response(response.body, {
      status: response.statusCode,
      headers: { 'content-type': String(response.headers['content-type'] ?? 'text/plain') },
    });
  };
}

export interface TestServiceOptions extends Partial<ServerOptions> {
  /** Requests to the service's outside parties whose path matches are refused (503). */
  unreachable?: RegExp;
  /** Collects "METHOD address" of every request to an outside party. */
  seen?: string[];
}

export async function startService({
  unreachable,
  seen,
  ...options
}: TestServiceOptions = {}): Promise<TestService> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvix-server-'));
  const clock = {
    now: START,
    advance(ms: number) {
      clock.now += ms;
    },
  };
  const printed: string[] = [];
  let built: FastifyInstance | undefined;
  const app = await buildServer({
    fetch: inProcessFetch(
      () => {
        if (built === undefined) throw new Error('the service is not built yet');
        return built;
      },
      unreachable,
      seen,
    ),
    dbPath: path.join(dir, 'test.db'),
    devStandIns: true,
    now: () => clock.now,
    print: (line) => printed.push(line),
    // Tests ask for many codes from one address; the limits have tests of their own.
    codeLimits: ROOMY_CODE_LIMITS,
    ...options,
    // The test settings, with those the test gives in their place.
    settings: {
      secret: 'test-secret',
      gatewayKeyId: 'rzp_test_key',
      gatewayKeySecret: 'test-key-secret',
      webhookSecret: 'test-webhook-secret',
      gatewayApiUrl: '',
      webhookUrl: '',
      publicUrl: '',
      ...options.settings,
    },
  });
  built = app;
  return {
    app,
    clock,
    printed,
    dir,
    async close() {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface Answer {
  status: number;
  body: { success: boolean; message: string; result: unknown };
}

/** A value inside an answer by a dotted path ("result.profile.0.name"); undefined when absent. */
export function field(value: unknown, dotted: string): unknown {
  return dotted.split('.').reduce<unknown>((current, key) => {
    if (typeof current !== 'object' || current === null) return undefined;
    return (current as Record<string, unknown>)[key];
  }, value);
}

/** Calls an operation by its endpoint name, with a bearer token when given. */
export async function call(
  service: TestService,
  name: EndpointName,
  body?: unknown,
  token?: string,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const endpoint = Endpoints[name];
  const response = await service.app.inject({
    method: endpoint.method,
    url: `/RestApiNew/${endpoint.path}`,
    headers: token === undefined ? headers : { ...headers, authorization: `Bearer ${token}` },
    ...(endpoint.method === 'POST' ? { payload: body as object } : {}),
  });
  return { status: response.statusCode, body: response.json() };
}

/** The newest code the SMS stand-in sent to a number. */
export async function lastCode(service: TestService, mobile: string): Promise<string> {
  const outbox = (await service.app.inject({ url: '/dev/api/outbox' })).json() as {
    mobile: string;
    code: string;
  }[];
  const entry = outbox.find((item) => item.mobile === mobile);
  if (entry === undefined) throw new Error(`No code was sent to ${mobile}`);
  return entry.code;
}

export const DEVICE = 'device-1';

export async function requestCode(service: TestService, mobile: string): Promise<string> {
  await call(service, 'GET_OTP', { usermobile: mobile, deviceid: DEVICE, smstoken: 'XXXXXX' });
  return lastCode(service, mobile);
}

export const loginBody = (mobile: string, otp: string, device = DEVICE) => ({
  usermobile: mobile,
  otp,
  deviceid: device,
  token: 'push-token',
  installed: '2026-05-01 10:00:00',
});

export const registerBody = (mobile: string, device = DEVICE) => ({
  usermobile: mobile,
  emailid: 'asha.rao@example.com',
  fullname: 'Asha Rao',
  deviceid: device,
  inv_capital: '',
  token: 'push-token',
  installed: '2026-05-01 10:00:00',
  language: '',
});

export interface Session {
  subscriberid: string;
  token: string;
}

/** What a verified new number holds until it registers. */
export interface Signup {
  /** The provisional subscriber id the sign-up form names. */
  provisional: string;
  /** The registration token the sign-up operations go with. */
  token: string;
}

/** Verifies a number that has no account yet. */
export async function verifyNew(service: TestService, mobile: string): Promise<Signup> {
  const code = await requestCode(service, mobile);
  const login = await call(service, 'CHECK_LOGIN', loginBody(mobile, code));
  return {
    provisional: String(field(login.body, 'result.subscriberid')),
    token: String(field(login.body, 'result.security_token')),
  };
}

/** Signs a number in through the code (from `device`); a new number is registered as well. */
export async function signIn(
  service: TestService,
  mobile: string,
  device = DEVICE,
): Promise<Session> {
  const asked = await call(service, 'GET_OTP', {
    usermobile: mobile,
    deviceid: device,
    smstoken: 'XXXXXX',
  });
  const login = await call(
    service,
    'CHECK_LOGIN',
    loginBody(mobile, await lastCode(service, mobile), device),
  );
  const token = String(field(login.body, 'result.security_token'));
  if (field(asked.body, 'result.usertype') !== 1) {
    return { subscriberid: String(field(login.body, 'result.subscriberid')), token };
  }
  const registered = await call(service, 'USER_REGISTER', registerBody(mobile, device), token);
  return {
    subscriberid: String(field(registered.body, 'result.subscriberid')),
    token: String(field(registered.body, 'result.security_token')),
  };
}

/** Agrees, as the subscriber, to the terms in force, as the app does before the first payment. */
export async function agreeToTerms(service: TestService, who: Session): Promise<void> {
  const terms = await call(service, 'GET_TERMS', { subscriberid: who.subscriberid }, who.token);
  const version = Number(field(terms.body, 'result.terms.version'));
  await call(service, 'ACCEPT_TERMS', { subscriberid: who.subscriberid, version }, who.token);
}

/** A new subscriber who agreed to the terms in force and has plan 1 in the cart. */
export async function newBuyer(service: TestService, mobile: string): Promise<Session> {
  const who = await signIn(service, mobile);
  await agreeToTerms(service, who);
  await call(
    service,
    'ADD_TO_CART',
    { subscriberid: who.subscriberid, subscriptions: ['1'] },
    who.token,
  );
  return who;
}

/**
 * Completes the subscriber's KYC with a PAN of an individual named Asha Rao (the registered name)
 * through the agency stand-in, as the app does before the first paid purchase; by default a PAN
 * of the account's own, so that no two accounts are taken for one family.
 */
export async function completeKyc(
  service: TestService,
  who: Session,
  pan = `AAAPR${who.subscriberid.padStart(4, '0').slice(-4)}A`,
  family: { relation: 'spouse' | 'child' | 'parent'; pan: string }[] = [],
): Promise<Answer> {
  return call(
    service,
    'SUBMIT_KYC',
    { subscriberid: who.subscriberid, pan, name: 'Asha Rao', birth_date: '1990-01-15', family },
    who.token,
  );
}

/** The demo subscriber with subscriptions, referrals, wallet entries and tickets. */
export const DEMO_MOBILE = '9876543210';

/** Runs a statement on the service's database file beside it (the service sees it at once). */
export function onDatabase<T>(service: TestService, work: (db: Database.Database) => T): T {
  const db = new Database(path.join(service.dir, 'test.db'));
  try {
    return work(db);
  } finally {
    db.close();
  }
}

/** Publishes an advice of a service at a time (the demo data's others stay as they are). */
export function publishAdvice(
  service: TestService,
  serviceId: number,
  at: number,
  symbol = 'TEST',
): number {
  return onDatabase(service, (db) =>
    Number(
      db
        .prepare(
          `INSERT INTO advices (service_id, symbol, side, entry, target1, target2, stoploss, qty,
             quantity_text, duration, comment, status, created_at)
           VALUES (?, ?, 'BUY', 100, 101, 102, 99, 1, '1 share', 'Intraday', '', 'open', ?)`,
        )
        .run(serviceId, symbol, at).lastInsertRowid,
    ),
  );
}

/** The gateway checkout's result for a paid order. */
export interface PaidOrder {
  razorpay_payment_id: string;
  razorpay_order_id: string;
  razorpay_signature: string;
}

/** Puts plans in the cart, agrees to the terms, completes KYC, makes the order and pays it at the gateway stand-in's checkout. */
export async function payForPlans(
  service: TestService,
  who: Session,
  plans: number[],
): Promise<PaidOrder> {
  await call(
    service,
    'ADD_TO_CART',
    { subscriberid: who.subscriberid, subscriptions: plans },
    who.token,
  );
  await agreeToTerms(service, who);
  await completeKyc(service, who);
  const made = await call(
    service,
    'CREATE_PAYMENT_ORDER',
    { subscriberid: who.subscriberid },
    who.token,
  );
  const paid = await service.app.inject({
    method: 'POST',
    url: '/dev/checkout/pay',
    payload: { order_id: String(field(made.body, 'result.order_id')) },
  });
  return paid.json() as PaidOrder;
}

/** The report of a paid order the app sends once the checkout closes. */
export const paymentReport = (subscriberid: string, paid: PaidOrder) => ({
  subscriberid,
  couponcode: '',
  use_balance: 0,
  final_amount: 0,
  discount_amount: 0,
  tax_amt: 0,
  transactionid: paid.razorpay_payment_id,
  pay_mode: 'Pay U Money' as const,
  pay_refno: paid.razorpay_payment_id,
  razorpay_order_id: paid.razorpay_order_id,
  razorpay_signature: paid.razorpay_signature,
});

/** Reports a paid order as the app does once the checkout closes. */
export const reportPayment = (service: TestService, who: Session, paid: PaidOrder) =>
  call(service, 'PAYMENT_SUCCESS', paymentReport(who.subscriberid, paid), who.token);

/** Starts the service listening on a free port of the loopback; its origin. */
export async function listenOn(service: TestService): Promise<string> {
  await service.app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(service.app.server.address() as AddressInfo).port}`;
}

/** A service the demo subscriber holds a running plan of, with trades left for five more advices. */
export const runningServiceOfDemo = (service: TestService): number =>
  onDatabase(service, (db) => {
    const row = db
      .prepare(
        `SELECT s.service_id FROM subscriptions s JOIN subscribers u ON u.id = s.subscriber_id
         WHERE u.mobile = ? AND s.activated_at <= ? AND s.expires_at > ?
           AND (SELECT count(*) FROM advices a WHERE a.service_id = s.service_id
                AND a.created_at >= s.activated_at) + 5 <= s.trades_total
         LIMIT 1`,
      )
      .get(DEMO_MOBILE, service.clock.now, service.clock.now) as { service_id: number };
    return row.service_id;
  });

/** An advice of `serviceid` as the operator API's publishing takes it. */
export const adviceToPublish = (serviceid: number, symbol: string) => ({
  serviceid,
  side: 'BUY',
  symbol,
  entry: 100,
  target1: 110,
  target2: 120,
  stoploss: 95,
  quantity: '10 shares',
  duration: 'Intraday',
  comment: '',
});
