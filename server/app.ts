import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { API_PREFIX, registerApi } from './api';
import {
  boundWaitingAnswers,
  capConnectionsPerClient,
  CONNECTION_LIMITS,
  type ConnectionLimits,
  proxyList,
} from './connections';
import { type Db, openDatabase } from './db/open';
import { registerStandIns } from './dev';
import { gatewayClient } from './gateway';
import {
  CODE_LIMITS,
  codeRequestLimits,
  type CodeLimits,
  registerBaseHeaders,
  registerHostCheck,
  registerSecurityHeaders,
} from './guards';
import { vapidKeys } from './keys';
import { kraClient } from './kra';
import { createLiveHub, LIVE_LIMITS, type LiveLimits } from './live/hub';
import { registerLiveRoute } from './live/routes';
import { registerOperatorApi } from './operator/routes';
import { pictureFile } from './pictures';
import { fail, refuse, rejected, sendReply, type Sms } from './protocol';
import { fcmDelivery, firebaseMessaging, type PushDelivery } from './push/delivery';
import { type WebPushSend, webPushSender, webPushSubject } from './push/webPush';
import { refundSettler, SETTLE_EVERY_MS } from './refunding';
import { pageHtml } from './repositories/pages';
import { handlers } from './routes';
import { registerPaymentWebhook, WEBHOOK_PATH } from './routes/payment';
import { refreshListings } from './rules/adviceListing';
import { applyFirmSettings } from './rules/firm';
import { issueMissingDocuments } from './rules/invoices';
import { seedDemoKyc } from './rules/kyc';
import { readSettings, type Settings } from './settings';
import { registerSite } from './site';
import { cachingOf, COMPRESSIBLE } from './webFiles';
import { isPagePath } from '../src/core/pagePaths';

export interface ServerOptions {
  /** SQLite file; created, migrated and filled with demo data when new. ":memory:" for a private one. */
  dbPath: string;
  /** The development stand-ins under "/dev/" and the gateway's "/v1/orders". Off unless asked for. */
  devStandIns?: boolean;
  /** A web build (a folder with index.html) served at "/", unknown page addresses falling back to it. */
  webRoot?: string;
  /** Fastify's request log; off by default (it would never hold bodies, codes or tokens anyway). */
  logger?: boolean;
  /** The clock; tests move it. */
  now?: () => number;
  /** Settings other than those of the environment. */
  settings?: Partial<Settings>;
  /** Where terminal lines go (the SMS stand-in's codes, unexpected errors). */
  print?: (line: string) => void;
  /** The limits on asking for sign-in codes, per client and overall. */
  codeLimits?: CodeLimits;
  /**
   * Where pushes go; by default the messaging service when its account file is set, else the
   * local stand-in. Tests record them here.
   */
  pushDelivery?: PushDelivery;
  /** HTTP to the payment gateway (and the stand-in's webhooks); tests route it in-process. */
  fetch?: typeof fetch;
  /** Timeouts and the cap on connections per client (CONNECTION_LIMITS unless given). */
  connectionLimits?: Partial<ConnectionLimits>;
  /** The live channel's stream slots (LIVE_LIMITS unless given). */
  liveLimits?: Partial<LiveLimits>;
  /**
   * Whether this process does the work one process does for all: the updates at start (the
   * firm's settings, demo KYC, missing tax documents, advice listings) and the refund settler.
   * On, except in the workers of a cluster other than its lead.
   */
  lead?: boolean;
  /** How often the live channel reads the events other processes wrote (its own default unless given). */
  liveCheckEveryMs?: number;
}

const settlers = new WeakMap<FastifyInstance, () => Promise<void>>();

/**
 * Reconciles every unsettled refund of a built service with the gateway now, as the service
 * does when it starts listening and on its timer.
 */
export const settleRefunds = (app: FastifyInstance): Promise<void> =>
  settlers.get(app)?.() ?? Promise.resolve();

/** Largest request body taken, in bytes. */
const BODY_LIMIT = 64 * 1024;

