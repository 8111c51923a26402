/*
 * Runs the advice details screen against a scripted backend and checks the three ways a load can
 * end: the advice with its history, a refusal, and a failed request. A test queues its replies
 * first and only then opens the screen, because the screen asks for the advice as soon as it is
 * drawn. The assertions read what a user would see, along with the request body and the current
 * route.
 */
import AdviceDetails from './AdviceDetails';
import { Logout, saveDataOfUser } from '../../core/storage';
import { renderScreen } from '../../test-utils/navigation';
import { fireEvent, screen, waitFor, within } from '../../test-utils/render';
import { scriptService, type ScriptedService } from '../../test-utils/service';

// The factory calls `require` itself because Jest lifts `jest.mock` above the imports, where an
// imported name could not be used yet.
jest.mock('../../platform/secureStore', () => require('../../test-utils/memorySecureStore'));

const WARNING =
  'Investment in securities market are subject to market risks. Read all the related documents carefully before investing.';

/**
 * The two history steps differ on purpose: the first has an empty note and the second a filled
 * one, so one answer covers both ways a step is drawn.
 */
const details = {
  success: true,
  message: 'Advice',
  result: {
    advise: [
      {
        id: '42',
        service_name: 'Cash Intraday Pro',
        symbol: 'BUY TATASTEEL',
        entry_price: '151.20',
        target1_price: '154.00',
        target2_price: '157.50',
        stoploss: '148.90',
        quantity: '100',
        duration: 'Intraday',
        comment: 'Breakout',
        statustext: 'Target 1 Achieved',
        statuscolor: '#28A745',
        created_on: '2026-06-01 09:20:00',
        history: [
          {
            status: 'open',
            statustext: 'Open',
            statuscolor: '#2850FF',
            note: '',
            at: '2026-06-01 09:20:00',
          },
          {
            status: 'target1',
            statustext: 'Target 1 Achieved',
            statuscolor: '#28A745',
            note: 'Book half here',
            at: '2026-06-01 11:05:00',
          },
        ],
      },
    ],
  },
};

let backend: ScriptedService;
beforeEach(async () => {
  // Storage outlives a single test, so the previous session is cleared before a new subscriber is
  // saved.
  await Logout();
  jest.clearAllMocks();
  backend = scriptService();
  // The id is saved as a number, while the request is expected to carry the string '7'.
  await saveDataOfUser({ subscriber_id: 7 });
});
afterEach(() => backend.restore());

const open = () => renderScreen('AdviceDetails', AdviceDetails, { params: { id: '42' } });

describe('one advice', () => {
  it('shows the advice, its history with times and notes, and the warning', async () => {
    backend.reply('ADVICE_DETAILS', 200, details);
    open();
    const steps = await screen.findAllByTestId('advice-history-step');
    // The pattern `/./` matches any text of at least one character, so the lists hold a step's
    // drawn texts in order. 'Open' has two entries because its empty note draws no text at all.
    expect(
      steps.map((step) =>
        within(step)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['Open', '1 Jun 2026, 9:20 am'],
      ['Target 1 Achieved', '1 Jun 2026, 11:05 am', 'Book half here'],
    ]);
    expect(screen.getByText('Symbol : BUY TATASTEEL')).toBeOnTheScreen();
    expect(screen.getByText(WARNING)).toBeOnTheScreen();
    expect(backend.requestsTo('ADVICE_DETAILS')[0]?.body).toEqual({
      subscriberid: '7',
      adviceid: '42',
    });
  });

  it('an advice refused to the user opens the list with a word of why', async () => {
    backend.reply('ADVICE_DETAILS', 200, {
      success: false,
      message: 'Advice not found',
      result: { advise: [] },
    });
    const view = open();
    // The move happens in an effect after the refusal arrives, so the route has to be waited for.
    await waitFor(() => expect(view.currentRoute()).toBe('Advises'));
    expect(
      screen.getByText('That advice is not among yours. Here are your advices.'),
    ).toBeOnTheScreen();
  });

  it('a failed load says so, offers to try again, and keeps the way back', async () => {
    // Replies are used up in order: the 500 answers the first load and the 200 answers the press
    // on 'Try again'. An automatic retry would consume the second reply and the failure text would
    // not stay.
    backend.replyOnce('ADVICE_DETAILS', 500, { success: false });
    backend.replyOnce('ADVICE_DETAILS', 200, details);
    open();
    expect(
      await screen.findByText('Could not load this advice. Check your connection and try again.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findAllByTestId('advice-history-step')).toHaveLength(2);
    // A 500 must not be taken for a refusal, which would have left the screen with the other
    // message.
    expect(screen.queryByText(/not among yours/)).not.toBeOnTheScreen();
  });
});
