/**
 * What stands in front of every route: the host check, the security headers of every page, and
 * the limits on sending sign-in codes.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import helmet from '@fastify/helmet';
import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  preHandlerAsyncHookHandler,
} from 'fastify';

import { clientKey } from './connections';
import type { Db } from './db/open';
import { API_HEADERS, fail, sendReply, tooMany } from './protocol';
import { countRequest, dropEndedCounts } from './repositories/requestCounts';
import type { Settings } from './settings';
import { PAGE_SCRIPTS } from '../src/core/pageScripts';

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/** The host name of an http(s) origin, lower case ("" when it is none). */
function hostNameOf(origin: string): string {
  try {
    return origin === '' ? '' : new URL(origin).hostname.toLowerCase();
  } catch {
    return '';
  }
}

const defaultPort = (protocol: string): string => (protocol === 'https' ? '443' : '80');

/** The port of an http(s) origin, its default when it names none ("" when it is none). */
function portOf(origin: string): string {
  try {
    const url = new URL(origin);
    return url.port !== '' ? url.port : defaultPort(url.protocol.replace(':', ''));
  } catch {
    return '';
  }
}

/**
 * The host name and port a request asked for ("example.com" and "8080" of "Example.com:8080");
 * `named` tells whether the port was written or is the protocol's default. Empty texts when it
 * has none.
 */
function askedHost(request: FastifyRequest): { name: string; port: string; named: boolean } {
  const host: unknown = request.host;
  if (typeof host !== 'string' || host === '') return { name: '', port: '', named: false };
  try {
    const url = new URL(`http://${host}`);
    return {
      name: url.hostname.toLowerCase(),
      port: url.port !== '' ? url.port : defaultPort(request.protocol),
      named: /:\d+$/.test(host),
    };
  } catch {
    return { name: '', port: '', named: false };
  }
}

/**
 * Answers only requests for this service's own names and port: localhost, its loopback or
 * listening address on the port it listens on, and the configured public address with its port.
 * Another name or port means a page elsewhere reached the service through a name that points
 * here (DNS rebinding), so it is refused.
 */
export function registerHostCheck(app: FastifyInstance, settings: Settings): void {
  const publicName = hostNameOf(settings.publicUrl);
  const publicPort = portOf(settings.publicUrl);
  // The Host values already found to be ours, so that most requests cost one look-up.
  const known = new Set<string>();
  app.addHook('onRequest', (request, reply, done) => {
    const host: unknown = request.host;
    if (typeof host === 'string' && known.has(host)) {
      done();
      return;
    }
    const { name, port, named } = askedHost(request);
    const local = (request.socket.localAddress ?? '').replace(/^::ffff:/, '');
    // A request made in-process has no socket port; a proxy in front answers on its own port.
    const localPort =
      request.socket.localPort === undefined || settings.trustProxy !== false
        ? port
        : String(request.socket.localPort);
    const own =
      name !== '' &&
      // The public address is reached through a proxy that may end TLS: a port, when named, is
      // its port.
      ((name === publicName && (!named || port === publicPort)) ||
        ((LOOPBACK_NAMES.has(name) || name === local || name === `[${local}]`) &&
          port === localPort));
    if (!own) {
      sendReply(reply, fail('misdirected', 'This service does not answer for that host'));
      return;
    }
    if (typeof host === 'string' && known.size < 32) known.add(host);
    done();
  });
}

/**
 * Puts the API's headers on every answer before anything else runs, so refusals, errors, 404s
 * and the stand-ins carry them too; a page's security headers (helmet) and a public file's
 * caching are written over them. On the raw response, where helmet writes its own.
 */
const writeBaseHeaders = (response: ServerResponse): void => {
  for (const [name, value] of Object.entries(API_HEADERS)) response.setHeader(name, value);
};

export function registerBaseHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', (_request, reply, done) => {
    writeBaseHeaders(reply.raw);
    done();
  });
}

/** The response of a page, carrying the nonce its own inline scripts run under. */
type NonceCarrier = ServerResponse & { scriptNonce?: string };

/** A new nonce for each response, written into its policy and kept for the page to use. */
function nonceSource(_request: IncomingMessage, response: ServerResponse): string {
  const nonce = randomBytes(16).toString('base64');
  (response as NonceCarrier).scriptNonce = nonce;
  return `'nonce-${nonce}'`;
}

/** The nonce a page's inline scripts must carry (`<script nonce="…">`) to run. */
export const scriptNonce = (reply: FastifyReply): string =>
  (reply.raw as NonceCarrier).scriptNonce ?? '';

