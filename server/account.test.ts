/*
 * Drives a running service by named calls and checks the replies for profiles, account deletion,
 * support tickets, referral links, the free trial, the catalogue and the referral wallet. Before
 * each test a new service is started and the demo user is signed in, so tests may change stored
 * data without affecting one another. Requests carry a subscriber id in the body and a session
 * token beside it, and replies are read by dotted path with field. Business refusals are read from
 * success and message in the body, while an ended session shows as HTTP status 401. Many expected
 * counts rest on the data a new service begins with.
 */
import {
  agreeToTerms,
  call,
  DEMO_MOBILE,
  field,
  publishAdvice,
  type Session,
  signIn,
  startService,
  type TestService,
} from './testing/harness';

/**
 * Both variables are replaced before each test, so read them inside a test or a helper. A table
 * passed to it.each is built while the tests are being collected, when neither has a value yet.
 */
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
 * A function rather than a constant, because the session does not exist until beforeEach has run.
 */
const me = () => ({ subscriberid: rahul.subscriberid });
/**
 * The default session is looked up at each call, so it is the current test's demo user. The cast
 * checks nothing at run time; the assertions on the returned record do that.
 */
const profile = async (who: Session = rahul) =>
  field(
    (await call(service, 'GET_PROFILE_DETAILS', { subscriberid: who.subscriberid }, who.token))
      .body,
    'result.profile.0',
  ) as Record<string, unknown>;

/**
 * Sends a complete, valid form and lets the change override single fields, because it is spread
 * last. A test therefore names just the field it is about. The call is always made as the demo
 * user.
 */
const update = (change: Record<string, string>) =>
  call(
    service,
    'UPDATE_PROFILE',
    {
      ...me(),
      fullname: 'Rahul K Sharma',
      emailid: 'rahul.k@example.com',
      state: 'Karnataka',
      address: '5 Residency Road, Bengaluru',
      language: 'Kannada',
      ...change,
    },
    rahul.token,
  );