class BodyError extends Error {
  readonly statusCode = 400;
  readonly code = 'QX_INVALID_JSON';
}

const JSON_ONLY = 'Please send the request as JSON (Content-Type: application/json)';
const INTERNAL = 'Something went wrong, please try again later';

/** Trusts the nearest `hops` proxies in front of the service. */
const trustHops =
  (hops: number) =>
  (_address: string, hop: number): boolean =>
    hop < hops;

/**
 * Whose X-Forwarded-For and X-Forwarded-Host are believed. `true` (QUORVIX_TRUST_PROXY=on) is
 * the one proxy in front: the client is the address it saw, the right-most entry it added, never
 * one the client wrote itself. A number trusts that many hops, a list those addresses.
 */
export const proxyTrust = (
  setting: Settings['trustProxy'],
): false | string[] | ((address: string, hop: number) => boolean) => {
  if (setting === true) return trustHops(1);
  if (typeof setting === 'number') return setting === 0 ? false : trustHops(setting);
  return setting;
};

/** Whether a peer is a trusted proxy, whose one connection carries many clients. */
function isTrustedProxy(setting: Settings['trustProxy']): (address: string) => boolean {
  if (setting === false || setting === 0) return () => false;
  if (!Array.isArray(setting)) return () => true;
  const list = proxyList(setting);
  return (address) => {
    const plain = address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/, '');
    return list.check(plain, plain.includes(':') ? 'ipv6' : 'ipv4');
  };
}

const isApi = (request: FastifyRequest): boolean => request.url.startsWith(API_PREFIX);

