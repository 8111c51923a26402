import Notification from './Notification';
import NotifyContent from './NotifyContent';
import WebViewScreen from './WebViewScreen';
import { Logout, saveDataOfUser } from '../../core/storage';
import { logFbEvent } from '../../shell/analytics';
import { renderScreen } from '../../test-utils/navigation';
import { fireEvent, screen, waitFor, within } from '../../test-utils/render';
import { scriptService, type ScriptedService } from '../../test-utils/service';

jest.mock('../../platform/secureStore', () => require('../../test-utils/memorySecureStore'));
jest.mock('../../shell/analytics', () => ({ logFbEvent: jest.fn(async () => {}) }));
jest.mock('../../platform/webview', () => {
  const { Text } = require('react-native');
  return { WebPage: ({ uri }: { uri: string }) => <Text>{`page ${uri}`}</Text> };
});

const entry = (title: string, url?: string) => ({
  title,
  description: `About ${title}`,
  created: '2026-06-01 09:15:00',
  ...(url !== undefined ? { url } : {}),
});

let backend: ScriptedService;
beforeEach(async () => {
  await Logout();
  jest.clearAllMocks();
  backend = scriptService();
  await saveDataOfUser({ subscriber_id: 7 });
});
afterEach(() => backend.restore());

const show = (list: unknown[]) => {
  backend.reply('GET_GENERAL_NOTIFICATIONS', 200, {
    success: true,
    message: 'ok',
    result: { notificationlist: list },
  });
  return renderScreen('Notification', Notification, { screens: { NotifyContent } });
};

describe('notification list', () => {
  it('offers "Explore now" only for a web page, the time above the date', async () => {
    show([
      entry('Weekly outlook', 'https://q.example/pages/outlook'),
      entry('Festive offer'),
      entry('Odd link', 'javascript:alert(1)'),
    ]);
    const rows = await screen.findAllByTestId('notification');
    expect(rows.map((row) => within(row).queryByText('Explore now') !== null)).toEqual([
      true,
      false,
      false,
    ]);
    const first = within(rows[0]!);
    expect(first.getByText('09:15:00')).toBeOnTheScreen();
    expect(first.getByText('1 Jun 2026')).toBeOnTheScreen();
    expect(logFbEvent).toHaveBeenCalledWith('fb_mobile_content_view', {
      fb_content_type: 'refresh',
      fb_content_id: 7,
    });
  });

  it('"Explore now" opens the page in the app', async () => {
    show([entry('Weekly outlook', 'https://q.example/pages/outlook')]);
    fireEvent.press(await screen.findByText('Explore now'));
    expect(await screen.findByText('page https://q.example/pages/outlook')).toBeOnTheScreen();
  });

  it('the Refresh action loads it again with its time, and a failure keeps what was shown', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'], now: new Date(2026, 5, 1, 9, 30) });
    try {
      show([entry('Weekly outlook')]);
      expect(await screen.findByText('Weekly outlook')).toBeOnTheScreen();
      expect(screen.getByTestId('freshness')).toHaveTextContent('Last updated 1 Jun, 9:30 am');

      jest.setSystemTime(new Date(2026, 5, 1, 9, 45));
      backend.reply('GET_GENERAL_NOTIFICATIONS', 200, {
        success: true,
        message: 'ok',
        result: { notificationlist: [entry('Results season'), entry('Weekly outlook')] },
      });
      fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
      expect(await screen.findByText('Results season')).toBeOnTheScreen();
      expect(screen.getByTestId('freshness')).toHaveTextContent('Last updated 1 Jun, 9:45 am');

      backend.fail('GET_GENERAL_NOTIFICATIONS');
      fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
      await waitFor(() =>
        expect(screen.getByTestId('freshness')).toHaveTextContent(
          'Could not refresh. Showing what was loaded at 1 Jun, 9:45 am.',
        ),
      );
      expect(screen.getAllByTestId('notification')).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('an empty list shows only the header', async () => {
    show([]);
    await waitFor(() => expect(logFbEvent).toHaveBeenCalled());
    expect(screen.getByText('Notification')).toBeOnTheScreen();
    expect(screen.queryByTestId('notification')).not.toBeOnTheScreen();
  });
});

describe('pages in the app', () => {
  it.each([
    ['a notification page', 'https://q.example/pages/outlook', true],
    ['a notification address that is no web page', 'file:///etc/hosts', false],
  ])('%s', (_name, url, shown) => {
    renderScreen('NotifyContent', NotifyContent, { params: { data: { url } } });
    expect(screen.queryByText(`page ${url}`) !== null).toBe(shown);
  });

  it.each([
    ['a service page loads under its title', 'https://q.example/pages/disclaimer', true],
    ['a script address shows nothing', 'javascript:alert(1)', false],
  ])('%s', (_name, link, shown) => {
    renderScreen('WebViewScreen', WebViewScreen, {
      params: { link, name: 'Disclaimer' },
      dark: true,
    });
    expect(screen.getByRole('header', { name: 'Disclaimer' })).toBeOnTheScreen();
    expect(screen.queryByText(`page ${link}`) !== null).toBe(shown);
  });
});
