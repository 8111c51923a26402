/*
 * Tests the four referral screens against a scripted service, with the share sheet, secure store
 * and analytics replaced by fakes. Each test scripts the answers it needs, renders one screen,
 * lets pending work settle and then reads the screen or the recorded share calls. A signed-in user
 * and default answers for the code and the balance are set up before every test, and a later reply
 * to the same message takes the default's place. Scripting therefore has to come before rendering.
 */
import { StyleSheet } from 'react-native';

import Invite from './Invite';
import MyReferrals from './MyReferrals';
import ReferAndEarn from './ReferAndEarn';
import WalletHistory from './WalletHistory';
import { Logout, saveDataOfUser } from '../../core/storage';
import { links } from '../../platform/links';
import { share } from '../../platform/share';
import * as invitations from '../../shell/invitations';
import { invitationDeepLink } from '../../shell/invitations';
import { renderScreen } from '../../test-utils/navigation';
import { act, fireEvent, screen, settle } from '../../test-utils/render';
import { scriptService, type ScriptedService } from '../../test-utils/service';

// Jest lifts these mocks above the imports, so the screens already load the fakes. The factory
// uses `require` because it may not refer to variables of the module around it.
jest.mock('../../platform/secureStore', () => require('../../test-utils/memorySecureStore'));
// By default WhatsApp is out of reach and a copy succeeds; a test that needs otherwise overrides
// the one function.
jest.mock('../../platform/share', () => ({
  share: {
    share: jest.fn(async () => undefined),
    canShareToWhatsApp: jest.fn(async () => false),
    shareToWhatsApp: jest.fn(async () => true),
    copy: jest.fn(async () => true),
  },
}));
jest.mock('../../shell/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));

const CODES = {
  success: true,
  result: {
    referralcode: 'RAHU1001',
    referaltext: 'Join me on Quorvix!',
    referralcontent: 'Earn ₹250 for every friend',
    howitworks: 'Share your code.',
  },
};
/**
 * The values of CODES under the names the next route receives them by. ReferAndEarn must produce
 * exactly this, and the MyReferrals and Invite tests start from it, so a change to CODES has to be
 * repeated here.
 */
const handed = {
  code: 'RAHU1001',
  text: 'Join me on Quorvix!',
  referralcontentText: 'Earn ₹250 for every friend',
};
/**
 * `amount` is untyped so that cases can pass numbers, numeric strings or text that is no number.
 * The id falls back to the name, so entries sharing a name need an id of their own.
 */
const referral = (name: string, amount: unknown, id = name) => ({
  id,
  name,
  amount,
  date: '2026-12-01',
  time: '10:30 AM',
});

let service: ScriptedService;

beforeEach(async () => {
  // Sign-out comes before the save: it clears what the test before left, and in the other order
  // there would be no user.
  await Logout();
  await saveDataOfUser({ subscriber_id: '1001', mobile: '9876543210' });
  // MY_REFERRALS has no default here; the ReferAndEarn and MyReferrals tests script it themselves
  // before they render.
  service = scriptService()
    .reply('CHECK_REF_CODE', 200, CODES)
    .reply('GET_REFERRAL_BALANCE_HISTORY', 200, { success: true, result: { balance: 300 } });
});

// Clearing the recorded calls keeps one test's shares out of the next one's assertions, and
// restoring puts back the functions that a test spied on.
afterEach(() => {
  service.restore();
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('ReferAndEarn', () => {
  async function show(dark = false) {
    const shown = renderScreen('ReferAndEarn', ReferAndEarn, { dark });
    await settle();
    return shown;
  }

  // The button's target depends on whether there is a referral to list. An answer without the list
  // counts as an empty one and leads to Invite as well.
  it.each([
    ['no referrals', { referral_data: [] }, 'Invite'],
    ['no referral list at all', {}, 'Invite'],
    ['one referral', { referral_data: [referral('neha', 250)] }, 'MyReferrals'],
  ])(
    'with %s, "View your Referrals" opens %s with the code and texts',
    async (_c, result, route) => {
      service.reply('MY_REFERRALS', 200, { success: true, result });
      const { currentRoute, navigation } = await show();
      fireEvent.press(screen.getByRole('button', { name: 'View your Referrals' }));
      expect(currentRoute()).toBe(route);
      expect(navigation.getCurrentRoute()?.params).toEqual(handed);
    },
  );

  it('shows the balance and opens the wallet history', async () => {
    service.reply('MY_REFERRALS', 200, { success: true, result: { referral_data: [] } });
    const { currentRoute } = await show();
    expect(screen.getByText('₹ 300 /-')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /Your Balance/ }));
    expect(currentRoute()).toBe('WalletHistory');
  });

  it('copies the code, and shares the code with the invitation link by sheet and WhatsApp', async () => {
    service.reply('MY_REFERRALS', 200, { success: true, result: {} });
    await show();
    // A copy the device refused says nothing.
    jest.mocked(share.copy).mockResolvedValueOnce(false);
    // Only this press meets the refused copy; the next one falls back to the default, which
    // succeeds.
    fireEvent.press(screen.getByRole('button', { name: /Tap to copy/ }));
    await settle();
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /Tap to copy/ }));
    await settle();
    expect(share.copy).toHaveBeenLastCalledWith('RAHU1001');
    expect(screen.getByText('Copied to clipboard')).toBeOnTheScreen();

    // The lead names the code, and one space separates it from the link, as `invitationMessage`
    // adds a space when the lead does not end in one.
    const message = `Join me on Quorvix! Use Referral Code RAHU1001 or click ${invitationDeepLink('RAHU1001')}`;
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();
    expect(share.share).toHaveBeenCalledWith(message);

    // Without a reachable WhatsApp the button does nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Share on WhatsApp' }));
    await settle();
    // `shareInvitationToWhatsApp` asks whether WhatsApp can be reached before it builds a link,
    // and returns at once on a no.
    expect(share.shareToWhatsApp).not.toHaveBeenCalled();
    jest.mocked(share.canShareToWhatsApp).mockResolvedValue(true);
    fireEvent.press(screen.getByRole('button', { name: 'Share on WhatsApp' }));
    await settle();
    expect(share.shareToWhatsApp).toHaveBeenCalledWith(message);
  });

  it.each([
    ['light', false],
    ['dark', true],
  ])('opens the website terms from "How it works?" drawn in the %s theme', async (theme, dark) => {
    service.reply('MY_REFERRALS', 200, { success: true, result: {} });
    // The spy answers in place of the real opener, so the test reads the address without leaving
    // the app.
    const open = jest.spyOn(links, 'open').mockResolvedValue(true);
    await show(dark);
    fireEvent.press(screen.getByRole('button', { name: 'How it works?' }));
    fireEvent.press(screen.getByRole('link', { name: 'terms and conditions' }));
    // Only the end of the address is fixed, so the check covers the theme and language but not the
    // host.
    expect(open).toHaveBeenCalledWith(
      expect.stringMatching(new RegExp(`/Terms-Conditions/\\?theme=${theme}&lang=en$`)),
    );
  });

  // The failed code request leaves both code and texts empty, yet sharing still goes ahead: the
  // link then carries "invitedBy=" with nothing before the next parameter.
  it('shows empty texts for an answer without them, and shares a link without a code', async () => {
    service
      .reply('CHECK_REF_CODE', 500, { message: 'down' })
      .reply('GET_REFERRAL_BALANCE_HISTORY', 200, { success: true })
      .reply('MY_REFERRALS', 200, { success: true });
    await show();
    expect(screen.getByText('₹  /-')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();
    expect(share.share).toHaveBeenCalledWith(expect.stringContaining('invitedBy=&'));
  });
});

