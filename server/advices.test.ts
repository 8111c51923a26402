/*
 * Signs subscribers in through the harness, gives them plans and advices at chosen times, and
 * compares what ADVICE_LIST returns with what those plans should cover. Plans are inserted
 * straight into the database, and the service's clock is moved forward before the list is read.
 * The tests for the demo numbers use the data already there and take GET_PROFILE_DETAILS as the
 * yardstick. A new service is started before each test and closed after it.
 */
import {
  call,
  DEMO_MOBILE,
  field,
  onDatabase,
  publishAdvice,
  signIn,
  startService,
  type TestService,
} from './testing/harness';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

let service: TestService;
beforeEach(async () => {
  service = await startService();
});
afterEach(async () => {
  await service.close();
});

const advicesOf = async (who: { subscriberid: string; token: string }) =>
  field(
    (await call(service, 'ADVICE_LIST', { subscriberid: who.subscriberid }, who.token)).body,
    'result.advises',
  ) as { service_name: string; symbol: string; created_on: string }[];

/** Gives a subscriber a subscription of a service running from `from` to `until`. */
function subscribe(
  subscriberId: string,
  serviceId: number,
  trades: number,
  from: number,
  until: number,
  trial = 0,
): void {
  // The code is built from the service and both times, so two plans of one service differ in code
  // as soon as one of their times differs.
  onDatabase(service, (db) =>
    db
      .prepare(
        `INSERT INTO subscriptions (subscriber_id, service_id, code, trial, trades_total,
           activated_at, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        subscriberId,
        serviceId,
        `test-${serviceId}-${from}-${until}`,
        trial,
        trades,
        from,
        until,
      ),
  );
}

describe('the advices a subscriber sees', () => {
  it('are those published while a subscription ran, no more than its trades, newest first', async () => {
    const investor = await signIn(service, '9000000101');
    // Every time in this test is an offset from this moment, so the result does not depend on the
    // real date.
    const t = service.clock.now;
    // Service 2: a 2-trade plan from t+1h. Service 5: a plan that ended at t+2d. Service 7: a
    // plan starting after today.
    subscribe(investor.subscriberid, 2, 2, t + HOUR, t + 30 * DAY);
    subscribe(investor.subscriberid, 5, 10, t + HOUR, t + 2 * DAY, 1);
    subscribe(investor.subscriberid, 7, 10, t + 9 * DAY, t + 30 * DAY);
    const published: [number, number, string][] = [
      [2, t + 30 * 60 * 1000, 'BEFORE-START'],
      [2, t + 2 * HOUR, 'PLAN-FIRST'],
      [2, t + 3 * HOUR, 'PLAN-SECOND'],
      [2, t + 4 * HOUR, 'PLAN-BEYOND-TRADES'],
      [5, t + DAY, 'TRIAL-IN-TIME'],
      [5, t + 3 * DAY, 'AFTER-END'],
      [7, t + 4 * DAY, 'BEFORE-ITS-START'],
      [3, t + 4 * DAY, 'SERVICE-NOT-HELD'],
    ];
    // The rows are published with times up to t+4d while the clock still stands near t; the jump
    // to t+5d puts them all in the past.
    for (const [serviceId, at, symbol] of published) publishAdvice(service, serviceId, at, symbol);
    service.clock.advance(5 * DAY);
    // The two trades of service 2 go to its earliest advices inside the plan, t+2h and t+3h,
    // leaving out t+4h. The trial ended at t+2d, yet its advice of t+1d stays visible and, being
    // the latest, comes first.
    expect((await advicesOf(investor)).map((a) => a.symbol)).toEqual([
      'BUY TRIAL-IN-TIME',
      'BUY PLAN-SECOND',
      'BUY PLAN-FIRST',
    ]);
  });

  it('shows an advice once when two subscriptions of its service cover it', async () => {
    const investor = await signIn(service, '9000000102');
    const t = service.clock.now;
    subscribe(investor.subscriberid, 2, 5, t + HOUR, t + 10 * DAY);
    subscribe(investor.subscriberid, 2, 5, t + HOUR, t + 20 * DAY);
    // At t+2h both plans are running, so a list built per plan would hold this advice twice.
    publishAdvice(service, 2, t + 2 * HOUR, 'SHARED');
    service.clock.advance(DAY);
    expect((await advicesOf(investor)).map((a) => a.symbol)).toEqual(['BUY SHARED']);
  });

  it('gives the demo number the advices of each of its plans, as many as each plan delivered', async () => {
    const rahul = await signIn(service, DEMO_MOBILE);
    const profile = field(
      (
        await call(
          service,
          'GET_PROFILE_DETAILS',
          { subscriberid: rahul.subscriberid },
          rahul.token,
        )
      ).body,
      'result.profile.0.subscriptions',
    ) as { service_name: string; status: string; trades_used: number; trades_total: number }[];
    // The demo holds each case: running plans, a plan used up, a trial that ended.
    expect(new Set(profile.map((s) => s.status))).toEqual(
      new Set(['Active', 'Expired', 'Trial Ended']),
    );
    expect(profile.some((s) => s.status === 'Expired' && s.trades_used === s.trades_total)).toBe(
      true,
    );
    // Sums by service name, because several subscriptions may be for the same service.
    const delivered: Record<string, number> = {};
    for (const s of profile)
      delivered[s.service_name] = (delivered[s.service_name] ?? 0) + s.trades_used;
    const shown: Record<string, number> = {};
    for (const a of await advicesOf(rahul))
      shown[a.service_name] = (shown[a.service_name] ?? 0) + 1;
    // A service that delivered nothing would stand here as 0 but be absent from the shown counts,
    // so equality also needs an advice from each listed service.
    expect(shown).toEqual(delivered);
    // Keeps two empty tallies from passing as equal.
    expect(Object.keys(shown).length).toBeGreaterThanOrEqual(3);
  });

  it('shows the second demo number the advices of its running trial only', async () => {
    const neha = await signIn(service, '9876543211');
    const profile = field(
      (await call(service, 'GET_PROFILE_DETAILS', { subscriberid: neha.subscriberid }, neha.token))
        .body,
      'result.profile.0.subscriptions',
    ) as { service_name: string; status: string; trades_used: number }[];
    expect(profile.map((s) => s.status)).toEqual(['Free Trial']);
    const advices = await advicesOf(neha);
    // No list has length -1, so a missing subscription fails here instead of matching an empty
    // list.
    expect(advices).toHaveLength(profile[0]?.trades_used ?? -1);
    publishAdvice(service, 4, service.clock.now - 60 * 1000, 'TODAY');
    expect((await advicesOf(neha))[0]?.symbol).toBe('BUY TODAY');
  });
});
