import {
  call,
  DEMO_MOBILE,
  field,
  signIn,
  startService,
  type TestService,
} from './testing/harness';

describe('analytics and console stand-ins', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startService();
  });
  afterEach(async () => {
    await service.close();
  });

  it('collects single events and lists, newest first, bounded, without secrets', async () => {
    const post = (payload: unknown) =>
      service.app.inject({ method: 'POST', url: '/dev/api/analytics', payload: payload as object });
    expect(
      (await post({ service: 'firebase', name: 'Home', params: { screen_name: 'Home' } })).json(),
    ).toEqual({
      success: true,
      accepted: 1,
    });
    await post([
      { service: 'facebook', name: 'Home_event' },
      {
        service: 'firebase',
        name: 'auth_signup',
        params: { userData: { mobile: '9', security_token: 'abc' } },
      },
    ]);
    expect((await post({ service: 'firebase' })).statusCode).toBe(400);
    const events = (await service.app.inject({ url: '/dev/api/analytics' })).json();
    expect(events.map((e: { name: string }) => e.name)).toEqual([
      'auth_signup',
      'Home_event',
      'Home',
    ]);
    expect(events[0].params).toEqual({ userData: { mobile: '9', security_token: '[removed]' } });

    for (let i = 0; i < 6; i += 1) {
      await post(
        Array.from({ length: 100 }, (_, n) => ({ service: 'firebase', name: `e${i}-${n}` })),
      );
    }
    const all = (await service.app.inject({ url: '/dev/api/analytics' })).json();
    expect(all).toHaveLength(500);
    expect(all[0].name).toBe('e5-99');
  });

  it('serves the console with the outbox, push sender, payments and events', async () => {
    for (const url of ['/dev', '/dev/outbox']) {
      const page = await service.app.inject({ url });
      expect(page.headers['content-type']).toMatch(/^text\/html/);
      expect(page.body).toContain('SMS outbox');
      expect(page.body).toContain('value="research"');
      expect(page.body).toContain('/dev/api/payments');
      expect(page.body).toContain('/dev/api/analytics');
    }
  });
});

/** Puts a plan in the demo subscriber's cart and makes its gateway order; returns the order id. */
async function openOrder(service: TestService): Promise<string> {
  const rahul = await signIn(service, DEMO_MOBILE);
  await call(service, 'ADD_TO_CART', { subscriberid: '1001', subscriptions: ['12'] }, rahul.token);
  const made = await call(service, 'CREATE_PAYMENT_ORDER', { subscriberid: '1001' }, rahul.token);
  return String(field(made.body, 'result.order_id'));
}

describe('checkout stand-in', () => {
  let service: TestService;
  let orderId: string;
  beforeEach(async () => {
    service = await startService();
    orderId = await openOrder(service);
  });
  afterEach(async () => {
    await service.close();
  });

  const page = (query: string, host = '127.0.0.1:8081') =>
    service.app.inject({ url: `/dev/checkout?${query}`, headers: { host } });
  /** The hand-off settings the page's script was given. */
  const handoff = (html: string) =>
    JSON.parse(/var handoff = (\{.*?\});/.exec(html)?.[1] ?? 'null');

  it('shows the order and hands the result to its opener or parent, or by redirect', async () => {
    const sheet = await page(
      `order_id=${orderId}&key=rzp_test_key&origin=${encodeURIComponent('http://127.0.0.1:8081')}&redirect=%2Fpayment-done`,
    );
    expect(sheet.statusCode).toBe(200);
    expect(sheet.body).toContain('₹ 2,948.82');
    expect(sheet.body).toContain('target.postMessage(message, handoff.origin || location.origin)');
    expect(handoff(sheet.body)).toEqual({
      orderId,
      origin: 'http://127.0.0.1:8081',
      redirect: '/payment-done',
    });
  });

  it.each([
    ['a redirect to another site', 'redirect=%2F%2Fevil.example%2F', { redirect: '' }],
    ['a redirect through a backslash', 'redirect=%2F%5Cevil.example%2F', { redirect: '' }],
    ['a redirect with a tab the browser drops', 'redirect=%2F%09%2Fevil.example', { redirect: '' }],
    [
      'a redirect to an absolute address elsewhere',
      'redirect=https%3A%2F%2Fevil.example%2Fx',
      { redirect: '' },
    ],
    [
      'the origin of another site',
      `origin=${encodeURIComponent('https://evil.example')}`,
      { origin: '' },
    ],
    [
      'another port on the same host',
      `origin=${encodeURIComponent('http://127.0.0.1:9999')}`,
      { origin: '' },
    ],
    [
      'an origin that is no origin',
      `origin=${encodeURIComponent('http://x</script><script>alert(1)//')}`,
      { origin: '' },
    ],
  ])('ignores %s', async (_label, extra, expected) => {
    const sheet = await page(`order_id=${orderId}&key=rzp_test_key&${extra}`);
    expect(handoff(sheet.body)).toMatchObject(expected);
    expect(sheet.body).not.toContain('<script>alert(1)');
  });

  it('takes the configured public address as the hand-off origin', async () => {
    const behindProxy = await startService({
      settings: {
        secret: 'test-secret',
        gatewayKeyId: 'rzp_test_key',
        publicUrl: 'https://app.quorvix.example',
      },
    });
    try {
      const order = await openOrder(behindProxy);
      const sheet = await behindProxy.app.inject({
        url: `/dev/checkout?order_id=${order}&key=rzp_test_key&origin=${encodeURIComponent('https://app.quorvix.example')}`,
        headers: { host: '127.0.0.1:8080' },
      });
      expect(handoff(sheet.body)).toMatchObject({ origin: 'https://app.quorvix.example' });
    } finally {
      await behindProxy.close();
    }
  });

  it('refuses an unknown key or order, and pays an order once', async () => {
    expect((await page(`order_id=${orderId}&key=rzp_wrong`)).statusCode).toBe(400);
    expect((await page('order_id=order_unknown&key=rzp_test_key')).statusCode).toBe(400);
    const pay = () =>
      service.app.inject({
        method: 'POST',
        url: '/dev/checkout/pay',
        payload: { order_id: orderId },
      });
    const first = (await pay()).json();
    expect(first).toMatchObject({
      razorpay_order_id: orderId,
      razorpay_payment_id: expect.stringMatching(/^pay_/),
    });
    expect((await pay()).json().razorpay_payment_id).toBe(first.razorpay_payment_id);
    const payments = (await service.app.inject({ url: '/dev/api/payments' })).json();
    expect(payments[0]).toMatchObject({
      orderId,
      status: 'paid',
      paymentId: first.razorpay_payment_id,
    });
  });
});

describe('without the stand-ins', () => {
  it('has no /dev or gateway addresses, and cannot send a sign-in code', async () => {
    const service = await startService({ devStandIns: false });
    expect((await service.app.inject({ url: '/dev' })).statusCode).toBe(404);
    expect(
      (await service.app.inject({ method: 'POST', url: '/v1/orders', payload: {} })).statusCode,
    ).toBe(404);
    const otp = await call(service, 'GET_OTP', {
      usermobile: DEMO_MOBILE,
      deviceid: 'd',
      smstoken: '',
    });
    expect(otp.body).toMatchObject({ success: false, result: { usertype: 2 } });
    await service.close();
  });
});
