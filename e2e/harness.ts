/**
 * What the browser journeys stand on: the whole product (the reference service serving the web
 * build and the API, with its development stand-ins, on a fresh database and a free port) and a
 * phone-sized headless Chromium driven by playwright-core.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach } from 'node:test';

import type { FastifyInstance } from 'fastify';
import {
  type Browser,
  type BrowserContext,
  chromium,
  type Locator,
  type Page,
} from 'playwright-core';

import { buildServer } from '../server/app';
import type { Settings } from '../server/settings';
import { ensureWebBuild } from '../server/webBuild';

const ROOT = path.resolve(__dirname, '..');
const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');
let axeText: string | undefined;
const axeSource = (): string => (axeText ??= fs.readFileSync(AXE_SCRIPT, 'utf8'));

/** The persisted store with the dark theme on, as the app writes it under "root". */
export const DARK_STORE = JSON.stringify({
  Reducer: JSON.stringify({}),
  Theme_Reducer: JSON.stringify({ status: true, darkMode: '1' }),
  Initial: JSON.stringify({ name: '' }),
  _persist: JSON.stringify({ version: -1, rehydrated: true }),
});

export interface Product {
  baseUrl: string;
  server: FastifyInstance;
  stop(): Promise<void>;
}

const browsers = new Set<Browser>();

/**
 * Starts the product on a fresh database: the web build (exported when stale), API and stand-ins.
 * `settings` replaces settings of the environment (an operator token, say).
 */
export async function startProduct(settings: Partial<Settings> = {}): Promise<Product> {
  await ensureWebBuild({ root: ROOT });

  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvix-e2e-'));
  const server = await buildServer({
    dbPath: path.join(dataDir, 'quorvix.db'),
    devStandIns: true,
    webRoot: path.join(ROOT, 'dist'),
    logger: false,
    print: () => undefined,
    settings,
    // Journeys sign in again and again from one address.
    codeLimits: {
      perClient: { max: 100_000, windowMs: 60_000 },
      overall: { max: 100_000, windowMs: 60_000 },
    },
  });
  const address = await server.listen({ host: '127.0.0.1', port: 0 });
  return {
    baseUrl: `${address}/`,
    server,
    async stop() {
      await Promise.all([...browsers].map((browser) => browser.close().catch(() => undefined)));
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Chromium from CHROMIUM_PATH, else the one on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') return configured;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No Chromium: set CHROMIUM_PATH or install the "chromium" package');
  }
}

export interface PhoneOptions {
  /** Starts with the dark theme in the persisted store (unless the page has stored one already). */
  dark?: boolean;
  /** Starts signed in as this session (unless the page has stored a user already). */
  session?: Session;
  /** Starts with this language chosen (unless the page has stored a choice already). */
  language?: 'en' | 'hi';
  /** The page's size; a 390 by 844 phone unless given. */
  viewport?: { width: number; height: number };
}

/** A signed-in user as the app keeps one on the device. */
export interface Session {
  mobile: string;
  subscriberId: string;
  token: string;
}

const DEVICE_ID = 'e2e-browser';

