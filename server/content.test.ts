/*
 * Starts a fresh service with one signed-in subscriber before each test and checks its answers
 * through `call`. The content tests look for optional fields that are left out of an answer when
 * nothing is stored for them. The referral test signs in a second account, reports the same
 * invitation several times and compares what the inviter sees before and after. The last test
 * requests the embed page straight from the app, without a session.
 */
import path from 'node:path';

import Database from 'better-sqlite3';

import {
  call,
  DEMO_MOBILE,
  field,
  type Session,
  signIn,
  startService,
  type TestService,
} from './testing/harness';

let service: TestService;
let rahul: Session;
beforeEach(async () => {
  service = await startService();
  rahul = await signIn(service, DEMO_MOBILE);
});
afterEach(async () => {
  await service.close();
});

/**
 * The default is evaluated on each call, so `me()` picks up the session created for the current
 * test.
 */
const me = (who: Session = rahul) => ({ subscriberid: who.subscriberid });
/**
 * A cast for the type checker only; nothing is verified at run time.
 */
const records = (value: unknown) => value as Record<string, unknown>[];

describe('content answers', () => {
  it('home page: a flat quote, a banner without a link, and the partner block while one is stored', async () => {
    const home = field(
      (await call(service, 'GET_HOMEPAGE', me(), rahul.token)).body,
      'result.homepage.0',
    );
    // A change of exactly 0 must be sent as a number, not dropped as if it were missing.
    expect(records(field(home, 'niftydata')).some((quote) => quote.amountchange === 0)).toBe(true);
    const banners = records(field(home, 'banners'));
    expect(banners.some((banner) => !('button_link' in banner))).toBe(true);
    expect(banners.some((banner) => typeof banner.button_link === 'string')).toBe(true);
    expect(field(home, 'small_case.url')).toMatch(/^http:\/\/.+\/pages\//);

    // Opens a second connection to the service's own database file. The running service must
    // answer from the changed rows on its next call, without a restart.
    const db = new Database(path.join(service.dir, 'test.db'));
    db.prepare(`DELETE FROM content WHERE section = 'partner'`).run();
    db.close();
    const without = field(
      (await call(service, 'GET_HOMEPAGE', me(), rahul.token)).body,
      'result.homepage.0',
    );
    expect(without).not.toHaveProperty('small_case');
  });

  it('notifications without a page are sent without `url`', async () => {
    const list = records(
      field(
        (await call(service, 'GET_GENERAL_NOTIFICATIONS', me(), rahul.token)).body,
        'result.notificationlist',
      ),
    );
    expect(list.filter((entry) => !('url' in entry)).length).toBeGreaterThan(0);
    expect(
      list.filter((entry) => 'url' in entry).every((entry) => String(entry.url).startsWith('http')),
    ).toBe(true);
  });

  it('a post without a body is sent without `description`', async () => {
    const blogs = records(
      field((await call(service, 'GET_BLOG_LIST', me(), rahul.token)).body, 'result.blogs'),
    );
    // The list supplies the ids, and each post is then fetched in full, since the description is
    // checked on the details answer.
    const bodies = await Promise.all(
      blogs.map(async (blog) =>
        field(
          (
            await call(
              service,
              'GET_BLOG_DETAILS',
              { ...me(), blogid: String(blog.id) },
              rahul.token,
            )
          ).body,
          'result.blog.0',
        ),
      ),
    );
    // Tests for the key itself, so a description sent as null or empty text would not count as
    // left out.
    expect(bodies.some((post) => !Object.hasOwn(post as object, 'description'))).toBe(true);
    expect(bodies.some((post) => String(field(post, 'description')).includes('<'))).toBe(true);
  });
});

describe('repeated invitation reports', () => {
  it('change nothing after the first', async () => {
    const friend = await signIn(service, '9000000041');
    const report = (utm_campaign: string) =>
      call(
        service,
        'SET_REFERRAL',
        { ...me(friend), invitedby: 'RAHU1001', utm_campaign, utm_medium: 'Link' },
        friend.token,
      );
    // Read from the inviter's side: the entry in Rahul's referral list whose id is the friend's.
    const friendEntry = async () =>
      records(
        field(
          (await call(service, 'MY_REFERRALS', me(), rahul.token)).body,
          'result.referral_data',
        ),
      ).find((entry) => entry.id === friend.subscriberid);

    expect((await report('Referal')).body.success).toBe(true);
    const first = await friendEntry();
    // Three days pass, so a repeat that rewrote a stored date would show up in the final
    // comparison.
    service.clock.advance(3 * 24 * 60 * 60 * 1000);
    // One repeat is identical and one names another campaign; neither may replace the first
    // report.
    for (const campaign of ['Referal', 'Other']) {
      expect((await report(campaign)).body).toMatchObject({
        success: true,
        message: 'Referral already linked',
      });
    }
    expect(await friendEntry()).toEqual(first);
  });
});

describe('video embed stand-in', () => {
  it('serves a player page that reports its state to the framing page', async () => {
    const page = await service.app.inject({
      url: '/dev/youtube/embed/QvxIntro001?origin=http://x',
    });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.body).toContain("event: 'onStateChange'");
    // An id containing markup characters must be refused, not written into a page.
    expect((await service.app.inject({ url: '/dev/youtube/embed/%3Cscript%3E' })).statusCode).toBe(
      404,
    );
  });
});
