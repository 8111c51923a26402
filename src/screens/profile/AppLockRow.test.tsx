import { AppLockRow } from './AppLockRow';
import { getAppLock, Logout, saveAppLock } from '../../core/storage';
import { localAuth } from '../../platform/localAuth';
import { fireEvent, renderWithProviders, screen, settle } from '../../test-utils/render';

jest.mock('../../platform/localAuth', () => ({
  localAuth: { supported: true, available: jest.fn(), authenticate: jest.fn() },
}));

const facility = localAuth as { supported: boolean } & {
  available: jest.Mock;
  authenticate: jest.Mock;
};
const lockSwitch = () => screen.queryByLabelText('App lock');

async function show() {
  renderWithProviders(<AppLockRow />);
  await settle();
}

beforeEach(async () => {
  jest.clearAllMocks();
  await Logout();
  facility.supported = true;
  facility.available.mockResolvedValue(true);
  facility.authenticate.mockResolvedValue(true);
});

describe('the app lock switch', () => {
  it.each([
    ['a phone with biometrics or a passcode', true, true, true],
    ['a phone with neither', false, true, false],
    ['the browser build', false, false, false],
  ])('on %s is shown: %p', async (_where, shown, supported, available) => {
    facility.supported = supported;
    facility.available.mockResolvedValue(available);
    await show();
    expect(lockSwitch() !== null).toBe(shown);
  });

  it('turns the lock on only once the owner check passes, and keeps the choice', async () => {
    await show();
    expect(lockSwitch()?.props.value).toBe(false);

    facility.authenticate.mockResolvedValueOnce(false);
    fireEvent(lockSwitch()!, 'valueChange', true);
    await settle();
    expect(lockSwitch()?.props.value).toBe(false);
    expect(await getAppLock()).toBe(false);

    fireEvent(lockSwitch()!, 'valueChange', true);
    await settle();
    expect(lockSwitch()?.props.value).toBe(true);
    expect(await getAppLock()).toBe(true);
    expect(facility.authenticate).toHaveBeenCalledTimes(2);
  });

  it('shows a kept choice and turns it off without a check', async () => {
    await saveAppLock(true);
    await show();
    expect(lockSwitch()?.props.value).toBe(true);
    fireEvent(lockSwitch()!, 'valueChange', false);
    await settle();
    expect(lockSwitch()?.props.value).toBe(false);
    expect(await getAppLock()).toBe(false);
    expect(facility.authenticate).not.toHaveBeenCalled();
  });
});