describe('MyReferrals', () => {
  // `setImmediate` stays real so that work waiting on it can finish, while other timers move only
  // when a test advances them.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  // `overall` is spread last, so a case can add totals to the result or replace what stands before
  // it.
  async function show(entries: object[], overall: object = {}) {
    service.reply('MY_REFERRALS', 200, {
      success: true,
      result: {
        referral_data: entries,
        earnings_through_friends: { title: 'Earnings through friends', count_text: 'Friends' },
        ...overall,
      },
    });
    renderScreen('MyReferrals', MyReferrals, { params: handed });
    await settle();
    // The bar fills in 600 ms.
    act(() => jest.advanceTimersByTime(600));
  }

  // Numeric strings count like numbers: 100 + "250" + 50 gives 400. Fractions are cut and text
  // adds nothing, so "150.75" with "n/a" gives 150.
  it.each([
    ['100, 250 and 50', [referral('a', 100), referral('b', '250'), referral('c', 50)], '₹ 400'],
    ['150.75 by its whole part', [referral('a', '150.75'), referral('b', 'n/a')], '₹ 150'],
    ['no referrals', [], '₹ 0'],
  ])('totals %s', async (_case, entries, total) => {
    await show(entries);
    expect(screen.getByText(total)).toBeOnTheScreen();
  });

  // The bar shows one percent per referral and stops at 100, so 130 referrals still read 100 and
  // do not overflow the track.
  it.each([
    [25, 25],
    [100, 100],
    [130, 100],
  ])('%i referrals fill the bar to %i of 100', async (count, now) => {
    await show(Array.from({ length: count }, (_v, index) => referral('x', 1, String(index))));
    const bar = screen.getByRole('progressbar');
    expect(bar.props['aria-valuenow']).toBe(now);
    // Nodes with a string type are host elements, so this picks the first drawn element inside the
    // bar, the fill, and skips component wrappers.
    const [fill] = bar.findAll((node) => node !== bar && typeof node.type === 'string');
    expect(StyleSheet.flatten(fill?.props.style).width).toBe(`${now}%`);
  });

  // The list alone would add up to 100 × 250 = 25000. The service's 28250 has to win, while its
  // count of 114 is still capped at 100 on the bar.
  it("shows the service's total and count of all referrals, beyond the newest listed", async () => {
    const newest = Array.from({ length: 100 }, (_v, index) => referral('x', 250, String(index)));
    await show(newest, { total_amount: 28250, referral_count: 114 });
    expect(screen.getByText('₹ 28250')).toBeOnTheScreen();
    expect(screen.queryByText('₹ 25000')).toBeNull();
    expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(100);
  });

  // Only the first letter of a word changes; "dSouza" keeps its inner capital and becomes
  // "DSouza".
  it('writes a friend named in lower case with a capital at the start of each word', async () => {
    await show([referral('amit patel', 0), referral('neha  dSouza', 0)]);
    expect(screen.getByText('Amit Patel')).toBeOnTheScreen();
    expect(screen.getByText('Neha  DSouza')).toBeOnTheScreen();
  });

  it('shares the lead text alone with the link, and nothing when the link cannot be built', async () => {
    await show([]);
    fireEvent.press(screen.getByRole('button', { name: 'INVITE MORE FRIENDS' }));
    await settle();
    expect(share.share).toHaveBeenCalledWith(
      `Join me on Quorvix! ${invitationDeepLink('RAHU1001')}`,
    );
    // The successful share above has been recorded already and would defeat the check below that
    // nothing was sent.
    jest.mocked(share.share).mockClear();
    jest.spyOn(invitations, 'buildInvitationLink').mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByRole('button', { name: 'INVITE MORE FRIENDS' }));
    await settle();
    expect(share.share).not.toHaveBeenCalled();
  });
});