async function callApi(
  baseUrl: string,
  operation: string,
  body: object,
): Promise<Record<string, unknown>> {
  const response = await fetch(new URL(`RestApiNew/${operation}`, baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Signs a known number in through the service itself (code request, the code from the SMS
 * outbox, code check), for journeys that start on a signed-in screen.
 */
export async function signIn(baseUrl: string, mobile = '9876543210'): Promise<Session> {
  await callApi(baseUrl, 'getOtp', { usermobile: mobile, deviceid: DEVICE_ID, smstoken: '' });
  const outbox = (await (await fetch(new URL('/dev/api/outbox', baseUrl))).json()) as {
    mobile: string;
    code: string;
  }[];
  const code = outbox.find((entry) => entry.mobile === mobile)?.code;
  if (code === undefined) throw new Error(`no code was sent to ${mobile}`);
  const answer = await callApi(baseUrl, 'checkLogin', {
    usermobile: mobile,
    otp: code,
    deviceid: DEVICE_ID,
    token: '',
    installed: '',
  });
  const result = (answer.result ?? {}) as { subscriberid?: unknown; security_token?: unknown };
  if (answer.success !== true || typeof result.security_token !== 'string') {
    throw new Error(`${mobile} could not sign in: ${String(answer.message)}`);
  }
  return { mobile, subscriberId: String(result.subscriberid), token: result.security_token };
}

/** An operation of the service asked as a signed-in user; answers the body. */
export async function callAsUser(
  baseUrl: string,
  session: Session,
  operation: string,
  body: object,
): Promise<unknown> {
  const response = await fetch(new URL(`RestApiNew/${operation}`, baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.token}` },
    body: JSON.stringify({ subscriberid: session.subscriberId, ...body }),
  });
  return response.json();
}

/**
 * Registers a new number through the service (code, sign-up), agrees to the terms in force and
 * completes KYC; `state`, when given, goes into the profile.
 */
export async function registerUser(
  baseUrl: string,
  mobile: string,
  name: string,
  state = '',
): Promise<Session> {
  const call = async (operation: string, body: object, token?: string) =>
    (
      await fetch(new URL(`RestApiNew/${operation}`, baseUrl), {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
        },
        body: JSON.stringify(body),
      })
    ).json() as Promise<{ success: boolean; result: Record<string, unknown> }>;
  await call('getOtp', { usermobile: mobile, deviceid: DEVICE_ID, smstoken: '' });
  const outbox = (await (await fetch(new URL('/dev/api/outbox', baseUrl))).json()) as {
    mobile: string;
    code: string;
  }[];
  const code = outbox.find((entry) => entry.mobile === mobile)?.code ?? '';
  const checked = await call('checkLogin', {
    usermobile: mobile,
    otp: code,
    deviceid: DEVICE_ID,
    token: '',
    installed: '',
  });
  const email = `${name.split(' ')[0]?.toLowerCase() ?? 'new'}@example.com`;
  const registered = await call(
    'userRegistration',
    {
      usermobile: mobile,
      emailid: email,
      fullname: name,
      deviceid: DEVICE_ID,
      inv_capital: '',
      token: '',
      installed: '',
      language: '',
    },
    String(checked.result.security_token),
  );
  const session = {
    mobile,
    subscriberId: String(registered.result.subscriberid),
    token: String(registered.result.security_token),
  };
  const terms = (await callAsUser(baseUrl, session, 'getTerms', {})) as {
    result: { terms?: { version?: number } };
  };
  await callAsUser(baseUrl, session, 'acceptTerms', { version: terms.result.terms?.version });
  // KYC with a PAN of its own: an individual's, its fifth letter the surname's initial.
  const surname = name.split(' ').at(-1) ?? 'X';
  await callAsUser(baseUrl, session, 'submitKyc', {
    pan: `AAAP${surname.charAt(0).toUpperCase()}${mobile.slice(-4)}A`,
    name,
    birth_date: '1990-01-15',
    family: [],
  });
  if (state !== '') {
    await callAsUser(baseUrl, session, 'updateProfile', {
      fullname: name,
      emailid: email,
      state,
      address: '',
      language: '',
    });
  }
  return session;
}

/**
 * Colour pairs the brand fixes exactly, left out of the contrast check by selector; each says
 * which colour it is, and `theme` limits it to one theme (the other one is checked in full).
 * Read-only and kept here alone: a journey that widened it for itself would pass screens that
 * fail everywhere else.
 */
export const FIXED_COLOUR_EXEMPTIONS: readonly {
  readonly selector: string;
  readonly colour: string;
  readonly theme?: 'light' | 'dark';
}[] = [
  {
    selector: '[data-testid="tab-label"]',
    colour: 'tab labels "#287AB9" (focused) and "#898989" (others) on the bar\'s "#f3f3f3"',
    theme: 'light',
  },
  {
    selector: '[data-testid="free-badge"]',
    colour: '"Try Free": white on the badge\'s "#31B14B"',
  },
  {
    selector: '[data-testid="thanks"]',
    colour: '"Thanks for your registration" in "rgba(15, 131, 214, 1)" (blue) on white',
    theme: 'light',
  },
  {
    selector: '[data-testid="profile-initials"]',
    colour:
      "the user's initials (top bar, profile, details, edit form): ProfileText #2170B7 on ProfileColor #D9EFFF",
  },
];

/** The app root's background in the dark theme, which tells the themes apart in the page. */
const DARK_ROOT_BACKGROUND = 'rgb(36, 37, 39)';

/**
 * Waits until the page has settled: no animation that ends still runs (a dialog fading in, a
 * sheet sliding up; a spinner turns for ever and does not count) and every modal layer has
 * finished opening (react-native-web gives it its dialog role then). At most a few seconds.
 */
async function settled(page: Page): Promise<void> {
  // An animation asked for in this frame starts in the next ones.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' ||
              animation.effect?.getComputedTiming().iterations === Infinity,
          ) && document.querySelector('[aria-modal="true"]:not([role])') === null,
      undefined,
      { timeout: 5_000, polling: 100 },
    )
    .catch(() => undefined);
  // The kit's own fades (the message bar's) step an inline opacity from script, frame by frame,
  // where the page's animation list does not see them: settled once two looks find the same.
  await page
    .waitForFunction(
      () => {
        const opacities = [...document.querySelectorAll<HTMLElement>('[style*="opacity"]')]
          .map((element) => element.style.opacity)
          .join();
        const seen = window as unknown as { lastOpacities?: string };
        const same = seen.lastOpacities === opacities;
        seen.lastOpacities = opacities;
        return same;
      },
      undefined,
      { timeout: 3_000, polling: 120 },
    )
    .catch(() => undefined);
}

/**
 * Runs axe-core on the page once it has settled and fails on any critical or serious
 * violation, naming each with its nodes. `label` says which screen and theme, for the failure text.
 */
export async function checkAccessibility(page: Page, label: string): Promise<void> {
  await settled(page);
  // Evaluated rather than added as a script tag: the pages' content security policy lets no
  // inline script run, and the check must not need it to.
  if ((await page.evaluate(() => 'axe' in window)) === false) await page.evaluate(axeSource());
  const violations = await page.evaluate(
    async ({ exemptions, darkBackground }) => {
      const axe = (
        window as unknown as {
          axe: {
            run(
              context: unknown,
              options: unknown,
            ): Promise<{
              violations: {
                id: string;
                impact: string | null;
                help: string;
                nodes: { target: unknown[]; html: string }[];
              }[];
            }>;
          };
        }
      ).axe;
      const root = document.querySelector('[data-testid="app-root"]');
      const theme =
        root !== null && getComputedStyle(root).backgroundColor === darkBackground
          ? 'dark'
          : 'light';
      const exemptSelectors = exemptions
        .filter((entry) => entry.theme === undefined || entry.theme === theme)
        .map((entry) => entry.selector);
      const result = await axe.run(document, { resultTypes: ['violations'] });
      return result.violations
        .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
        .map((violation) => ({
          ...violation,
          nodes: violation.nodes.filter(
            (node) =>
              violation.id !== 'color-contrast' ||
              !exemptSelectors.some((selector) => {
                const element = document.querySelector(String(node.target[0]));
                return element !== null && element.closest(selector) !== null;
              }),
          ),
        }))
        .filter((violation) => violation.nodes.length > 0)
        .map((violation) => ({
          id: violation.id,
          impact: violation.impact,
          help: violation.help,
          nodes: violation.nodes.slice(0, 5).map((node) => node.html.slice(0, 160)),
        }));
    },
    { exemptions: FIXED_COLOUR_EXEMPTIONS, darkBackground: DARK_ROOT_BACKGROUND },
  );
  if (violations.length > 0) {
    throw new Error(`${label}: accessibility violations\n${JSON.stringify(violations, null, 2)}`);
  }
}

/** What the pages and frames of each browser printed as errors or warnings, and threw. */
const printedBy = new Map<BrowserContext, string[]>();
/** The addresses of the requests a journey made fail on purpose, by browser (see `cutOff`). */
const cutOffBy = new Map<BrowserContext, Set<string>>();
/** The browsers opened since the journey began. */
const openedInJourney: BrowserContext[] = [];

const frameOf = (url: string): string => (url === '' ? 'the page' : url.replace(/[?#].*$/, ''));

/** Collects what every page and frame of `context` prints as an error or a warning, or throws. */
export function watchOutput(context: BrowserContext): string[] {
  const printed: string[] = [];
  const cut = new Set<string>();
  printedBy.set(context, printed);
  cutOffBy.set(context, cut);
  context.on('console', (message) => {
    const type = message.type();
    if (type !== 'error' && type !== 'warning') return;
    const { url, line } = message.location();
    // The browser's own report of a request the journey made fail.
    if (cut.has(url) && message.text().startsWith('Failed to load resource: net::')) return;
    printed.push(
      `console.${type} in ${frameOf(url)}${url === '' ? '' : `:${line + 1}`}: ${message.text()}`,
    );
  });
  context.on('weberror', (webError) => {
    const error = webError.error();
    printed.push(
      `thrown on the page ${frameOf(webError.page()?.url() ?? '')}: ${error.stack ?? error.message}`,
    );
  });
  return printed;
}

/**
 * Makes the page's requests to `url` (a glob, as `page.route` takes) fail as a lost connection
 * would, `times` times or until `page.unroute(url)`. The browser reports each failed request in
 * the console itself; for these that is what the journey asked for, not a fault.
 */
export async function cutOff(
  page: Page,
  url: string,
  how: 'connectionrefused' | 'internetdisconnected' | 'failed',
  times?: number,
): Promise<void> {
  const cut = cutOffBy.get(page.context());
  await page.route(
    url,
    (route) => {
      cut?.add(route.request().url());
      return route.abort(how);
    },
    { times },
  );
}

/**
 * Fails the journey whose pages or frames printed an error or a warning, or threw, naming each
 * message: the user's console would show it too.
 */
afterEach(async () => {
  const contexts = openedInJourney.splice(0, openedInJourney.length);
  // A round trip to each open page first, so that what it printed before has arrived.
  await Promise.all(
    contexts.flatMap((context) =>
      context.pages().map((page) => page.evaluate(() => undefined).catch(() => undefined)),
    ),
  );
  const printed = contexts.flatMap((context) => printedBy.get(context) ?? []);
  for (const context of contexts) {
    printedBy.delete(context);
    cutOffBy.delete(context);
  }
  if (printed.length > 0) {
    throw new Error(
      `The journey's pages printed ${printed.length} error(s) or warning(s):\n\n` +
        printed.map((line) => line.split('\n').slice(0, 6).join('\n')).join('\n\n'),
    );
  }
});

/** The first of the located elements that is shown: the web stack keeps screens behind in the page. */
export const visible = (locator: Locator): Locator => locator.filter({ visible: true }).first();

/**
 * Waits until `check`, run in the page, answers true, asking every `pollMs`. For a check that
 * must await (the worker's registration, its caches, a fetch): `page.waitForFunction` ends at
 * the first answer that is a promise, whatever it then holds.
 */
export async function untilInPage(
  page: Page,
  check: () => Promise<boolean>,
  what: string,
  { timeoutMs = 15_000, pollMs = 200 }: { timeoutMs?: number; pollMs?: number } = {},
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await page.evaluate(check))) {
    if (Date.now() > end) throw new Error(`Not within ${timeoutMs} ms: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, pollMs));
  }
}

/**
 * A phone-sized page (390 by 844, touch) of a browser of its own, opened at `baseUrl`.
 * Closing the page closes its browser.
 */
export async function openPhone(
  baseUrl: string,
  { dark = false, session, language, viewport = { width: 390, height: 844 } }: PhoneOptions = {},
): Promise<Page> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--no-sandbox', '--disable-dev-shm-usage', '--disable-gpu'],
  });
  browsers.add(browser);
  browser.on('disconnected', () => browsers.delete(browser));
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme: dark ? 'dark' : 'light',
  });
  watchOutput(context);
  openedInJourney.push(context);
  // What the app finds stored at its first start, unless it has stored its own. The script runs
  // in every frame too, where a sandboxed page has no storage at all: it leaves those alone.
  await context.addInitScript(
    (kept: Record<string, string>) => {
      let storage: Storage;
      try {
        storage = window.localStorage;
      } catch {
        return;
      }
      const signedIn = storage.getItem('UserData') !== null;
      for (const [key, value] of Object.entries(kept)) {
        const ofSession = key === 'UserData' || key === 'securityToken';
        if (ofSession ? !signedIn : storage.getItem(key) === null) storage.setItem(key, value);
      }
    },
    {
      ...(dark ? { root: DARK_STORE } : {}),
      ...(language === undefined ? {} : { Language: JSON.stringify({ code: language }) }),
      ...(session === undefined
        ? {}
        : {
            UserData: JSON.stringify({
              subscriber_id: session.subscriberId,
              mobile: session.mobile,
              deviceId: DEVICE_ID,
              token: '',
            }),
            // The session token is kept with the number it was issued for.
            securityToken: JSON.stringify({ mobile: session.mobile, token: session.token }),
          }),
    },
  );
  const page = await context.newPage();
  page.on('close', () => void browser.close().catch(() => undefined));
  await page.goto(baseUrl);
  return page;
}

/**
 * Texts in `script` (Devanagari for a Hindi walk, say) a person cannot read whole: cut off by a
 * box that clips (more content than room, unless cut to a number of lines on purpose, which ends
 * in an ellipsis), running out of the nearest box drawn around them (a border or a background)
 * or past the phone's edge, outside anything that scrolls.
 */
export function overflowingTexts(page: Page, script: RegExp): Promise<string[]> {
  return page.evaluate((letters) => {
    const width = document.documentElement.clientWidth;
    const inScript = new RegExp(letters);
    return [...document.querySelectorAll<HTMLElement>('[dir="auto"]')]
      .filter((element) => {
        if (element.offsetParent === null || !inScript.test(element.textContent ?? '')) {
          return false;
        }
        if (element.closest('[aria-hidden="true"]') !== null) return false;
        const style = getComputedStyle(element);
        if ((Number(style.webkitLineClamp) || 0) > 0) return false;
        // A line ended with an ellipsis is cut short on purpose; cut at the top or bottom it is not.
        const ellipsis = style.textOverflow === 'ellipsis';
        const clips = style.overflow !== 'visible' || ellipsis;
        const cut =
          clips &&
          (element.scrollHeight > element.clientHeight + 1 ||
            (!ellipsis && element.scrollWidth > element.clientWidth + 1));
        const box = element.getBoundingClientRect();
        let offEdge = box.right > width + 1 || box.left < -1;
        let outOfBox = false;
        // The nearest drawn box holds the text whole. (No named helpers here: the page runs this
        // as it is, without the test runner's helpers.)
        let boxChecked = false;
        for (let up = element.parentElement; up !== null; up = up.parentElement) {
          const around = getComputedStyle(up);
          if (/(auto|scroll)/.test(around.overflowX + around.overflowY)) {
            offEdge = false;
            break;
          }
          const drawn =
            parseFloat(around.borderLeftWidth) > 0 ||
            parseFloat(around.borderTopWidth) > 0 ||
            !/rgba\(0, 0, 0, 0\)|transparent/.test(around.backgroundColor);
          if (drawn && !boxChecked) {
            boxChecked = true;
            const frame = up.getBoundingClientRect();
            outOfBox =
              box.left < frame.left - 1 ||
              box.right > frame.right + 1 ||
              box.top < frame.top - 1 ||
              box.bottom > frame.bottom + 1;
          }
        }
        return cut || offEdge || outOfBox;
      })
      .map((element) => element.textContent ?? '');
  }, script.source);
}

/** Calls the operator API at `path` as the analysts do; resolves with the accepted `result`. */
export async function operatorCall(
  baseUrl: string,
  token: string,
  path: string,
  body: object,
): Promise<Record<string, unknown>> {
  const response = await fetch(new URL(`operator/${path}`, baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as Record<string, unknown>;
  assert.equal(answer.success, true, String(answer.message));
  return answer.result as Record<string, unknown>;
}

/** Publishes a buy advice of `symbol` in service `serviceid`; resolves with its id. */
export async function publishAdvice(
  baseUrl: string,
  token: string,
  serviceid: number,
  symbol: string,
): Promise<string> {
  const result = await operatorCall(baseUrl, token, 'advices', {
    serviceid,
    side: 'BUY',
    symbol,
    entry: 812.5,
    target1: 830,
    target2: 845,
    stoploss: 800,
    quantity: '100 shares',
    duration: 'Intraday',
    comment: 'Breakout above the day high',
  });
  return String(result.id);
}

/** A service in which `session`'s subscriber holds a running plan with `trades` trades to spare. */
export async function runningService(
  baseUrl: string,
  session: Session,
  trades: number,
): Promise<number> {
  const response = await fetch(new URL('RestApiNew/getProfileDetails', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${session.token}` },
    body: JSON.stringify({ subscriberid: session.subscriberId }),
  });
  const answer = (await response.json()) as {
    result: { profile: { subscriptions: Record<string, string | number>[] }[] };
  };
  const running = answer.result.profile[0]?.subscriptions.find(
    (s) => s.status === 'Active' && Number(s.trades_total) - Number(s.trades_used) >= trades,
  );
  assert.ok(running, 'the subscriber has a running plan');
  return Number(running.serviceid);
}
