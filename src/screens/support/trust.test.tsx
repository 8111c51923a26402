import type { ReactTestInstance } from 'react-test-renderer';

import Complaints from './Complaints';
import HelpAndSupport from './HelpAndSupport';
import InvestorCharter from './InvestorCharter';
import Regulatory from './Regulatory';
import Terms, { AFTER_AGREEING_DELAY_MS } from './Terms';
import Tickets from './Tickets';
import { applyLanguage } from '../../core/i18n';
import { Logout, saveDataOfUser } from '../../core/storage';
import { links } from '../../platform/links';
import { renderScreen } from '../../test-utils/navigation';
import { act, fireEvent, screen, settle, within } from '../../test-utils/render';
import { scriptService, type ScriptedService } from '../../test-utils/service';

jest.mock('../../platform/secureStore', () => require('../../test-utils/memorySecureStore'));
jest.mock('../../shell/analytics', () => ({
  logEvent: jest.fn(async () => undefined),
  logFbEvent: jest.fn(async () => undefined),
}));
jest.mock('../../platform/links', () => ({
  links: { open: jest.fn(async () => true), canOpen: jest.fn(), isAppInstalled: jest.fn() },
}));

/** The words a drawn text shows, however its text is nested. */
const wordsOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : wordsOf(child))).join('');

/** The firm as one service sends it: its online dispute address is no web page. */
const FIRM = {
  name: 'Example Research LLP',
  logo: 'https://cdn.example.in/logo.svg',
  registration_number: 'INH000099999',
  registration_valid_from: '1 April 2025',
  registration_valid_until: 'Perpetual',
  address: '1 Example Road, Pune 411001',
  telephone: '+91 20 1234 5678',
  compliance_officer_name: 'Asha Rao',
  compliance_officer_telephone: '+91 20 1234 5679',
  compliance_officer_email: 'compliance@example.in',
  grievance_officer_email: 'grievance@example.in',
  regulator_office_address: 'SEBI Bhavan, Mumbai 400051',
  scores_url: 'https://scores.sebi.gov.in',
  odr_url: 'javascript:alert(1)',
};

