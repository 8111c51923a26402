/*
 * Renders the blog list and the single post against a scripted backend and checks what the user
 * sees, what is logged and what is requested. Each test starts signed in as subscriber 7 with a
 * new scripted service. The list tests go through showBlogs, which scripts three posts and waits
 * until their headings are drawn; the post tests go through showPost, which scripts one post and
 * leaves the waiting to the test. A reply has to be scripted before the render or refresh that
 * asks for it.
 */
import BlogDetails from './BlogDetails';
import Blogs from './Blogs';
import { Logout, saveDataOfUser } from '../../core/storage';
import { logEvent } from '../../shell/analytics';
import { routeNotificationTap } from '../../shell/push';
import { clearQueryCache, queryClient } from '../../shell/query';
import { renderScreen } from '../../test-utils/navigation';
import { act, fireEvent, screen, waitFor } from '../../test-utils/render';
import { scriptService, type ScriptedService } from '../../test-utils/service';

// Jest hoists these mock calls above the imports, so a factory has to require what it uses instead
// of relying on an imported name.
jest.mock('../../platform/secureStore', () => require('../../test-utils/memorySecureStore'));
jest.mock('../../shell/analytics', () => ({ logEvent: jest.fn(async () => {}) }));
jest.mock('../../platform/push', () => ({ push: {} }));
// The framed page is replaced by plain text holding the html and the script joined by a bar, which
// lets a test match both with a text expectation.
jest.mock('../../platform/webview', () => {
  const { Text } = require('react-native');
  return {
    WebPage: ({ html, script }: { html: string; script: string }) => (
      <Text testID="post-body">{`${html}|${script}`}</Text>
    ),
  };
});

const blog = (id: string, heading: string, description = 'A short summary') => ({
  id,
  heading,
  description,
  image: 'https://q.example/b.png',
  created_on: '2026-05-20 10:00:00',
});
/**
 * The word "candlestick" stands in capitals in heading 1, in mixed case in heading 3 and only in
 * the summary of post 2. A search that also read summaries would therefore return post 2 and fail.
 */
const BLOGS = [
  blog('1', 'How to Read CANDLESTICK Patterns'),
  blog('2', 'Understanding Option Greeks', 'Delta and gamma, the candlestick of options'),
  blog('3', 'Candlestick basics for beginners'),
];
const answer = (blogs: unknown) => ({ success: true, message: 'ok', result: { blogs } });

let backend: ScriptedService;
// Signing out comes before the mocks are cleared, so calls made by the sign-out are not counted in
// the test. The user is saved last, on top of the emptied storage.
beforeEach(async () => {
  await Logout();
  jest.clearAllMocks();
  backend = scriptService();
  await saveDataOfUser({ subscriber_id: 7 });
});
afterEach(() => backend.restore());

/**
 * Reads the headings in drawn order, so tests can check order as well as number.
 */
const headings = () =>
  screen.queryAllByTestId('blog-heading').map((heading) => String(heading.props.children));
const search = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Search here...'), text);

/**
 * Without an argument the render helper chooses the query client. The push test hands in the app's
 * shared client, which outlives a single test.
 */
async function showBlogs(client?: typeof queryClient) {
  backend.reply('GET_BLOG_LIST', 200, answer(BLOGS));
  const result = renderScreen('BottomTabStack', Blogs, {
    screens: { BlogDetails: () => null },
    ...(client !== undefined ? { queryClient: client } : {}),
  });
  // The tests act synchronously after this helper, so it returns only once the three headings are
  // drawn.
  await waitFor(() => expect(headings()).toHaveLength(3));
  return result;
}

describe('the blog list', () => {
  it('loads again when a push of a post arrives', async () => {
    try {
      await showBlogs(queryClient);
      // Scripted after the first load, so a fourth heading can only come from a second request.
      backend.reply('GET_BLOG_LIST', 200, answer([blog('4', 'Results season'), ...BLOGS]));
      act(() => routeNotificationTap({ ntype: 'blog' }));
      await waitFor(() => expect(headings()).toHaveLength(4));
      expect(headings()[0]).toBe('Results season');
    } finally {
      // Runs even when an expectation fails; otherwise the shared client would carry these posts
      // into a later test.
      await clearQueryCache(queryClient);
    }
  });
});

