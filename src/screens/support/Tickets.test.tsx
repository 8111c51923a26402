import Tickets, { RETURN_DELAY_MS } from './Tickets';
import { Logout, saveDataOfUser } from '../../core/storage';
import { logEvent } from '../../shell/analytics';
import { renderScreen } from '../../test-utils/navigation';
import { act, fireEvent, screen, settle } from '../../test-utils/render';
import { scriptService, type ScriptedService } from '../../test-utils/service';
import Placeholder from '../Placeholder';

jest.mock('../../platform/secureStore', () => require('../../test-utils/memorySecureStore'));
jest.mock('../../shell/analytics', () => ({
  logEvent: jest.fn(async () => undefined),
  logFbEvent: jest.fn(async () => undefined),
}));

const TICKET = {
  ticketid: '2',
  ticket_title: '<b>Timing</b> of calls',
  ticket_desc: 'When are they published?',
  category: 'Advice / Research',
  status: 'Open',
  created_on: '2026-12-22 10:15:00',
};

let service: ScriptedService;

/** Opens the tickets from the help screen, as the app does. */
async function openTickets() {
  const shown = renderScreen('Help_Support', Placeholder, { screens: { Tickets } });
  await settle();
  act(() => shown.navigation.navigate('Tickets', { subid: '1001' }));
  await settle();
  return shown;
}

async function chooseCategory(name = 'Payment') {
  fireEvent.press(screen.getByRole('button', { name: 'Select Ticket' }));
  fireEvent.press(screen.getByRole('radio', { name }));
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit Request' }));

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  await Logout();
  await saveDataOfUser({ subscriber_id: '1001', mobile: '9876543210' });
  service = scriptService()
    .reply('GET_TICKET_CATEGORY', 200, {
      success: true,
      result: {
        ticket_categories: [
          { catid: '1', name: 'Payment' },
          { catid: '3', name: 'Advice / Research' },
        ],
      },
    })
    .reply('GET_TICKETS', 200, { success: true, result: { tickets: [TICKET] } });
});

