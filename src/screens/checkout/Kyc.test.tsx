/*
 * Renders the KYC screen against a scripted service and checks what it sends, what it shows and
 * when it leaves. Each test scripts the GET_KYC reply before rendering, fills fields by their
 * labels, scripts the SUBMIT_KYC reply and only then presses the button. Fake timers let the wait
 * before going back be measured to the millisecond. The service and the navigation mock are
 * rebuilt for every test, so recorded requests and calls start from nothing.
 */
import Kyc, { AFTER_KYC_DELAY_MS } from './Kyc';
import { Logout, saveDataOfUser } from '../../core/storage';
import type { RootScreenProps } from '../../shell/navigation';
import { renderAsScreen } from '../../test-utils/navigation';
import { act, fireEvent, screen, settle } from '../../test-utils/render';
import { scriptService, type ScriptedService } from '../../test-utils/service';

type Navigation = RootScreenProps<'Kyc'>['navigation'];

/**
 * Builds the service's record for either state. The unverified one has blank fields and no family,
 * which makes the screen show its form instead of the summary.
 */
const record = (verified: boolean) => ({
  status: verified ? 'verified' : 'none',
  name: verified ? 'Asha Rao' : '',
  pan: verified ? 'XXXXXX234A' : '',
  birth_date: verified ? '1990-01-15' : '',
  family: verified ? [{ relation: 'spouse', pan: 'XXXXXX234B' }] : [],
});

/**
 * Shared by the helpers and reassigned in beforeEach, so no helper may use them while the module
 * loads.
 */
let service: ScriptedService;
let navigation: { goBack: jest.Mock };

/**
 * The reply has to be scripted before rendering, because the screen asks for the record as it
 * mounts. Settling afterwards lets that answer arrive before a test types or looks.
 */
async function showKyc(verified = false) {
  service.reply('GET_KYC', 200, {
    success: true,
    message: 'KYC',
    result: { kyc: record(verified) },
  });
  renderAsScreen(
    <Kyc
      navigation={navigation as unknown as Navigation}
      route={{ key: 'Kyc', name: 'Kyc', params: undefined }}
    />,
  );
  await settle();
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

beforeEach(async () => {
  // setImmediate stays real, so work queued on it can still run while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // Clears whatever user an earlier test stored before saving this one, whose id 901 is expected
  // later in the request body.
  await Logout();
  await saveDataOfUser({ subscriber_id: 901, mobile: '9876543210' });
  service = scriptService();
  navigation = { goBack: jest.fn() };
});

afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

describe('KYC', () => {
  it('sends the PAN, name, date and the declared family, and goes back once verified', async () => {
    await showKyc();
    type('PAN', 'aaapr1234a');
    type('Name as on PAN', 'Asha Rao');
    type('Date of birth', '1990-01-15');
    type("Spouse's PAN (optional)", 'BBBPR1234B');
    type("Dependent children's PANs (optional)", 'CCCPR1234C, DDDPR1234D');
    service.reply('SUBMIT_KYC', 200, {
      success: true,
      message: 'Your KYC is verified',
      result: { kyc: record(true) },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Verify KYC' }));
    await settle();
    // The PAN goes out in the case it was typed. The children's field is split at comma and blank
    // into two entries, and the empty parents' field adds none, so four typed or blank inputs give
    // three members.
    expect(service.requestsTo('SUBMIT_KYC')[0]?.body).toEqual({
      subscriberid: 901,
      pan: 'aaapr1234a',
      name: 'Asha Rao',
      birth_date: '1990-01-15',
      family: [
        { relation: 'spouse', pan: 'BBBPR1234B' },
        { relation: 'child', pan: 'CCCPR1234C' },
        { relation: 'child', pan: 'DDDPR1234D' },
      ],
    });
    expect(screen.getByText('Your KYC is verified')).toBeOnTheScreen();
    expect(screen.getByText('Asha Rao, PAN XXXXXX234A')).toBeOnTheScreen();
    // Checks both sides of the delay: at 799 ms the screen is still there, and one more
    // millisecond takes it back exactly once.
    act(() => jest.advanceTimersByTime(AFTER_KYC_DELAY_MS - 1));
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('reads a date typed on the number pad, which has no dash, as year, month and day', async () => {
    await showKyc();
    // The blanks around it are trimmed first, leaving eight digits, which are cut into 1990, 01
    // and 15. Without the trim the eight-digit pattern would not match and the text would be sent
    // without dashes.
    type('Date of birth', ' 19900115 ');
    // A refusal is enough here, since the test looks only at the request body.
    service.reply('SUBMIT_KYC', 200, { success: false, message: 'Not verified', result: {} });
    fireEvent.press(screen.getByRole('button', { name: 'Verify KYC' }));
    await settle();
    expect(service.requestsTo('SUBMIT_KYC')[0]?.body).toMatchObject({ birth_date: '1990-01-15' });
  });

  it("stays with the service's reason when the KYC is not verified", async () => {
    await showKyc();
    // The refusal arrives with status 200, so it is success: false, not the status, that must keep
    // the screen from treating it as verified.
    service.reply('SUBMIT_KYC', 200, {
      success: false,
      message: 'Please enter a valid PAN, such as ABCPE1234F',
      result: {},
    });
    fireEvent.press(screen.getByRole('button', { name: 'Verify KYC' }));
    await settle();
    expect(screen.getByText('Please enter a valid PAN, such as ABCPE1234F')).toBeOnTheScreen();
    // Lets the whole delay pass, so a wrongly scheduled return would have fired by now.
    act(() => jest.advanceTimersByTime(AFTER_KYC_DELAY_MS));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('shows a verified KYC masked, with its family, and asks nothing', async () => {
    await showKyc(true);
    expect(screen.getByText('Spouse: PAN XXXXXX234B')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Verify KYC' })).not.toBeOnTheScreen();
  });
});