describe('profile', () => {
  it('updates the profile; untouched lists ("") keep the stored state and language', async () => {
    expect((await update({})).body.success).toBe(true);
    expect(await profile()).toMatchObject({
      name: 'Rahul K Sharma',
      email: 'rahul.k@example.com',
      state: 'Karnataka',
      language: 'Kannada',
      address: '5 Residency Road, Bengaluru',
    });
    // The first update stored Karnataka and Kannada. Sending empty strings for both must leave
    // those values in place, whereas an empty name is refused in the table below.
    await update({ state: '', language: '' });
    expect(await profile()).toMatchObject({ state: 'Karnataka', language: 'Kannada' });
  });

  // Each row spoils one field and leaves the rest valid. The name and state checked afterwards are
  // the ones from before the update, so a refused form must not be saved in part: with an unknown
  // language, the valid state Karnataka must not replace Maharashtra.
  it.each([
    ['an unknown state', { state: 'Atlantis' }],
    ['an unknown language', { language: 'Klingon' }],
    ['an empty name', { fullname: '   ' }],
    ['an invalid e-mail', { emailid: 'rahul@example' }],
  ])('refuses %s and keeps the profile', async (_label, change) => {
    expect((await update(change)).body.success).toBe(false);
    expect(await profile()).toMatchObject({ name: 'Rahul Sharma', state: 'Maharashtra' });
  });

  it('lists the states of India and the figures of each subscription', async () => {
    const states = field(
      (await call(service, 'GET_STATES', me(), rahul.token)).body,
      'result.states',
    ) as {
      state_name: string;
    }[];
    expect(states).toHaveLength(36);
    expect(states.map((s) => s.state_name)).toContain('Tamil Nadu');
    const subscriptions = (await profile()).subscriptions as Record<string, unknown>[];
    // The figures are converted with Number, and a missing one becomes NaN, which fails the
    // comparisons. An empty list would skip this loop, but the status check after it requires four
    // subscriptions in this order.
    for (const sub of subscriptions) {
      const total = Number(sub.total_calls);
      expect(Number(sub.profitable_calls) + Number(sub.loss_calls)).toBeLessThanOrEqual(total);
      expect(Number(sub.trades_used)).toBeLessThanOrEqual(Number(sub.trades_total));
      expect(String(sub.activation_date)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    }
    expect(subscriptions.map((s) => s.status)).toEqual([
      'Active',
      'Expired',
      'Active',
      'Trial Ended',
    ]);
  });

  it('deletes the account: its token stops working and the number becomes new again', async () => {
    const answer = await call(service, 'DELETE_ACCOUNT', me(), rahul.token);
    expect(answer.body).toMatchObject({ success: true, message: 'Your account has been deleted' });
    // The old token is tried after the deletion, and here the HTTP status matters: the session
    // itself must be gone, not just the profile.
    expect((await call(service, 'GET_PROFILE_DETAILS', me(), rahul.token)).status).toBe(401);
    const otp = await call(service, 'GET_OTP', {
      usermobile: DEMO_MOBILE,
      deviceid: 'd',
      smstoken: '',
    });
    expect(field(otp.body, 'result.usertype')).toBe(1);
    // A friend the account had invited keeps their own account.
    const neha = await signIn(service, '9876543211');
    // Read with the friend's own session, since the demo user's token no longer works at this
    // point.
    expect((await profile(neha)).name).toBe('Neha Verma');
  });
});

describe('support tickets', () => {
  it('raises a ticket with an acknowledgement and shows replies to its owner only', async () => {
    const raised = await call(
      service,
      'RAISE_TICKET',
      {
        ...me(),
        categoryid: '1',
        ticket_heading: 'Refund for double charge',
        ticket_desc: 'Charged twice.',
      },
      rahul.token,
    );
    expect(raised.body).toMatchObject({ success: true });
    const tickets = field(
      (await call(service, 'GET_TICKETS', me(), rahul.token)).body,
      'result.tickets',
    ) as {
      ticketid: string;
      ticket_title: string;
      category: string;
      status: string;
    }[];
    // The new ticket is expected at the head of the list. Category id 1 comes back as the name
    // Payment, and the status is set by the service, as the request sends none.
    expect(tickets[0]).toMatchObject({
      ticket_title: 'Refund for double charge',
      category: 'Payment',
      status: 'Open',
    });
    // Two tickets exist before this one is raised, and the test goes on to open those with ids 1
    // and 2: one with a reply, one without.
    expect(tickets).toHaveLength(3);

    const details = await call(
      service,
      'GET_TICKET_DETAILS',
      { ...me(), ticketid: '1' },
      rahul.token,
    );
    expect(field(details.body, 'result.ticket_details.ticket_title')).toBe('Payment not reflected');
    expect(field(details.body, 'result.ticket_reply.0.reply')).toMatch(/active now/);
    const unanswered = await call(
      service,
      'GET_TICKET_DETAILS',
      { ...me(), ticketid: '2' },
      rahul.token,
    );
    expect(field(unanswered.body, 'result.ticket_reply')).toEqual([]);

    // The second user sends a matching id and token, so the session is valid and the refusal has
    // to come from the ticket belonging to someone else.
    const other = await signIn(service, '9000000030');
    const foreign = await call(
      service,
      'GET_TICKET_DETAILS',
      { subscriberid: other.subscriberid, ticketid: '1' },
      other.token,
    );
    expect(foreign.body.success).toBe(false);
    // Searches the whole reply as text, so the title is caught wherever it might appear, including
    // in an error message.
    expect(JSON.stringify(foreign.body)).not.toContain('Payment not reflected');
  });

  // The subject of 31 characters is one over the limit. Its message is matched by its beginning
  // alone, using a matcher that toMatchObject accepts in place of a string; the other rows fix the
  // full wording.
  it.each([
    ['an unknown category', { categoryid: '99' }, 'Please select a ticket category'],
    ['an empty subject', { ticket_heading: '  ' }, 'Please enter subject'],
    ['an empty message', { ticket_desc: '' }, 'Please enter message'],
    [
      'a subject over 30 characters',
      { ticket_heading: 'x'.repeat(31) },
      expect.stringMatching(/^Invalid request/),
    ],
  ])('refuses a ticket with %s', async (_label, change, message) => {
    const answer = await call(
      service,
      'RAISE_TICKET',
      { ...me(), categoryid: '2', ticket_heading: 'Subject', ticket_desc: 'Message', ...change },
      rahul.token,
    );
    expect(answer.body).toMatchObject({ success: false, message });
  });
});

describe('referral linking', () => {
  // The rows can share one phone number because each runs against its own new service, where that
  // number has no account or link yet. An empty code counts as success, and codes match regardless
  // of case.
  it.each([
    ['an empty code (nothing to link)', '', true],
    ['an unknown code', 'NOBODY1', false],
    ['its own code', 'ASHA1005', false],
    ['the inviter, in lower case', 'rahu1001', true],
  ])('handles %s', async (_label, invitedby, success) => {
    const friend = await signIn(service, '9000000031');
    const answer = await call(
      service,
      'SET_REFERRAL',
      { subscriberid: friend.subscriberid, invitedby },
      friend.token,
    );
    expect(answer.body.success).toBe(success);
  });

  it('links once: the same inviter again is fine, another one is refused', async () => {
    const friend = await signIn(service, '9000000032');
    const link = (invitedby: string) =>
      call(service, 'SET_REFERRAL', { subscriberid: friend.subscriberid, invitedby }, friend.token);
    expect((await link('RAHU1001')).body.message).toBe('Referral linked successfully');
    expect((await link('RAHU1001')).body).toMatchObject({
      success: true,
      message: 'Referral already linked',
    });
    // The first link stays: repeating its code succeeds without change, but a different existing
    // code is refused.
    expect((await link('NEHA1002')).body.success).toBe(false);
    const referrals = await call(service, 'MY_REFERRALS', me(), rahul.token);
    expect(field(referrals.body, 'result.referral_data.0')).toMatchObject({
      name: 'Asha Rao',
      amount: 0,
    });
    // The demo user begins with three referrals, as the wallet tests show, so this friend makes
    // four. The amount of 0 above shows that linking alone earns nothing.
    expect(field(referrals.body, 'result.earnings_through_friends.count_text')).toBe(
      '4 friends have joined with your code',
    );
  });
});

describe('free trial', () => {
  it('starts one free trial, whose advices then show', async () => {
    const fresh = await signIn(service, '9000000033');
    const body = (serviceid: string) => ({ serviceid, subscriberid: fresh.subscriberid });
    expect(
      (await call(service, 'ADVICE_LIST', { subscriberid: fresh.subscriberid }, fresh.token)).body
        .result,
    ).toEqual({
      advises: [],
    });
    expect((await call(service, 'CHECK_FREE_SERVICE', body(''), fresh.token)).body.message).toBe(
      'Please select a service',
    );
    expect((await call(service, 'CHECK_FREE_SERVICE', body('3'), fresh.token)).body.success).toBe(
      false,
    ); // no trial offered
    // No research before agreement to the terms in force: the trial is refused, and not spent.
    expect((await call(service, 'CHECK_FREE_SERVICE', body('1'), fresh.token)).body).toMatchObject({
      success: false,
      message:
        'Please read and accept our Most Important Terms and Conditions before we send you any research',
    });
    // The same request for service 1 succeeds once the terms are accepted, which proves that the
    // refusal before it did not use up the trial.
    await agreeToTerms(service, fresh);
    expect((await call(service, 'CHECK_FREE_SERVICE', body('1'), fresh.token)).body).toMatchObject({
      success: true,
      message: 'Your free trial of Cash Intraday Pro is active',
    });
    // Asks for a different service on purpose: the trial is counted per account, not per service.
    expect((await call(service, 'CHECK_FREE_SERVICE', body('6'), fresh.token)).body.message).toBe(
      'You have already used your free trial',
    );
    const list = async () =>
      field(
        (await call(service, 'ADVICE_LIST', { subscriberid: fresh.subscriberid }, fresh.token))
          .body,
        'result.advises',
      ) as { service_name: string; statuscolor: string }[];
    // The advices published before the trial began are not part of it; the next one is.
    expect(await list()).toEqual([]);
    // Moves the service's clock on by 3,600,000 ms, one hour, before publishing. The order
    // matters, because the advice takes its time from the clock and must fall after the start of
    // the trial to be listed.
    service.clock.advance(60 * 60 * 1000);
    publishAdvice(service, 1, service.clock.now);
    const advices = await list();
    expect(advices).toHaveLength(1);
    expect(new Set(advices.map((a) => a.service_name))).toEqual(new Set(['Cash Intraday Pro']));
    expect(advices.every((a) => /^#[0-9A-F]{6}$/.test(a.statuscolor))).toBe(true);
  });
});

describe('the catalogue', () => {
  const services = async (body: Record<string, unknown>) =>
    (
      field(
        (await call(service, 'SERVICE', { ...me(), ...body }, rahul.token)).body,
        'result.servicelist',
      ) as {
        service_name: string;
        segid: string;
      }[]
    ).map((s) => s.service_name);

  // An empty segment string or an empty list sets no limit, giving all 10 services. Values within
  // one list are alternatives, while separate lists narrow each other. A value that matches
  // nothing, such as Extreme, yields 0 services instead of being ignored.
  it.each([
    ['home (one empty segment)', { segment: [''] }, 10],
    ['all, nothing chosen', { segment: [''], capitalInv: [], riskProfile: [], TradeType: [] }, 10],
    ['options only', { segment: ['Options'], capitalInv: [], riskProfile: [], TradeType: [] }, 3],
    [
      'options or commodity, intraday',
      {
        segment: ['Options', 'Commodity'],
        capitalInv: [],
        riskProfile: [],
        TradeType: ['Intraday'],
      },
      3,
    ],
    ['low risk', { segment: [''], capitalInv: [], riskProfile: ['Low'], TradeType: [] }, 1],
    [
      'up to ₹25,000',
      { segment: [''], capitalInv: ['Up to ₹25,000'], riskProfile: [], TradeType: [] },
      3,
    ],
    [
      'an option that no longer exists',
      { segment: [''], capitalInv: [], riskProfile: ['Extreme'], TradeType: [] },
      0,
    ],
    ['one segment by id', { segid: '4' }, 2],
    ['a details page without a segment id', {}, 10],
  ])('lists services for %s', async (_label, body, count) => {
    expect(await services(body)).toHaveLength(count);
  });

  it('sends the filters with the filter form and plans with the details', async () => {
    const all = await call(
      service,
      'SERVICE',
      { ...me(), segment: [''], capitalInv: [], riskProfile: [], TradeType: [] },
      rahul.token,
    );
    expect(field(all.body, 'result.filters.risk_profile.options')).toEqual([
      { value: 'Low', label: 'Low' },
      { value: 'Moderate', label: 'Moderate' },
      { value: 'High', label: 'High' },
    ]);
    const details = await call(
      service,
      'GET_SERVICE_DETAILS',
      { ...me(), serviceid: '6', devicetype: 1 },
      rahul.token,
    );
    expect(field(details.body, 'result.service.0.credits')).toEqual([
      { id: '12', credit_text: '10 Trades', credits_price: 2499 },
      { id: '13', credit_text: '30 Trades', credits_price: 5999 },
    ]);
    const missing = await call(
      service,
      'GET_SERVICE_DETAILS',
      { ...me(), serviceid: '999', devicetype: 0 },
      rahul.token,
    );
    // An unknown service id is not an error here: the call succeeds with an empty list.
    expect(missing.body).toMatchObject({ success: true, result: { service: [] } });
  });
});

describe('referral wallet', () => {
  it('shows the demo user rewarded referrals and wallet moves, and a new user none', async () => {
    const referrals = await call(service, 'MY_REFERRALS', me(), rahul.token);
    const amounts = (field(referrals.body, 'result.referral_data') as { amount: number }[]).map(
      (entry) => entry.amount,
    );
    // Sorted by number so the check does not depend on the order of the referrals. Without the
    // comparator, sort would compare the amounts as text.
    expect(amounts.sort((a, b) => a - b)).toEqual([0, 250, 250]);
    const wallet = await call(service, 'GET_REFERRAL_BALANCE_HISTORY', me(), rahul.token);
    expect(field(wallet.body, 'result.balance')).toBe(300);
    // Unlike the amounts above, the wallet entries are checked in the order the service returns
    // them.
    expect(
      (field(wallet.body, 'result.history_data') as { type: string }[]).map((entry) => entry.type),
    ).toEqual(['debit', 'credit', 'credit']);

    const newcomer = await signIn(service, '9000000033');
    const mine = { subscriberid: newcomer.subscriberid };
    const none = await call(service, 'MY_REFERRALS', mine, newcomer.token);
    expect(field(none.body, 'result.referral_data')).toEqual([]);
    const empty = await call(service, 'GET_REFERRAL_BALANCE_HISTORY', mine, newcomer.token);
    // The exact comparison requires a balance of 0 and an empty history for a newcomer, rather
    // than missing fields.
    expect(empty.body.result).toEqual({ balance: 0, history_data: [] });
  });
});
