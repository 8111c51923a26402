import AboutUs from './AboutUs';
import FAQ from './FAQ';
import HelpAndSupport from './HelpAndSupport';
import { Logout, saveDataOfUser } from '../../core/storage';
import { alerts } from '../../platform/alerts';
import { links } from '../../platform/links';
import { logEvent, logFbEvent } from '../../shell/analytics';
import { renderScreen } from '../../test-utils/navigation';
import { fireEvent, screen, settle } from '../../test-utils/render';
import { scriptService, type ScriptedService } from '../../test-utils/service';

jest.mock('../../platform/secureStore', () => require('../../test-utils/memorySecureStore'));
jest.mock('../../shell/analytics', () => ({
  logEvent: jest.fn(async () => undefined),
  logFbEvent: jest.fn(async () => undefined),
}));
jest.mock('../../platform/links', () => ({
  links: { open: jest.fn(async () => true), canOpen: jest.fn(), isAppInstalled: jest.fn() },
}));

let service: ScriptedService;
let alert: jest.SpyInstance;

beforeEach(async () => {
  await Logout();
  await saveDataOfUser({ subscriber_id: '1001', mobile: '9876543210' });
  service = scriptService();
  alert = jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  service.restore();
  alert.mockRestore();
  jest.clearAllMocks();
});

describe('HelpAndSupport', () => {
  const captions = () =>
    ['WhatsApp Support', 'Email Support', 'Raise a Ticket'].filter(
      (caption) => screen.queryByText(caption) !== null,
    );

  it('offers WhatsApp only with an answer that has it, and opens each channel', async () => {
    service.reply('HELP_AND_SUPPORT', 200, {
      success: true,
      result: {
        support: [
          {
            whatsapp: { link: 'https://wa.me/9198?text=Hi' },
            email: { link: 'help@quorvix.test' },
          },
        ],
      },
    });
    const { currentRoute, navigation } = renderScreen('Help_Support', HelpAndSupport);
    await settle();
    expect(service.requestsTo('HELP_AND_SUPPORT')[0]?.body).toEqual({ subscriberid: '1001' });
    expect(captions()).toEqual(['WhatsApp Support', 'Email Support', 'Raise a Ticket']);
    fireEvent.press(screen.getByText('WhatsApp Support'));
    fireEvent.press(screen.getByText('Email Support'));
    expect(jest.mocked(links.open).mock.calls).toEqual([
      ['https://wa.me/9198?text=Hi'],
      ['mailto:help@quorvix.test'],
    ]);
    fireEvent.press(screen.getByText('Raise a Ticket'));
    expect(currentRoute()).toBe('Tickets');
    expect(navigation.getCurrentRoute()?.params).toEqual({ subid: '1001' });
  });

  it.each([
    [
      'an answer without whatsapp',
      (s: ScriptedService) =>
        void s.reply('HELP_AND_SUPPORT', 200, {
          success: true,
          result: { support: [{ email: { link: 'a@b.in' } }] },
        }),
    ],
    ['a failed load', (s: ScriptedService) => void s.fail('HELP_AND_SUPPORT')],
  ])('shows only e-mail and tickets after %s', async (_case, script) => {
    script(service);
    renderScreen('Help_Support', HelpAndSupport);
    await settle();
    expect(captions()).toEqual(['Email Support', 'Raise a Ticket']);
  });

  it('opens no chat address that is neither a web page nor a WhatsApp chat', async () => {
    service.reply('HELP_AND_SUPPORT', 200, {
      success: true,
      result: { support: [{ whatsapp: { link: 'intent://evil' }, email: { link: 'x?cc=a@b' } }] },
    });
    renderScreen('Help_Support', HelpAndSupport);
    await settle();
    fireEvent.press(screen.getByText('WhatsApp Support'));
    fireEvent.press(screen.getByText('Email Support'));
    expect(links.open).not.toHaveBeenCalled();
  });
});

describe('FAQ', () => {
  const ENTRIES = [
    { title: 'How do I sign in?', details: 'With your number.' },
    { title: 'Can I pause a plan?', details: 'Write to us.' },
  ];

  it('keeps at most one entry open and reports only openings', async () => {
    service.reply('FAQ_API', 200, { success: true, result: ENTRIES });
    renderScreen('FAQ', FAQ);
    await settle();
    const question = (text: string) => screen.getByRole('button', { name: text });
    const answers = () =>
      ['With your number.', 'Write to us.'].filter((text) => screen.queryByText(text) !== null);
    expect(answers()).toEqual([]);

    fireEvent.press(question('How do I sign in?'));
    expect(answers()).toEqual(['With your number.']);
    fireEvent.press(question('Can I pause a plan?'));
    expect(answers()).toEqual(['Write to us.']);
    fireEvent.press(question('Can I pause a plan?'));
    expect(answers()).toEqual([]);

    expect(
      jest.mocked(logEvent).mock.calls.filter(([name]) => name === 'FAQ_question_opened'),
    ).toEqual([
      ['FAQ_question_opened', { question_id: ENTRIES[0] }],
      ['FAQ_question_opened', { question_id: ENTRIES[1] }],
    ]);
    expect(logFbEvent).toHaveBeenCalledTimes(2);
    expect(logFbEvent).toHaveBeenLastCalledWith('fb_mobile_content_view', {
      fb_content_type: 'faq',
      fb_content_id: ENTRIES[1],
    });
  });
});

describe('AboutUs', () => {
  it.each([
    ['200 lists the entries', 200, ['Who we are'], false],
    ['204 says "Please try again later" on an empty page', 204, [], true],
  ])('status %s', async (_case, status, titles, said) => {
    service.reply('ABOUT_US', status, {
      success: true,
      result: [{ title: 'Who we are', details: 'A research house.' }],
    });
    renderScreen('AboutUs', AboutUs);
    await settle();
    expect(screen.queryAllByText('Who we are').map(() => 'Who we are')).toEqual(titles);
    // The one way failures show: the screen's message bar, never a dialog.
    expect(screen.queryByText('Please try again later') !== null).toBe(said);
    expect(alert).not.toHaveBeenCalled();
    // The disclaimer is the catalogue's, word for word, whatever the service lists.
    expect(screen.getByText(/^Investment in securities market are subject/)).toBeOnTheScreen();
    expect(screen.getByText(/^Registration granted by SEBI, Enlistment as RA/)).toBeOnTheScreen();
  });

  it('a failed load leaves the page empty without a word', async () => {
    service.reply('ABOUT_US', 500, { message: 'down' });
    renderScreen('AboutUs', AboutUs);
    await settle();
    expect(screen.queryByText('Who we are')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });
});