let service: ScriptedService;
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  await Logout();
  await saveDataOfUser({ subscriber_id: '1001', mobile: '9876543210' });
  service = scriptService();
  service.reply('GET_REGULATORY_INFO', 200, {
    success: true,
    message: 'Regulatory information',
    result: {
      firm: FIRM,
      ai_use: {
        version: 1,
        title: 'Use of AI tools',
        sections: [{ heading: 'The extent', points: ['Analysts review every call.'] }],
      },
    },
  });
});
afterEach(() => {
  service.restore();
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('Complaints', () => {
  const month = (source: string, figures: number[]) => {
    const [pending_last_month, received, resolved, total_pending, over, average] = figures;
    return {
      source,
      pending_last_month,
      received,
      resolved,
      total_pending,
      pending_over_3_months: over,
      average_resolution_days: average,
    };
  };

  it('shows the three tables with their headings, rows and footnotes as the service counts them', async () => {
    service.reply('GET_COMPLAINTS_DATA', 200, {
      success: true,
      message: 'Complaints data',
      result: {
        month: 'May 2026',
        month_rows: [
          month('investor', [3, 2, 3, 2, 1, 7.67]),
          month('scores', [2, 0, 1, 1, 1, 76]),
          month('other', [0, 1, 0, 1, 0, 0]),
          month('total', [5, 3, 4, 4, 2, 24.75]),
        ],
        monthly: [
          { label: 'April 2026', carried_forward: 4, received: 2, resolved: 1, pending: 5 },
          {
            label: 'Grand Total',
            total: true,
            carried_forward: 4,
            received: 2,
            resolved: 1,
            pending: 5,
          },
        ],
        yearly: [{ label: '2026-27', carried_forward: 0, received: 9, resolved: 5, pending: 4 }],
      },
    });
    renderScreen('Complaints', Complaints);
    await settle();

    for (const text of [
      'Data for the month ending May 2026',
      'Trend of monthly disposal of complaints',
      'Trend of annual disposal of complaints',
      'Pending at the end of last month',
      'Pending complaints > 3 months',
      'Average Resolution time^ (in days)',
      'Carried forward from previous month',
      'Carried forward from previous year',
      'Directly from Investors',
      'SEBI (SCORES)',
      'Other Sources (if any)',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Each table carries the footnotes of its own marks, under it.
    const notes = screen.getAllByTestId('complaints-table').map((table) =>
      within(table)
        .queryAllByText(/^[*#^]/)
        .map(wordsOf),
    );
    expect(notes).toEqual([
      [
        '^Average Resolution time is the sum total of time taken to resolve each complaint in days, in the current month divided by total number of complaints resolved in the current month.',
      ],
      [
        '*Inclusive of complaints of previous months resolved in the current month.',
        '#Inclusive of complaints pending as on the last day of the month.',
      ],
      [
        '*Inclusive of complaints of previous years resolved in the current year.',
        '#Inclusive of complaints pending as on the last day of the year.',
      ],
    ]);
    const rows = screen
      .getAllByTestId('table-row')
      .map((row) =>
        row
          .findAll((node) => (node.type as unknown) === 'Text')
          .map(wordsOf),
      );
    expect(rows[1]).toEqual(['1', 'Directly from Investors', '3', '2', '3', '2', '1', '7.67']);
    expect(rows[4]).toEqual(['', 'Grand Total', '5', '3', '4', '4', '2', '24.75']);
    expect(screen.getAllByText('Grand Total')).toHaveLength(2);
  });

  it.each([
    ['a refusal', 200, { success: false, message: 'No', result: {} }],
    ['an answer without the month', 200, { success: true, message: '', result: { month: 'May' } }],
    ['a failure', 500, {}],
  ])(
    'says the figures are unavailable after %s, never an empty table',
    async (_case, status, body) => {
      service.reply('GET_COMPLAINTS_DATA', status, body);
      renderScreen('Complaints', Complaints);
      await settle();
      expect(
        screen.getByText('The complaints data could not be loaded. Please try again later'),
      ).toBeOnTheScreen();
      expect(screen.queryAllByTestId('table-row')).toHaveLength(0);
    },
  );
});

describe('InvestorCharter', () => {
  const charter = (title: string) => ({
    success: true,
    message: '',
    result: { charter: { version: 1, title, sections: [] } },
  });

  afterEach(() => act(() => applyLanguage('en')));

  it('shows the charter in the language chosen, though it was just read in the other', async () => {
    service
      .replyOnce('GET_INVESTOR_CHARTER', 200, charter('Our charter, in English'))
      .replyOnce('GET_INVESTOR_CHARTER', 200, charter('हमारा चार्टर, हिंदी में'));
    renderScreen('InvestorCharter', InvestorCharter);
    await settle();
    expect(screen.getByText('Our charter, in English')).toBeOnTheScreen();
    await act(() => applyLanguage('hi'));
    await settle();
    const asked = service.requestsTo('GET_INVESTOR_CHARTER');
    expect(asked.map((sent) => sent.headers['Accept-Language'])).toEqual(['en-IN', 'hi-IN']);
    expect(screen.getByText('हमारा चार्टर, हिंदी में')).toBeOnTheScreen();
  });
});

describe('Terms', () => {
  const terms = (consent: object | null, agreed: boolean) => ({
    success: true,
    message: 'Terms',
    result: {
      terms: {
        version: 3,
        title: 'Most Important Terms and Conditions',
        published_on: '1 May 2026',
        sections: [{ heading: 'Fees', points: ['Paid in advance for at most one year.'] }],
      },
      ai_use: {
        version: 1,
        title: 'Use of AI tools',
        sections: [{ heading: '', points: ['Reviewed.'] }],
      },
      consent,
      agreed_to_current: agreed,
    },
  });

  it('records agreement to the version shown and returns to the payment', async () => {
    service
      .replyOnce('GET_TERMS', 200, terms({ version: 2, agreed_at: '2026-01-02 09:00:00' }, false))
      .reply('ACCEPT_TERMS', 200, { success: true, message: '', result: {} });
    const view = renderScreen('Checkout', () => null, { screens: { Terms } });
    act(() => view.navigation.navigate('Terms', { before: 'payment' }));
    await settle();
    expect(screen.getByText('Use of AI tools')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'You agreed to version 2 on 2 Jan 2026. These terms have changed since; you will be asked to agree before your next payment.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'I agree' }));
    await settle();
    expect(service.requestsTo('ACCEPT_TERMS')[0]?.body).toEqual({
      subscriberid: '1001',
      version: 3,
    });
    expect(screen.getByText('Thank you. You can pay now.')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(AFTER_AGREEING_DELAY_MS));
    expect(view.currentRoute()).toBe('Checkout');
  });

  it('shows the new version when the terms changed while they were open', async () => {
    service
      .replyOnce('GET_TERMS', 200, terms(null, false))
      .reply('GET_TERMS', 200, terms({ version: 3, agreed_at: '2026-06-01 10:00:00' }, true))
      .reply('ACCEPT_TERMS', 200, {
        success: false,
        message: 'Our terms have changed since you opened them. Please read the new version',
        result: {},
      });
    const view = renderScreen('Terms', Terms);
    await settle();
    expect(screen.getByText('You have not agreed to these terms yet.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'I agree' }));
    await settle();
    expect(service.requestsTo('GET_TERMS')).toHaveLength(2);
    expect(screen.getByText('You agreed to version 3 on 1 Jun 2026.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'I agree' })).toBeNull();
    expect(view.currentRoute()).toBe('Terms');
  });
});

describe('Help and support and who we are', () => {
  it('walks the grievance ladder: a complaint ticket, then the checked outside addresses', async () => {
    service
      .reply('HELP_AND_SUPPORT', 200, {
        success: true,
        result: { support: [{ email: { link: 'a@b.in' } }] },
      })
      .reply('GET_TICKET_CATEGORY', 200, {
        success: true,
        result: {
          ticket_categories: [
            { catid: '1', name: 'Payment' },
            { catid: '7', name: 'Complaint', complaint: true },
          ],
        },
      })
      .reply('GET_TICKETS', 200, { success: true, result: { tickets: [] } });
    const view = renderScreen('Help_Support', HelpAndSupport, { screens: { Tickets } });
    await settle();
    expect(screen.getByText('• We never trade on your behalf.')).toBeOnTheScreen();
    expect(screen.getByText('SEBI Bhavan, Mumbai 400051')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('https://scores.sebi.gov.in'));
    fireEvent.press(screen.getByText('javascript:alert(1)'));
    expect(jest.mocked(links.open).mock.calls).toEqual([['https://scores.sebi.gov.in']]);

    fireEvent.press(screen.getByRole('button', { name: 'Raise a complaint' }));
    await settle();
    expect(view.currentRoute()).toBe('Tickets');
    expect(screen.getByText('Complaint')).toBeOnTheScreen();
  });

  it('asks for the firm once for the help screen and the regulatory page behind it', async () => {
    service.reply('HELP_AND_SUPPORT', 200, { success: true, result: { support: [] } });
    const view = renderScreen('Help_Support', HelpAndSupport, { screens: { Regulatory } });
    await settle();
    fireEvent.press(screen.getByText('Regulatory information'));
    await settle();
    expect(view.currentRoute()).toBe('Regulatory');
    expect(screen.getByText('INH000099999')).toBeOnTheScreen();
    expect(service.requestsTo('GET_REGULATORY_INFO')).toHaveLength(1);
  });

  it('shows who the business is as the service says', async () => {
    renderScreen('Regulatory', Regulatory);
    await settle();
    for (const text of [
      'Example Research LLP',
      'INH000099999',
      '1 April 2025 to Perpetual',
      'Asha Rao\n+91 20 1234 5679\ncompliance@example.in',
      'grievance@example.in',
      'Analysts review every call.',
      'Investment in securities market are subject to market risks. Read all the related documents carefully before investing.',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
  });
});
