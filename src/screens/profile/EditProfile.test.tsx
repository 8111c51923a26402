/*
 * Drives the profile form from opening to return: filling, validation, the update request, the
 * rewritten user record and the way back to the details screen. A scripted service answers or
 * holds the requests, and an in-memory store stands in for the secure one, so tests can read both
 * what was sent and what was kept. The form is opened by navigation with the profile as a
 * parameter, because going back needs a screen beneath it. Fake timers step through the delay
 * between a successful update and the return.
 */
import EditProfile, { RETURN_DELAY_MS } from './EditProfile';
import { applyLanguage } from '../../core/i18n';
import { hi } from '../../core/i18n/hi';
import { bearerToken, Logout, saveDataOfUser } from '../../core/storage';
import { alerts } from '../../platform/alerts';
import { getSession } from '../../shell/session';
import { keptUser } from '../../test-utils/keptUser';
import { kept } from '../../test-utils/memorySecureStore';
import { renderScreen } from '../../test-utils/navigation';
import { act, fireEvent, screen, settle } from '../../test-utils/render';
import { scriptService, type ScriptedService } from '../../test-utils/service';
import Placeholder from '../Placeholder';

jest.mock('../../platform/secureStore', () => require('../../test-utils/memorySecureStore'));
jest.mock('../../shell/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));

/**
 * The language keys are deliberately out of order. JavaScript lists integer-like keys first and in
 * rising order, so they come out as 1, 2, 10 and then `x`; sorting them as text would put 10
 * before 2.
 */
const PROFILE = {
  id: '1001',
  name: 'Rahul Sharma',
  mobileno: '9876543210',
  email: 'rahul@example.com',
  address: 'Andheri East, Mumbai',
  state: 'Maharashtra',
  language: 'English',
  languagelist: { x: 'Other', '10': 'Tamil', '2': 'Hindi', '1': 'English' },
};

let service: ScriptedService;
let alert: jest.SpyInstance;

/** Opens the form from the details screen, as the app does, with the profile handed over. */
async function openForm() {
  // The details route holds a placeholder, since the tests need only its name as the place to
  // return to.
  const shown = renderScreen('ProfileDetails', Placeholder, {
    screens: { Editporfile: EditProfile },
  });
  await settle();
  act(() => shown.navigation.navigate('Editporfile', { data: PROFILE }));
  await settle();
  return shown;
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Finds the button by its English label, so it works only while the app speaks English; the Hindi
 * test presses the translated label itself.
 */
const update = () => fireEvent.press(screen.getByRole('button', { name: 'Update Profile' }));

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // Logout and clearing come before the save, or they would wipe the user just stored. The record
  // holds no name, which lets a later test tell whether a failed update wrote one.
  await Logout();
  kept.clear();
  await saveDataOfUser({
    subscriber_id: '1001',
    mobile: '9876543210',
    deviceId: 'device-7',
    token: 'push-1',
    security_token: 'session-1',
  });
  service = scriptService().reply('GET_STATES', 200, {
    success: true,
    result: {
      states: [
        { state_id: '1', state_name: 'Goa' },
        { state_id: '2', state_name: 'Maharashtra' },
      ],
    },
  });
  // Replaced by a stub so that tests can assert that no system alert was raised.
  alert = jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
});

afterEach(async () => {
  // One test switches the app to Hindi; without this, later tests would not find their English
  // labels.
  await applyLanguage('en');
  service.restore();
  alert.mockRestore();
  jest.useRealTimers();
});

