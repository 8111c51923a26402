import Database from 'better-sqlite3';

import { digest } from './security';
import { SESSION_IDLE_MS, SESSIONS_PER_ACCOUNT } from './sessions';
import {
  call,
  type Session,
  signIn,
  startService,
  type TestService,
  onDatabase,
} from './testing/harness';

let service: TestService;
beforeEach(async () => {
  service = await startService();
});
afterEach(async () => {
  await service.close();
});

const MINUTE = 60 * 1000;
const works = async (who: Session): Promise<boolean> =>
  (await call(service, 'GET_HOMEPAGE', { subscriberid: who.subscriberid }, who.token)).status ===
  200;

describe('sessions', () => {
  it('end after the idle time, each use starting it again', async () => {
    const who = await signIn(service, '9000000401');
    service.clock.advance(SESSION_IDLE_MS - MINUTE);
    expect(await works(who)).toBe(true);
    service.clock.advance(SESSION_IDLE_MS - MINUTE);
    expect(await works(who)).toBe(true);
    service.clock.advance(SESSION_IDLE_MS);
    expect(await works(who)).toBe(false);
    const answer = await call(
      service,
      'GET_HOMEPAGE',
      { subscriberid: who.subscriberid },
      who.token,
    );
    expect(answer.body).toMatchObject({ success: false, message: 'Please sign in again' });
  });

  it('end on sign-out, the other sessions of the account staying', async () => {
    const phone = await signIn(service, '9000000402');
    service.clock.advance(30_000);
    const browser = await signIn(service, '9000000402');
    const out = await call(service, 'LOGOUT', { subscriberid: phone.subscriberid }, phone.token);
    expect(out.body).toMatchObject({ success: true, message: 'You have been signed out' });
    expect(await works(phone)).toBe(false);
    expect(await works(browser)).toBe(true);
  });

  it('are kept to the most recently used few of an account', async () => {
    const first = await signIn(service, '9000000403');
    const later: Session[] = [];
    for (let i = 0; i < SESSIONS_PER_ACCOUNT; i += 1) {
      // Spaced out, so the codes per hour of the number allow each sign-in.
      service.clock.advance(15 * MINUTE);
      later.push(await signIn(service, '9000000403'));
    }
    expect(await works(first)).toBe(false);
    for (const session of later) expect(await works(session)).toBe(true);
    const stored = onDatabase(
      service,
      (db: Database.Database) =>
        (
          db
            .prepare(`SELECT COUNT(*) AS n FROM sessions WHERE subscriber_id = ?`)
            .get(first.subscriberid) as { n: number }
        ).n,
    );
    expect(stored).toBe(SESSIONS_PER_ACCOUNT);
  });

  it.each([
    ['the oldest', 0],
    ['a middle one', 2],
  ])(
    'keep the session used just before a new sign-in, however recently its use was written (%s)',
    async (_name, used) => {
      // Five sessions a minute apart, on devices of their own (a number's codes per device are few).
      const sessions: Session[] = [];
      for (let i = 0; i < SESSIONS_PER_ACCOUNT; i += 1) {
        sessions.push(await signIn(service, '9000000404', `device-${i}`));
        service.clock.advance(MINUTE);
      }
      // Each is used once, newest first, so the least recently used is not the oldest; the
      // chosen one is used last, moments before the sixth sign-in.
      const order = [...sessions.keys()].reverse().filter((index) => index !== used);
      for (const index of order) expect(await works(sessions[index] as Session)).toBe(true);
      service.clock.advance(5);
      expect(await works(sessions[used] as Session)).toBe(true);
      service.clock.advance(5);
      const sixth = await signIn(service, '9000000404', 'device-new');

      const ended = order[0];
      const alive = [];
      for (const session of sessions) alive.push(await works(session));
      expect(alive).toEqual(sessions.map((_session, index) => index !== ended));
      expect(await works(sixth)).toBe(true);
    },
  );

  it.each<{ ended: string; sql: string; key: (who: Session) => string }>([
    {
      ended: 'a sign-out',
      sql: `DELETE FROM sessions WHERE token_hash = ?`,
      key: (who) => digest(who.token),
    },
    {
      ended: 'the account deleted',
      sql: `DELETE FROM sessions WHERE subscriber_id = ?`,
      key: (who) => who.subscriberid,
    },
  ])('end at once when another worker ended them ($ended)', async ({ sql, key }) => {
    const who = await signIn(service, '9000000405');
    // In use, so that it is kept in memory.
    expect(await works(who)).toBe(true);
    expect(await works(who)).toBe(true);
    onDatabase(service, (db: Database.Database) => db.prepare(sql).run(key(who)));
    await new Promise(setImmediate);
    expect(await works(who)).toBe(false);
  });
});