/**
 * The security headers of every answer. Scripts come from this service only, inline ones of its
 * own pages by nonce; styles may be inline (react-native-web writes them at run time); pictures
 * may come from anywhere secure; frames are this service's own pages (the website, the checkout,
 * the development pages), and only this service may frame its pages.
 */
/** The app's own scripts for the pages it frames (an HTML text inherits the app page's policy). */
const PAGE_SCRIPT_SOURCES = PAGE_SCRIPTS.map(
  (script) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`,
);

export async function registerSecurityHeaders(
  app: FastifyInstance,
  settings: Settings,
): Promise<void> {
  const publicOrigin = settings.publicUrl === '' ? [] : [settings.publicUrl];
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", nonceSource, ...PAGE_SCRIPT_SOURCES],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', 'https:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", ...publicOrigin],
        mediaSrc: ["'self'", 'blob:'],
        frameSrc: ["'self'", ...publicOrigin],
        workerSrc: ["'self'", 'blob:'],
        manifestSrc: ["'self'"],
        frameAncestors: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
      },
    },
    frameguard: { action: 'sameorigin' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // Browsers keep HSTS only from https; over plain http it would only mislead.
    strictTransportSecurity: settings.publicUrl.startsWith('https://')
      ? { maxAge: 180 * 24 * 60 * 60 }
      : false,
    crossOriginResourcePolicy: { policy: 'same-site' },
    // Not sent at all: Chromium keys pages by origin by default now, and on a page shown in a
    // sandboxed frame (the website's, the posts) the header only makes it warn in the console.
    originAgentCluster: false,
  });
}

/** How many sign-in codes may be asked for within a window. */
export interface CodeLimit {
  max: number;
  windowMs: number;
}

export interface CodeLimits {
  /** From one client (its address, an IPv6 client by its /64 network). */
  perClient: CodeLimit;
  /** From everyone together: what the SMS bill can grow by. */
  overall: CodeLimit;
}

const MINUTE_MS = 60 * 1000;

export const CODE_LIMITS: CodeLimits = {
  perClient: { max: 10, windowMs: 15 * MINUTE_MS },
  overall: { max: 300, windowMs: 15 * MINUTE_MS },
};

/** Ended windows' counts are forgotten this often. */
const DROP_ENDED_EVERY_MS = MINUTE_MS;
/** The most refused keys a process remembers; past it, they are counted again. */
const MOST_REFUSED_KEPT = 10_000;

/**
 * The limits on asking for sign-in codes, before any number is looked at: per client (by the
 * address the request came from, or the one a trusted proxy names, an IPv6 client by its /64
 * network) and overall. Counted in the database, so every worker of a cluster counts against
 * the same limits. Once a key is over a limit, this process refuses it till the window ends
 * without asking the database: a client pumping codes costs it no writes.
 */
export function codeRequestLimits(
  context: { db: Db; now: () => number },
  limits: CodeLimits,
): preHandlerAsyncHookHandler {
  const { db, now } = context;
  const checks = [
    {
      scope: 'code-client',
      limit: limits.perClient,
      keyOf: (request: FastifyRequest) => clientKey(request.ip),
      message: 'Too many OTP requests from this network. Please try again later',
    },
    {
      scope: 'code-overall',
      limit: limits.overall,
      keyOf: () => 'everyone',
      message: 'We are sending too many OTPs right now. Please try again in a few minutes',
    },
  ];
  let dropped = 0;
  /** Keys over a limit, till their window ends: refused again without counting in the database. */
  const refused = new Map<string, number>();
  return async (request, reply) => {
    const at = now();
    if (at - dropped >= DROP_ENDED_EVERY_MS) {
      dropped = at;
      for (const { scope, limit } of checks) dropEndedCounts(db, scope, limit.windowMs, at);
      refused.forEach((until, key) => {
        if (until <= at) refused.delete(key);
      });
    }
    for (const { scope, limit, keyOf, message } of checks) {
      const client = keyOf(request);
      const key = `${scope} ${client}`;
      let until = refused.get(key) ?? 0;
      if (until <= at) {
        const counted = countRequest(db, scope, client, limit.windowMs, at);
        until = counted.count > limit.max ? counted.windowStart + limit.windowMs : 0;
        if (until > at && refused.size < MOST_REFUSED_KEPT) refused.set(key, until);
      }
      if (until > at) {
        const seconds = Math.max(1, Math.ceil((until - at) / 1000));
        return sendReply(reply, tooMany(message, seconds));
      }
    }
  };
}