describe('EditProfile', () => {
  it('fills the form from the handed profile and offers the languages, numeric keys first', async () => {
    await openForm();
    expect(field('Name').props.value).toBe('Rahul Sharma');
    // The mobile number is shown but cannot be edited, and the update body checked further down
    // does not carry it.
    expect(field('Mobile Number').props.editable).toBe(false);
    expect(service.requestsTo('GET_STATES')[0]?.body).toEqual({ subscriberid: '1001' });
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    const shown = screen
      .getAllByRole('radio')
      .map((option) => option.props.accessibilityLabel as string);
    expect(shown).toEqual(['English', 'Hindi', 'Tamil', 'Other']);
  });

  // The first name is 13 + 1 + 12 = 26 characters, one over the limit, and made of letters and a
  // space, so only its length can be at fault.
  it.each([
    [
      'a 26-character name',
      'Name',
      'A'.repeat(13) + ' ' + 'B'.repeat(12),
      'Fullname must be between 5 to 25 Characters.',
    ],
    ['a name with digits', 'Name', 'Rahul 7', 'Fullname is Invalid.'],
    ['an empty e-mail', 'Email ID', '', 'Emailid is required.'],
  ])('refuses %s with a message and sends nothing', async (_case, label, typed, text) => {
    await openForm();
    fireEvent.changeText(field(label), typed);
    update();
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
    // The refusal has to come before the request: a message on screen alone would not prove that
    // nothing was sent.
    expect(service.requestsTo('UPDATE_PROFILE')).toHaveLength(0);
  });

  it('leaves the screen the user went on to alone when the answer comes after they left', async () => {
    // Holding the request leaves the update unanswered until `held.reply`, so the user can leave
    // the form in between.
    const held = service.hold('UPDATE_PROFILE');
    const { currentRoute, navigation } = await openForm();
    update();
    act(() => navigation.goBack());
    act(() => navigation.navigate('FAQ'));
    await settle();
    held.reply(200, { success: true, message: 'Profile updated successfully' });
    await settle();
    // Runs the full return delay after the late answer. A return that was still carried out would
    // take the user off the FAQ screen.
    act(() => jest.advanceTimersByTime(RETURN_DELAY_MS));
    expect(currentRoute()).toBe('FAQ');
  });

  it('keeps what was typed when Hindi is picked, and speaks it at once', async () => {
    service.reply('UPDATE_PROFILE', 200, {
      success: true,
      message: 'Profile updated successfully',
    });
    await openForm();
    // Name, address and state are all changed before the language, so a form refilled from the
    // handed profile would show the old values and fail below.
    fireEvent.changeText(field('Name'), 'Rahul Kumar');
    fireEvent.changeText(field('Address'), 'Kothrud, Pune');
    fireEvent.press(screen.getByRole('button', { name: 'Maharashtra' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Goa' }));
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Hindi' }));
    await settle();

    // The fields are now looked up by their Hindi labels, before any update is sent, which proves
    // that picking the language is enough to switch the form.
    const { edit } = hi.profile;
    expect(field(edit.name).props.value).toBe('Rahul Kumar');
    expect(field(edit.address).props.value).toBe('Kothrud, Pune');
    expect(screen.getByRole('button', { name: 'Goa' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: edit.submit }));
    await settle();
    // The state and language go out as names, not as the ids or keys they are listed under.
    expect(service.requestsTo('UPDATE_PROFILE')[0]?.body).toMatchObject({
      fullname: 'Rahul Kumar',
      address: 'Kothrud, Pune',
      language: 'Hindi',
      state: 'Goa',
    });
  });

  // The props are compared instead of a real keyboard: the e-mail field must ask for the e-mail
  // layout, and both fields must name what autofill may offer.
  it.each([
    ['Name', 'default', 'name'],
    ['Email ID', 'email-address', 'email'],
  ])('opens the keyboard and autofill of the %s field', async (label, keyboard, autofill) => {
    await openForm();
    expect(field(label).props).toMatchObject({ keyboardType: keyboard, autoComplete: autofill });
  });

  it('sends the update, rewrites the record to exactly its seven fields, keeps the session and returns', async () => {
    service.reply('UPDATE_PROFILE', 200, {
      success: true,
      message: 'Profile updated successfully',
    });
    const { currentRoute } = await openForm();
    fireEvent.changeText(field('Name'), 'Rahul Kumar');
    update();
    await settle();

    // An exact comparison: one edited field still sends the whole profile, with the untouched
    // values as they were handed over.
    expect(service.requestsTo('UPDATE_PROFILE')[0]?.body).toEqual({
      subscriberid: '1001',
      fullname: 'Rahul Kumar',
      emailid: 'rahul@example.com',
      state: 'Maharashtra',
      address: 'Andheri East, Mumbai',
      language: 'English',
    });
    expect(screen.getByText('Profile updated successfully')).toBeOnTheScreen();
    // The device id and push token saved during setup must be gone from the record, while the
    // session token stays beside the seven profile fields. The initials follow the new name: Rahul
    // Kumar gives RK, where the old name would give RS.
    expect(await keptUser()).toEqual({
      subscriber_id: '1001',
      full_name: 'Rahul Kumar',
      email: 'rahul@example.com',
      mobile: '9876543210',
      state: 'Maharashtra',
      nameInitials: 'RK',
      address: 'Andheri East, Mumbai',
      security_token: 'session-1',
    });
    // Losing the token in the rewrite would sign the user out, so it is read back through storage,
    // and the live session is checked for the new initials as well.
    expect(await bearerToken()).toBe('session-1');
    expect(getSession().user?.nameInitials).toBe('RK');

    // Tests both sides of the delay: one millisecond short the form is still shown, and the last
    // millisecond brings the return.
    act(() => jest.advanceTimersByTime(RETURN_DELAY_MS - 1));
    expect(currentRoute()).toBe('Editporfile');
    act(() => jest.advanceTimersByTime(1));
    expect(currentRoute()).toBe('ProfileDetails');
  });

  // Each case passes a function because the table is built before `beforeEach` has created the
  // service it scripts.
  it.each([
    [
      'refused',
      (s: ScriptedService) =>
        void s.reply('UPDATE_PROFILE', 200, {
          success: false,
          message: 'Please choose a state from the list',
        }),
      'Please choose a state from the list',
    ],
    [
      'failing',
      (s: ScriptedService) => void s.fail('UPDATE_PROFILE', 'Network Error'),
      'No Internet Service. Please check your internet connection.',
    ],
  ])('%s: shows why, stores nothing and stays on the form', async (_case, script, text) => {
    script(service);
    const { currentRoute } = await openForm();
    fireEvent.changeText(field('Name'), 'Rahul Kumar');
    update();
    await settle();
    // The delay is run out here too, so staying on the form is not merely a return that has yet to
    // happen.
    act(() => jest.advanceTimersByTime(RETURN_DELAY_MS));
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Setup stored no name, so any value here would have come from the update that did not
    // succeed.
    expect((await keptUser())?.full_name).toBeUndefined();
    expect(currentRoute()).toBe('Editporfile');
    expect(field('Name').props.value).toBe('Rahul Kumar');
  });
});