afterEach(() => {
  service.restore();
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('Tickets', () => {
  it('shows the history as text and asks for a category before the form', async () => {
    await openTickets();
    expect(service.requestsTo('GET_TICKETS')[0]?.body).toEqual({ subscriberid: '1001' });
    expect(screen.getByText('<b>Timing</b> of calls')).toBeOnTheScreen();
    expect(screen.getByText('22 Dec 2026 | Advice / Research')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Enter subject')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Submit Request' })).toBeNull();
    await chooseCategory();
    expect(screen.getByRole('button', { name: 'Payment' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Enter subject').props.maxLength).toBe(30);
    // What a person writes opens the ordinary keyboard, sentences capitalised.
    for (const label of ['Enter subject', 'Enter message']) {
      expect(screen.getByLabelText(label).props).toMatchObject({
        keyboardType: 'default',
        autoCapitalize: 'sentences',
      });
    }
  });

  it.each([
    ['an empty subject', '', 'Any word', 'Please enter subject'],
    ['an empty message', 'Billing', '', 'Please enter message'],
  ])('refuses %s and sends nothing', async (_case, subject, message, text) => {
    await openTickets();
    await chooseCategory();
    type('Enter subject', subject);
    type('Enter message', message);
    submit();
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(service.requestsTo('RAISE_TICKET')).toHaveLength(0);
  });

  it('sends an accepted ticket and returns to the help screen 2000 ms after the answer', async () => {
    service.reply('RAISE_TICKET', 200, { success: true, message: 'Your ticket has been raised' });
    const { currentRoute } = await openTickets();
    await chooseCategory('Advice / Research');
    type('Enter subject', 'Expiry');
    type('Enter message', 'Where is it shown?');
    submit();
    await settle();
    expect(service.requestsTo('RAISE_TICKET')[0]?.body).toEqual({
      subscriberid: '1001',
      categoryid: '3',
      ticket_heading: 'Expiry',
      ticket_desc: 'Where is it shown?',
    });
    expect(logEvent).toHaveBeenCalledWith('tikit_onsubmit', { tikit_id: '1001' });
    expect(screen.getByText('Your ticket has been raised')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1999));
    expect(currentRoute()).toBe('Tickets');
    act(() => jest.advanceTimersByTime(1));
    expect(currentRoute()).toBe('Help_Support');
  });

  it('veils the form while a ticket is on its way, and lists it at the next visit', async () => {
    const held = service.hold('RAISE_TICKET');
    const { navigation } = await openTickets();
    await chooseCategory();
    type('Enter subject', 'Expiry');
    type('Enter message', 'Where is it shown?');
    const veiled = () => screen.queryByRole('progressbar', { name: 'Loading' }) !== null;
    expect(veiled()).toBe(false);
    submit();
    await settle();
    expect(veiled()).toBe(true);
    // A second press while it is on its way sends nothing more.
    submit();
    held.reply(200, { success: true, message: 'Your ticket has been raised' });
    await settle();
    expect(veiled()).toBe(false);
    expect(service.requestsTo('RAISE_TICKET')).toHaveLength(1);

    service.reply('GET_TICKETS', 200, {
      success: true,
      result: { tickets: [{ ...TICKET, ticketid: '3', ticket_title: 'Expiry' }, TICKET] },
    });
    act(() => jest.advanceTimersByTime(RETURN_DELAY_MS));
    act(() => navigation.navigate('Tickets', { subid: '1001' }));
    await settle();
    expect(service.requestsTo('GET_TICKETS')).toHaveLength(2);
    expect(await screen.findByText('Expiry')).toBeOnTheScreen();
  });

  it('leaves the screen the user went on to alone when the answer comes after they left', async () => {
    const held = service.hold('RAISE_TICKET');
    const { currentRoute, navigation } = await openTickets();
    await chooseCategory();
    type('Enter subject', 'Refund');
    type('Enter message', 'Where is it?');
    submit();
    act(() => navigation.goBack());
    act(() => navigation.navigate('FAQ'));
    await settle();
    held.reply(200, { success: true, message: 'Your ticket has been raised' });
    await settle();
    act(() => jest.advanceTimersByTime(RETURN_DELAY_MS));
    expect(currentRoute()).toBe('FAQ');
  });

  it.each([
    [
      'refused',
      (s: ScriptedService) =>
        void s.reply('RAISE_TICKET', 200, {
          success: false,
          message: 'Please keep it shorter',
        }),
      'Please keep it shorter',
    ],
    [
      'failing',
      (s: ScriptedService) => void s.fail('RAISE_TICKET', 'Network Error'),
      'No Internet Service. Please check your internet connection.',
    ],
  ])('%s: shows why and keeps the form with its text', async (_case, script, text) => {
    script(service);
    const { currentRoute } = await openTickets();
    await chooseCategory();
    type('Enter subject', 'Refund');
    type('Enter message', 'Twice charged');
    submit();
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(4000));
    expect(currentRoute()).toBe('Tickets');
    expect(screen.getByLabelText('Enter message').props.value).toBe('Twice charged');
  });

  describe('the details dialog', () => {
    it.each([
      ['with', [{ reply: 'Calls go out at 9:15.' }], true],
      ['without', [], false],
    ])('shows a ticket %s its reply', async (_case, replies, replied) => {
      service.reply('GET_TICKET_DETAILS', 200, {
        success: true,
        result: { ticket_details: TICKET, ticket_reply: replies },
      });
      await openTickets();
      fireEvent.press(screen.getByText('When are they published?'));
      await settle();
      expect(service.requestsTo('GET_TICKET_DETAILS')[0]?.body).toEqual({
        subscriberid: '1001',
        ticketid: '2',
      });
      expect(screen.getAllByText('<b>Timing</b> of calls')).toHaveLength(2);
      expect(screen.queryByText('Reply from Quorvix') !== null).toBe(replied);
      expect(screen.queryByText('Calls go out at 9:15.') !== null).toBe(replied);
    });

    it('closes on a tap anywhere on it', async () => {
      service.reply('GET_TICKET_DETAILS', 200, {
        success: true,
        result: { ticket_details: TICKET, ticket_reply: [{ reply: 'Calls go out at 9:15.' }] },
      });
      await openTickets();
      fireEvent.press(screen.getByText('When are they published?'));
      await settle();
      fireEvent.press(screen.getByText('Calls go out at 9:15.'));
      expect(screen.queryByText('Reply from Quorvix')).toBeNull();
    });
  });
});
