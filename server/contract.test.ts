import { fitOf } from './testing/answers';
import {
  call,
  DEMO_MOBILE,
  field,
  type Session,
  signIn,
  startService,
  type TestService,
} from './testing/harness';
import { makeReady, SAMPLES, sampleBody } from './testing/samples';
import { Endpoints, endpointNames } from '../src/core/api/messages';

const PICTURE_KEYS = new Set(['image', 'icon', 'thumb', 'social_icon', 'tryfree']);

/** Every picture address in an answer. */
function pictures(value: unknown, found: string[] = []): string[] {
  if (Array.isArray(value)) value.forEach((item) => pictures(item, found));
  else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) {
      if (PICTURE_KEYS.has(key) && typeof item === 'string') found.push(item);
      else pictures(item, found);
    }
  }
  return found;
}

let service: TestService;
let rahul: Session;
beforeEach(async () => {
  service = await startService();
  rahul = await signIn(service, DEMO_MOBILE);
});
afterEach(async () => {
  await service.close();
});

describe('every operation of the table', () => {
  it.each(endpointNames)(
    '%s accepts a request built to its schema and answers what the app reads',
    async (name) => {
      const ready = makeReady(service, rahul);
      const body = await sampleBody(name, ready);
      const schema = Endpoints[name].request;
      if (schema !== null) expect(schema.safeParse(body).success).toBe(true);
      const answer = await call(
        service,
        name,
        body,
        ready.tokens.get(String(field(body, 'subscriberid') ?? field(body, 'usermobile'))),
      );

      expect(answer.status).toBe(200);
      expect(answer.body).toMatchObject({ success: true, message: expect.any(String) });
      // Every field the app's reader reads comes at least once, each in a form the reader takes.
      const fit = fitOf(Endpoints[name].answer, field(answer.body, 'result'));
      const absent = Object.keys(SAMPLES[name].absent ?? {});
      expect(fit.misfits).toEqual([]);
      expect([...fit.read].filter((path) => !fit.carried.has(path))).toEqual(absent);
      for (const address of pictures(answer.body)) {
        expect(address).toMatch(/^http:\/\/localhost(:80)?\/static\//);
        const picture = await service.app.inject({ url: new URL(address).pathname });
        expect([address, picture.statusCode, picture.headers['content-type']]).toEqual([
          address,
          200,
          'image/svg+xml',
        ]);
      }
    },
  );
});