describe('Invite', () => {
  // Invite draws from the route params it is given, so this test scripts no referral list.
  it('is titled like the referral list, shows the description and shares the text with the link', async () => {
    renderScreen('Invite', Invite, { params: handed });
    await settle();
    expect(screen.getByText('My Referrals')).toBeOnTheScreen();
    expect(screen.getByText('Nobody has clicked on your referral link yet')).toBeOnTheScreen();
    expect(screen.getByText('Earn ₹250 for every friend')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'INVITE MORE FRIENDS' }));
    await settle();
    expect(share.share).toHaveBeenCalledWith(
      `Join me on Quorvix! ${invitationDeepLink('RAHU1001')}`,
    );
  });
});

describe('WalletHistory', () => {
  it('marks credits and every other type as debits, with unsigned amounts', async () => {
    service.reply('GET_REFERRAL_BALANCE_HISTORY', 200, {
      success: true,
      result: {
        balance: 300,
        history_data: [
          { id: '1', title: 'Reward', type: 'credit', amount: 250, date: '2026-12-01' },
          { id: '2', title: 'To bank', type: 'debit', amount: 200, date: '2026-12-02' },
          { id: '3', title: 'Adjustment', amount: 50, date: '2026-12-03' },
        ],
      },
    });
    renderScreen('WalletHistory', WalletHistory);
    await settle();
    expect(screen.getByText('₹ 300 /-')).toBeOnTheScreen();
    // The wallet picture in the band is not marked accessible, so the images found by role are
    // those of the rows, in list order.
    expect(screen.getAllByRole('image').map((image) => image.props.accessibilityLabel)).toEqual([
      'Credit',
      'Debit',
      'Debit',
    ]);
    // A credit reads as it came; a debit (and an entry of no known kind) with a minus.
    expect(screen.getByText('₹ 250')).toBeOnTheScreen();
    expect(screen.getByText('- ₹ 200')).toBeOnTheScreen();
    expect(screen.getByText('- ₹ 50')).toBeOnTheScreen();
  });

  // With neither an answer nor a kept one, the screen still draws its band and simply has no rows.
  it('shows an empty band and list when the load fails', async () => {
    service.fail('GET_REFERRAL_BALANCE_HISTORY');
    renderScreen('WalletHistory', WalletHistory);
    await settle();
    expect(screen.getByText('₹  /-')).toBeOnTheScreen();
    expect(screen.queryAllByRole('image')).toHaveLength(0);
  });
});