function notFoundPage(title: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body style="font-family:system-ui,sans-serif;padding:24px"><h1 style="font-size:20px">${title}</h1></body></html>`;
}

/** The unknown-address answer (the web build's page for page addresses), pictures and stored pages, the website. */
function registerPages(app: FastifyInstance, deps: { db: Db; options: ServerOptions }): void {
  const { db, options } = deps;
  const webIndex =
    options.webRoot === undefined ? undefined : path.join(options.webRoot, 'index.html');
  app.setNotFoundHandler(async (request, reply) => {
    const url = request.url.split('?')[0] ?? '';
    const page = (request.method === 'GET' || request.method === 'HEAD') && isPagePath(url);
    if (page && webIndex !== undefined && fs.existsSync(webIndex)) {
      const html = await fs.promises.readFile(webIndex, 'utf8');
      return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(html);
    }
    // Under the pages' headers; an API address gets the API's.
    if (isApi(request)) return sendReply(reply, fail('notFound', 'Unknown operation'));
    return sendReply(reply, fail('notFound', 'Not found'), 'kept');
  });

  // Same origin only; a preflight or probe is answered harmlessly.
  app.options('*', async (_request, reply) =>
    reply.code(204).header('allow', 'GET, HEAD, POST, OPTIONS').send(),
  );

  app.get('/static/:file', async (request, reply) => {
    const svg = pictureFile((request.params as { file: string }).file);
    if (svg === undefined) return sendReply(reply, fail('notFound', 'Not found'), 'kept');
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
  });

  // "?lang=hi" (the app adds it for a phone that reads Hindi) gives the Hindi page, where there is one.
  const sendPage = (slug: string) => async (request: FastifyRequest, reply: FastifyReply) => {
    const row = pageHtml(db, slug);
    reply.type('text/html; charset=utf-8');
    if (row === undefined) return reply.code(404).send(notFoundPage('Page not found'));
    const hindi = (request.query as { lang?: unknown } | undefined)?.lang === 'hi';
    return reply.send(hindi && row.html_hi !== null ? row.html_hi : row.html);
  };
  app.get('/pages/:slug', async (request, reply) =>
    sendPage((request.params as { slug: string }).slug)(request, reply),
  );
  registerSite(app, { db, now: options.now ?? Date.now });
}

/** Builds the reference service: the API under "/RestApiNew/", its pictures and pages, the website's pages, and optionally the stand-ins and a web build. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const settings: Settings = { ...readSettings({ ...process.env, PORT: '' }), ...options.settings };
  const now = options.now ?? Date.now;
  const print = options.print ?? ((line: string) => console.log(line));

  const limits: ConnectionLimits = { ...CONNECTION_LIMITS, ...options.connectionLimits };
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    // A client that sends its request slowly, or half of it, is answered 408 and closed.
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    // A client that stops reading its answers lets go of them.
    connectionTimeout: limits.stalledMs,
    http: {
      requestTimeout: limits.requestTimeoutMs,
      headersTimeout: limits.headersTimeoutMs,
      connectionsCheckingInterval: limits.checkEveryMs,
    },
    // Behind a proxy: whose X-Forwarded-For and X-Forwarded-Host are believed.
    trustProxy: proxyTrust(settings.trustProxy),
    // A request the router cannot take (a broken escape such as "/%zz") gets the usual envelope.
    frameworkErrors: (_error: FastifyError, _request: FastifyRequest, reply: FastifyReply) => {
      sendReply(reply, fail('invalid', 'Bad request'));
    },
  });
  capConnectionsPerClient(app.server, limits.perClient, isTrustedProxy(settings.trustProxy));
  const db = openDatabase(options.dbPath, now);
  const lead = options.lead ?? true;
  if (lead) {
    applyFirmSettings(db, settings.firm);
    seedDemoKyc({ db, settings }, now());
    issueMissingDocuments(db);
    refreshListings(db);
  }
  app.addHook('onClose', async () => db.close());

  registerBaseHeaders(app);
  boundWaitingAnswers(app, limits.pipelined);
  registerHostCheck(app, settings);
  const codeLimits = codeRequestLimits({ db, now }, options.codeLimits ?? CODE_LIMITS);

  // Bodies are JSON only, so a form on another site cannot post here; a body that does not
  // parse is answered, not thrown. Other types are refused with 415.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const textBody = typeof body === 'string' ? body : body.toString('utf8');
    if (textBody === '') return done(null, undefined);
    parseJson(request, textBody, (error, value) =>
      error === null || error === undefined
        ? done(null, value)
        : done(new BodyError('Invalid JSON'), undefined),
    );
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    // Outside the API an error keeps the headers of its context (a page's, under helmet).
    const headers = isApi(request) ? 'api' : 'kept';
    if (error.code === 'QX_INVALID_JSON') {
      const message = 'The request body is not valid JSON';
      return sendReply(reply, isApi(request) ? refuse(message) : fail('invalid', message), headers);
    }
    if (status === 413) return sendReply(reply, rejected(413, 'The request is too large'), headers);
    if (status === 415) return sendReply(reply, rejected(415, JSON_ONLY), headers);
    if (status >= 400 && status < 500) {
      return sendReply(reply, rejected(status, 'Bad request'), headers);
    }
    // The detail goes to the log only; the caller and monitoring see a plain 500.
    print(
      `[error] ${request.method} ${request.routeOptions.url ?? ''}: ${error.stack ?? error.message}`,
    );
    return sendReply(reply, fail('failed', INTERNAL), headers);
  });

  // The pages (the app, the website, the pictures, the stand-ins) get the security headers of
  // helmet; the API's JSON answers, outside this part, get their fixed set (API_HEADERS).
  const outside = options.fetch ?? globalThis.fetch;
  // This service's own address, from its settings and its socket, never from a request.
  const ownOrigin = (): string => {
    if (settings.publicUrl !== '') return settings.publicUrl;
    const address = app.server.address();
    const port = typeof address === 'object' && address !== null ? address.port : settings.port;
    return `http://127.0.0.1:${port}`;
  };
  // The gateway's API: the configured host, else this service's own stand-in.
  const gatewayBase = (): string =>
    settings.gatewayApiUrl !== '' ? settings.gatewayApiUrl : ownOrigin();
  const gateway = gatewayClient({
    baseUrl: gatewayBase,
    keyId: settings.gatewayKeyId,
    keySecret: settings.gatewayKeySecret,
    fetch: outside,
  });
  // The KYC registration agency: the configured address, else this service's own stand-in.
  const kra = kraClient({
    baseUrl: () => (settings.kraApiUrl !== '' ? settings.kraApiUrl : ownOrigin()),
    key: settings.kraKey,
    fetch: outside,
  });
  const live = createLiveHub({
    db,
    now,
    limits: { ...LIVE_LIMITS, ...options.liveLimits },
    ...(options.liveCheckEveryMs === undefined ? {} : { checkEveryMs: options.liveCheckEveryMs }),
  });
  app.addHook('preClose', async () => live.close());
  let sendSms: ((sms: Sms) => void) | undefined;
  let standInPush: PushDelivery | undefined;
  // Pushes go through the messaging service when its account file is set, else to the stand-in;
  // and to browsers by web push.
  const webPush = webPushSender({
    keys: () => vapidKeys({ db, settings }),
    subject: () => webPushSubject(db, settings),
    fetch: outside,
  });
  const fcm =
    settings.pushAccountFile !== ''
      ? fcmDelivery(firebaseMessaging(settings.pushAccountFile))
      : null;
  const outlets = (): { deliver: PushDelivery; webPush: WebPushSend } => ({
    deliver: options.pushDelivery ?? fcm ?? standInPush ?? (async () => ({ sent: 0, dropped: [] })),
    webPush,
  });
  await app.register(async (pages) => {
    await registerSecurityHeaders(pages, settings);
    registerPages(pages, { db, options });
    if (options.devStandIns === true) {
      const standIns = registerStandIns(pages, {
        db,
        now,
        settings,
        print,
        fetch: outside,
        webhookUrl: () =>
          settings.webhookUrl !== '' ? settings.webhookUrl : `${ownOrigin()}${WEBHOOK_PATH}`,
        origin: ownOrigin,
        outlets,
        liveListeners: () => live.listeners(),
      });
      sendSms = standIns.sendSms;
      standInPush = standIns.deliverPush;
    }
    if (options.webRoot !== undefined) {
      const webRoot = path.resolve(options.webRoot);
      await pages.register(fastifyStatic, {
        root: webRoot,
        prefix: '/',
        index: ['index.html'],
        // The export's .br and .gz copies go to browsers that take them.
        preCompressed: true,
        cacheControl: false,
        setHeaders: (response, filePath) => {
          const file = filePath.replace(/\.(br|gz)$/, '');
          response.setHeader('cache-control', cachingOf(path.relative(webRoot, file)));
          if (COMPRESSIBLE.test(file)) response.setHeader('vary', 'Accept-Encoding');
        },
      });
    }
  });
  registerApi(app, { db, now, settings, sendSms, fetch: outside, gateway, kra }, handlers, {
    GET_OTP: codeLimits,
  });
  registerLiveRoute(app, { db, now, hub: live, publicUrl: settings.publicUrl });
  registerOperatorApi(app, { db, now, gateway, token: settings.operatorToken, ...outlets() });
  // The gateway's signed webhook, server to server, takes the body as signed.
  registerPaymentWebhook(app, { db, now, settings, gateway });

  // Refunds whose outcome is not known are reconciled once the service listens (its own
  // gateway stand-in answers then too) and on a timer that never keeps the process alive.
  const settler = refundSettler({ db, now, gateway });
  const settle = (): Promise<void> =>
    settler.settle().catch((error: unknown) => {
      print(`[error] settling refunds: ${error instanceof Error ? error.message : String(error)}`);
    });
  settlers.set(app, settle);
  let timer: NodeJS.Timeout | undefined;
  app.addHook('onListen', async () => {
    if (lead) void settle();
  });
  app.addHook('onReady', async () => {
    if (!lead) return;
    timer = setInterval(() => void settle(), SETTLE_EVERY_MS);
    timer.unref();
  });
  app.addHook('preClose', async () => {
    clearInterval(timer);
    await settler.idle();
  });
  return app;
}