describe('blog search', () => {
  // The ids name the expected posts. "GREEK" finds post 2 because its heading holds "Greeks",
  // while "gamma" stands only in that post's summary and gives an empty list.
  it.each([
    ['a lower-case word matches it in capitals and mixed case', 'candlestick', ['1', '3']],
    ['a word only in a summary does not match', 'gamma', []],
    ['part of a word matches', 'GREEK', ['2']],
  ])('%s', async (_name, text, ids) => {
    await showBlogs();
    search(text);
    // Filtering the fixture keeps its order, so this also checks that a search does not reorder
    // the list.
    expect(headings()).toEqual(
      BLOGS.filter((entry) => ids.includes(entry.id)).map((entry) => entry.heading),
    );
  });

  it('says when nothing matches, and its action clears the search', async () => {
    await showBlogs();
    search('gamma');
    expect(screen.getByText('No post matches “gamma”')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    // The list and the field are checked separately because the screen holds the typed text and
    // the applied filter in two states.
    expect(headings()).toHaveLength(3);
    expect(screen.getByPlaceholderText('Search here...').props.value).toBe('');
    expect(screen.queryByText(/No post matches/)).toBeNull();
  });

  it('clearing the field shows the whole list again without a new request', async () => {
    await showBlogs();
    search('greeks');
    search('');
    expect(headings()).toHaveLength(3);
    // The one request is the first load: searching and clearing work on the list already held.
    expect(backend.requestsTo('GET_BLOG_LIST')).toHaveLength(1);
  });

  it('a pull-to-refresh shows the whole new list, the text left in the field', async () => {
    await showBlogs();
    search('greeks');
    // Only one of these four headings holds "greeks", so seeing all four proves that the old
    // filter is not applied to the new list.
    backend.reply('GET_BLOG_LIST', 200, answer([...BLOGS, blog('4', 'Position sizing')]));
    // Calls the handler of the refresh control directly, as the test renderer has no pull gesture.
    // The async act lets the updates it starts be flushed.
    await act(async () => screen.getByTestId('blog-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(headings()).toHaveLength(4));
    expect(screen.getByPlaceholderText('Search here...').props.value).toBe('greeks');
  });

  it('an entry opens its post by its id, logged first with the subscriber id', async () => {
    const result = await showBlogs();
    fireEvent.press(screen.getByText('Understanding Option Greeks'));
    // The user was saved with the number 7, but the event carries the session's id as the string
    // "7".
    expect(logEvent).toHaveBeenCalledWith('click_blogdetails', {
      screen_name: 'Blog',
      heading: 'Understanding Option Greeks',
      id: '2',
      sub_id: '7',
    });
    expect(result.currentRoute()).toBe('BlogDetails');
    expect(result.navigation.getCurrentRoute()?.params).toEqual({ id: '2' });
  });
});

describe('blog post', () => {
  // The service wraps the post in a one-element array. The id in the route params is fixed to "2",
  // whatever post is passed in.
  const showPost = (post: Record<string, unknown>) => {
    backend.reply('GET_BLOG_DETAILS', 200, {
      success: true,
      message: 'ok',
      result: { blog: [post] },
    });
    renderScreen('BlogDetails', BlogDetails, { params: { id: '2' } });
  };

  it('draws its body in a framed page with the overflow script', async () => {
    showPost({ ...blog('2', 'Understanding Option Greeks'), description: '<p>Delta first</p>' });
    const body = await screen.findByTestId('post-body');
    // The tags are matched as text, which shows that the description reaches the page as markup
    // inside a div and is not stripped.
    expect(body).toHaveTextContent(/<div><p>Delta first<\/p><\/div>/);
    expect(body).toHaveTextContent(/document\.body\.style\.overflow = 'auto'/);
    expect(screen.getByText('20 May 2026')).toBeOnTheScreen();
    expect(backend.requestsTo('GET_BLOG_DETAILS')[0]?.body).toEqual({
      subscriberid: '7',
      blogid: '2',
    });
  });

  it('ends with the firm line from the service, the standard warning and the registration statement', async () => {
    // Scripted before showPost, since that call renders the screen at once.
    backend.reply('GET_REGULATORY_INFO', 200, {
      success: true,
      message: 'ok',
      result: { firm: { name: 'Example Research LLP', registration_number: 'INH000099999' } },
    });
    showPost(blog('2', 'Understanding Option Greeks'));
    expect(
      await screen.findByText('Example Research LLP · SEBI Research Analyst Reg. No. INH000099999'),
    ).toBeOnTheScreen();
    expect(screen.getByText(/^Investment in securities market are subject/)).toBeOnTheScreen();
    expect(screen.getByText(/^Registration granted by SEBI, Enlistment as RA/)).toBeOnTheScreen();
  });

  it('without a body shows its picture, date and heading and no page', async () => {
    // The wider type is what lets TypeScript accept the delete, as description is a required
    // property of the object that blog() returns.
    const post: Record<string, unknown> = blog('2', 'Market holidays');
    delete post.description;
    showPost(post);
    expect(await screen.findByText('Market holidays')).toBeOnTheScreen();
    expect(screen.getByText('20 May 2026')).toBeOnTheScreen();
    // Checked after the heading has appeared; before that the page would be missing simply because
    // nothing had loaded.
    expect(screen.queryByTestId('post-body')).not.toBeOnTheScreen();
  });

  // The row with "yes" pins down that a merely truthy value does not count: only the boolean true
  // brings the line.
  it.each([
    [true, 1],
    [false, 0],
    ['yes', 0],
  ])('with names_security %p shows the illustration line %i times', async (flag, count) => {
    showPost({ ...blog('2', 'Crude oil on MCX'), names_security: flag });
    expect(await screen.findByText('Crude oil on MCX')).toBeOnTheScreen();
    expect(
      screen.queryAllByText(
        'The securities quoted are for illustration only and are not recommendatory',
      ),
    ).toHaveLength(count);
  });
});
