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

beforeAll(async () => {
  service = await startService();
  rahul = await signIn(service, DEMO_MOBILE);
});
afterAll(async () => {
  await service.close();
});

const me = () => ({ subscriberid: rahul.subscriberid });
const DEVANAGARI = /[\u0900-\u097F]/;
type Entry = Record<string, string>;

async function content(language: string | undefined) {
  const headers: Record<string, string> =
    language === undefined ? {} : { 'accept-language': language };
  const blogs = field(
    (await call(service, 'GET_BLOG_LIST', me(), rahul.token, headers)).body,
    'result.blogs',
  ) as Entry[];
  const notices = field(
    (await call(service, 'GET_GENERAL_NOTIFICATIONS', me(), rahul.token, headers)).body,
    'result.notificationlist',
  ) as Entry[];
  const candles = blogs.find((blog) => /Candlestick|कैंडलस्टिक/.test(blog.heading ?? ''));
  const post = field(
    (
      await call(
        service,
        'GET_BLOG_DETAILS',
        { ...me(), blogid: candles?.id ?? '' },
        rahul.token,
        headers,
      )
    ).body,
    'result.blog.0',
  ) as Entry;
  const advices = field(
    (await call(service, 'ADVICE_LIST', { ...me(), limit: 50 }, rahul.token, headers)).body,
    'result.advises',
  ) as Entry[];
  const advice = field(
    (
      await call(
        service,
        'ADVICE_DETAILS',
        { ...me(), adviceid: advices[0]?.id ?? '' },
        rahul.token,
        headers,
      )
    ).body,
    'result.advise.0',
  ) as Entry;
  return {
    advices,
    advice,
    headings: blogs.map((blog) => blog.heading),
    notices: notices.map((n) => n.title),
    post,
  };
}

describe('content in the language the phone reads', () => {
  it('sends the Hindi version where there is one, and the English one elsewhere', async () => {
    const { headings, notices, post } = await content('hi-IN');
    expect(headings).toContain('कैंडलस्टिक पैटर्न कैसे पढ़ें');
    expect(headings).toContain('Understanding Option Greeks');
    expect(notices).toContain('साप्ताहिक बाज़ार परिदृश्य');
    expect(notices).toContain('Festive offer');
    expect(post.heading).toBe('कैंडलस्टिक पैटर्न कैसे पढ़ें');
    expect(post.description).toContain('कैंडल ही क्यों?');
  });

  it('lists the policies in Hindi, each opening its Hindi page, for a phone that reads Hindi', async () => {
    const pages = async (language?: string) =>
      field(
        (
          await call(
            service,
            'GET_CUSTOM_PAGES',
            me(),
            rahul.token,
            language === undefined ? {} : { 'accept-language': language },
          )
        ).body,
        'result',
      ) as Entry[];
    const hindi = await pages('hi-IN');
    expect(hindi.map((entry) => entry.title)).toEqual([
      'गोपनीयता नीति',
      'नियम और शर्तें',
      'रिफ़ंड नीति',
      'अस्वीकरण',
    ]);
    const refund = new URL(hindi[2]?.link ?? '');
    expect(refund.search).toBe('?lang=hi');
    const page = await service.app.inject({ url: `${refund.pathname}${refund.search}` });
    expect(page.body).toContain('<html lang="hi">');
    expect(page.body).toContain('बची हुई अवधि की आनुपातिक फ़ीस का रिफ़ंड');
    const english = await pages();
    expect(english.map((entry) => entry.title)).toContain('Refund Policy');
    expect(english.every((entry) => !entry.link?.includes('lang='))).toBe(true);
  });

  it('sends About us in Hindi, entry for entry, and in English to other phones', async () => {
    const about = async (language?: string) =>
      (
        field(
          (
            await call(
              service,
              'ABOUT_US',
              undefined,
              undefined,
              language === undefined ? {} : { 'accept-language': language },
            )
          ).body,
          'result',
        ) as Entry[]
      ).map((entry) => entry.title);
    const english = await about();
    const hindi = await about('hi-IN');
    expect(hindi).toEqual(['हम कौन हैं', 'हम रिसर्च कैसे करते हैं', 'हमारा वादा']);
    expect(english).toHaveLength(hindi.length);
    expect(english.join(' ')).not.toMatch(DEVANAGARI);
  });

  it('sends advices in Hindi where they have it, in the list and in one advice alike', async () => {
    const { advices, advice } = await content('hi-IN');
    const words = (entry: Entry | undefined) => [
      entry?.comment,
      entry?.duration,
      entry?.statustext,
    ];
    // The newest advices have Hindi; older ones keep the analyst's English words.
    expect(words(advices[0])).toEqual(
      words(advices[0]).map(() => expect.stringMatching(DEVANAGARI)),
    );
    expect(advices.some((entry) => !DEVANAGARI.test(entry.comment ?? ''))).toBe(true);
    expect(words(advice)).toEqual(words(advices[0]));
    // Figures stay as the records hold them.
    expect(advice.entry_price).toBe(advices[0]?.entry_price);
    expect(advice.entry_price).toMatch(/^[0-9.,]+$/);
  });

  it.each([['en-IN'], ['fr'], [undefined]])(
    'sends English to a phone reading %s',
    async (language) => {
      const { advices, advice, headings, notices, post } = await content(language);
      expect(headings).toContain('How to Read Candlestick Patterns');
      expect(notices).toContain('Weekly Market Outlook');
      expect(post.description).toContain('Why candles?');
      expect(JSON.stringify([advices, advice])).not.toMatch(DEVANAGARI);
    },
  );
});
