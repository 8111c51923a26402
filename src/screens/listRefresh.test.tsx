import Checkout from './checkout/Checkout';
import Blogs from './home/Blogs';
import Notification from './home/Notification';
import Payments from './profile/Payments';
import MyReferrals from './referral/MyReferrals';
import ReferAndEarn from './referral/ReferAndEarn';
import WalletHistory from './referral/WalletHistory';
import { Logout, saveDataOfUser } from '../core/storage';
import type { RootRouteName } from '../shell/navigation';
import { renderScreen, type ScreenResult } from '../test-utils/navigation';
import { act, fireEvent, screen } from '../test-utils/render';
import { scriptService, type ScriptedService } from '../test-utils/service';

jest.mock('../platform/payment', () => ({ paymentSheet: { open: jest.fn() } }));
jest.mock('../platform/secureStore', () => require('../test-utils/memorySecureStore'));
jest.mock('../shell/analytics', () => ({
  logEvent: jest.fn(async () => {}),
  logFbEvent: jest.fn(async () => {}),
}));

/** Each list that refreshes by a pull: its name, route, screen and the messages its load asks for. */
const LISTS: [string, RootRouteName, Parameters<typeof renderScreen>[1], string[]][] = [
  ['Notifications', 'Notification', Notification, ['GET_GENERAL_NOTIFICATIONS']],
  ['Blogs', 'BottomTabStack', Blogs, ['GET_BLOG_LIST']],
  ['Payments', 'Payments', Payments, ['GET_PAYMENTS']],
  ['My referrals', 'MyReferrals', MyReferrals, ['MY_REFERRALS']],
  ['Wallet', 'WalletHistory', WalletHistory, ['GET_REFERRAL_BALANCE_HISTORY']],
  [
    'Refer and earn',
    'ReferAndEarn',
    ReferAndEarn,
    ['GET_REFERRAL_BALANCE_HISTORY', 'MY_REFERRALS', 'CHECK_REF_CODE'],
  ],
  ['Checkout', 'Checkout', Checkout, ['GET_CART']],
];

let service: ScriptedService;
let view: ScreenResult | undefined;

const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'], now: new Date(2026, 5, 1, 9, 30) });
  service = scriptService();
  await saveDataOfUser({ subscriber_id: '7', mobile: '9876543210' });
});

afterEach(async () => {
  view?.unmount();
  service.restore();
  jest.useRealTimers();
  await Logout();
});

describe('a list that refreshes', () => {
  it.each(LISTS)(
    '%s has a Refresh action that works without a pull, and says when one fails',
    async (_name, route, component, messages) => {
      messages.forEach((message) =>
        service.reply(message, 200, { success: true, message: '', result: {} }),
      );
      // The referral list is opened with the user's code and invitation text.
      view = renderScreen(route, component, { params: { code: 'QV7', text: 'Join me' } as never });
      await settle();
      expect(screen.getByTestId('freshness')).toHaveTextContent('Last updated 1 Jun, 9:30 am');

      // One part of what the screen shows failing is enough for it to say so.
      service.fail(messages.at(-1)!);
      jest.setSystemTime(new Date(2026, 5, 1, 9, 45));
      const before = service.requests.length;
      fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
      await settle();
      expect(service.requests.length).toBeGreaterThan(before);
      expect(screen.getByTestId('freshness')).toHaveTextContent(
        'Could not refresh. Showing what was loaded at 1 Jun, 9:30 am.',
      );
    },
  );
});
