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
  return {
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

  it.each([['en-IN'], ['fr'], [undefined]])(
    'sends English to a phone reading %s',
    async (language) => {
      const { headings, notices, post } = await content(language);
      expect(headings).toContain('How to Read Candlestick Patterns');
      expect(notices).toContain('Weekly Market Outlook');
      expect(post.description).toContain('Why candles?');
    },
  );
});
