import webpush from 'web-push';

import { isPushEndpoint, webPushSender } from './webPush';
import type { ReceivedWebPush } from '../dev/webPush';
import {
  adviceToPublish,
  call,
  DEMO_MOBILE,
  listenOn,
  onDatabase,
  runningServiceOfDemo,
  type Session,
  signIn,
  startService,
  type TestService,
} from '../testing/harness';
import { standInSubscription } from '../testing/samples';

/**
 * The same value goes into the service's settings and into the Authorization header of the
 * operator calls, so the two have to match.
 */
const OPERATOR = 'operator-token-for-tests-0123456789';

describe('web push to a closed tab', () => {
  let service: TestService;
  let origin: string;

  beforeEach(async () => {
    // Real HTTP to the push service stand-in, as to a browser's push service.
    service = await startService({ settings: { operatorToken: OPERATOR }, fetch: globalThis.fetch });
    origin = await listenOn(service);
  });
  afterEach(async () => {
    await service.close();
  });

  /** A browser of `who` subscribed at the push service with the service's key, and registered. */
  const subscribe = async (who: Session) => {
    // The order matters: the push service needs the service's public key to make a subscription,
    // and SET_WEB_PUSH needs the endpoint and keys that come back.
    const key = await call(service, 'GET_WEB_PUSH_KEY', { subscriberid: who.subscriberid }, who.token);
    const made = await fetch(`${origin}/dev/webpush/subscriptions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ applicationServerKey: (key.body.result as { public_key: string }).public_key }),
    });
    const subscription = (await made.json()) as { endpoint: string; keys: object };
    const set = await call(
      service,
      'SET_WEB_PUSH',
      { subscriberid: who.subscriberid, ...subscription },
      who.token,
    );
    expect(set.body.success).toBe(true);
    return subscription.endpoint;
  };

  const received = async (): Promise<ReceivedWebPush[]> =>
    (await (await fetch(`${origin}/dev/api/webpush`)).json()) as ReceivedWebPush[];

  const operator = async (path: string, body: unknown) => {
    const answer = await fetch(`${origin}/operator/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${OPERATOR}` },
      body: JSON.stringify(body),
    });
    return (await answer.json()) as { result: { id: number; pushed: { web: number } } };
  };


  // Publishes under a service the demo subscriber has running, which is what entitles that
  // subscriber and not others.
  const publish = (symbol: string) =>
    operator('advices', adviceToPublish(runningServiceOfDemo(service), symbol));

  // Reads the table itself, so a test sees what is stored and not just what was answered. The
  // query sets no order, so comparisons of several endpoints sort both sides.
  const kept = (): string[] =>
    onDatabase(service, (db) =>
      (db.prepare(`SELECT endpoint FROM web_push_subscriptions`).all() as { endpoint: string }[]).map(
        (row) => row.endpoint,
      ),
    );

  it('sends an advice, encrypted and signed, to the browsers of entitled subscribers only', async () => {
    const rahul = await signIn(service, DEMO_MOBILE);
    const stranger = await signIn(service, '9000000001');
    const mine = await subscribe(rahul);
    await subscribe(stranger);

    const { result } = await publish('QVXPUSH');
    // Two browsers are registered, but only the entitled subscriber's counts.
    expect(result.pushed.web).toBe(1);
    const pushes = await received();
    expect(pushes).toEqual([
      expect.objectContaining({
        subscription: mine.split('/').at(-1),
        urgency: 'high',
        payload: {
          title: 'New advice: BUY QVXPUSH',
          body: expect.stringContaining('entry 100, stop loss 95'),
          url: `/advice?id=${result.id}`,
          data: { ntype: 'research', id: String(result.id) },
        },
      }),
    ]);
    expect(pushes[0]?.problem).toBeUndefined();
  });

  it('forgets a subscription its push service reports gone, one unsubscribed and one signed out', async () => {
    const rahul = await signIn(service, DEMO_MOBILE);
    const gone = await subscribe(rahul);
    const unsubscribed = await subscribe(rahul);
    const staying = await subscribe(rahul);
    // A second session of the same subscriber. Signing it out must remove its own subscription and
    // leave those registered through the first session.
    const elsewhere = await signIn(service, DEMO_MOBILE);
    const signedOut = await subscribe(elsewhere);
    expect(kept().sort()).toEqual([gone, unsubscribed, staying, signedOut].sort());
    await call(service, 'LOGOUT', { subscriberid: elsewhere.subscriberid }, elsewhere.token);
    // Deleted at the push service only. The service is not told and learns of it from the answer
    // to the next push, so the advice below has to be published before the row goes.
    await fetch(`${origin}/dev/webpush/subscriptions/${gone.split('/').at(-1)}`, { method: 'DELETE' });
    await call(
      service,
      'REMOVE_WEB_PUSH',
      { subscriberid: rahul.subscriberid, endpoint: unsubscribed },
      rahul.token,
    );
    const { result } = await publish('QVXGONE');
    // Of the four subscriptions, one was signed out, one removed and one is gone at the push
    // service, which leaves one delivery.
    expect(result.pushed.web).toBe(1);
    expect(kept()).toEqual([staying]);
  });

  it('keeps the subscriptions of push services that answer otherwise', async () => {
    // Each endpoint ends in the status its push service should answer with; the fetch given to the
    // sender below reads it back from the address, so nothing goes over the network.
    const targets = [201, 404, 410, 429, 500].map((status) => ({
      endpoint: `https://fcm.googleapis.com/fcm/send/${status}`,
      p256dh: '',
      auth: '',
    }));
    const made = await standInSubscription({ service });
    const vapid = webpush.generateVAPIDKeys();
    const send = webPushSender({
      keys: () => vapid,
      subject: () => 'mailto:grievance@quorvix.com',
      fetch: async (input) => new Response(null, { status: Number(String(input).split('/').at(-1)) }),
    });
    const outcome = await send(
      targets.map((target) => ({ ...target, ...made.keys })),
      { title: 'T', body: 'B', data: { ntype: 'other' } },
    );
    // 201 counts as sent, and 404 and 410 mean the subscription is gone. 429 and 500 appear in
    // neither result, so those subscriptions stay for a later push.
    expect(outcome).toEqual({
      sent: 1,
      gone: ['https://fcm.googleapis.com/fcm/send/404', 'https://fcm.googleapis.com/fcm/send/410'],
    });
  });

  // The refused rows each change one thing about an acceptable address, such as scheme, port, host
  // or path. The look-alike row begins with a real push host, so comparing only the start of the
  // name would let it through.
  it.each([
    ['a browser push service', 'https://fcm.googleapis.com/fcm/send/abc', true],
    ["Firefox's", 'https://updates.push.services.mozilla.com/wpush/v2/x', true],
    ["Edge's", 'https://db5p.notify.windows.com/w/?token=x', true],
    ['the stand-in on this machine', 'http://127.0.0.1:8080/dev/webpush/push/x', true],
    ['plain http', 'http://fcm.googleapis.com/fcm/send/abc', false],
    ['another port', 'https://fcm.googleapis.com:8443/fcm/send/abc', false],
    ['another host', 'https://push.example.com/fcm/send/abc', false],
    ['a look-alike host', 'https://fcm.googleapis.com.example.com/x', false],
    ['an address inside the network', 'http://169.254.169.254/latest/meta-data', false],
    ['this machine outside the stand-in', 'http://127.0.0.1:8080/RestApiNew/logout', false],
    ['credentials in the address', 'https://user:pw@fcm.googleapis.com/fcm/send/abc', false],
    ['not an address', 'fcm.googleapis.com', false],
  ])('takes an endpoint only at a push service: %s', async (_case, endpoint, taken) => {
    // Each address is tried on the check itself and then through SET_WEB_PUSH, so the operation
    // has to apply the same rule.
    expect(isPushEndpoint(endpoint, true)).toBe(taken);
    const rahul = await signIn(service, DEMO_MOBILE);
    // Valid keys are sent in every case, so the endpoint alone decides the answer.
    const { keys } = await standInSubscription({ service });
    const answer = await call(
      service,
      'SET_WEB_PUSH',
      { subscriberid: rahul.subscriberid, endpoint, keys },
      rahul.token,
    );
    expect(answer.body.success).toBe(taken);
    // A refusal must also store nothing.
    expect(kept()).toEqual(taken ? [endpoint] : []);
  });
});
