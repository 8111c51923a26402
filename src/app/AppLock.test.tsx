import { AppState, type AppStateStatus } from 'react-native';

import { AppLock } from './AppLock';
import { Logout, saveAppLock } from '../core/storage';
import { localAuth } from '../platform/localAuth';
import { LOCK_AFTER_BACKGROUND_MS } from '../shell/appLock';
import { act, fireEvent, renderWithProviders, screen } from '../test-utils/render';

jest.mock('../platform/localAuth', () => ({
  localAuth: { supported: true, available: jest.fn(), authenticate: jest.fn() },
}));

const facility = localAuth as { supported: boolean } & {
  available: jest.Mock;
  authenticate: jest.Mock;
};

const listeners = new Set<(next: AppStateStatus) => void>();
const moveTo = (next: AppStateStatus) => act(() => listeners.forEach((listen) => listen(next)));
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
const locked = () => screen.queryByText('Quorvix is locked') !== null;
const covered = () => screen.queryByTestId('app-lock') !== null;

async function open() {
  renderWithProviders(<AppLock />);
  await settle();
  await settle();
}

beforeEach(async () => {
  jest.clearAllMocks();
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  await Logout();
  listeners.clear();
  facility.supported = true;
  facility.available.mockResolvedValue(true);
  facility.authenticate.mockResolvedValue(true);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    const listen = listener as (next: AppStateStatus) => void;
    listeners.add(listen);
    return { remove: () => listeners.delete(listen) };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the app lock', () => {
  it.each([
    ['turned on, on a device that can check', true, true, true],
    ['turned on, on a device with no biometrics or passcode', true, false, false],
    ['never turned on', false, true, false],
  ])(
    'when %s, asks at open only if it is on and the device can (chosen %p, can %p)',
    async (_case, chosen, available, asks) => {
      await saveAppLock(chosen);
      facility.available.mockResolvedValue(available);
      facility.authenticate.mockResolvedValue(false);
      await open();
      expect(facility.authenticate).toHaveBeenCalledTimes(asks ? 1 : 0);
      expect(locked()).toBe(asks);
      expect(covered()).toBe(asks);
    },
  );

  it('stays locked while the check fails, and opens once "Unlock" passes it', async () => {
    await saveAppLock(true);
    facility.authenticate.mockResolvedValueOnce(false);
    await open();
    expect(locked()).toBe(true);

    facility.authenticate.mockResolvedValueOnce(true);
    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    await settle();
    expect(covered()).toBe(false);
    expect(facility.authenticate).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the set time in the background', ['background', 'active'], LOCK_AFTER_BACKGROUND_MS, true],
    [
      'less than the set time away',
      ['background', 'active'],
      LOCK_AFTER_BACKGROUND_MS - 1000,
      false,
    ],
    [
      'only inactive (a system sheet, the check itself)',
      ['inactive', 'active'],
      10 * 60_000,
      false,
    ],
  ] as const)(
    'decides on a return after %s whether to lock again',
    async (_case, moves, awayMs, locks) => {
      await saveAppLock(true);
      await open();
      expect(covered()).toBe(false);
      facility.authenticate.mockResolvedValue(false);

      moveTo(moves[0]);
      act(() => jest.advanceTimersByTime(awayMs));
      moveTo(moves[1]);
      await settle();
      await settle();
      expect(locked()).toBe(locks);
      expect(facility.authenticate).toHaveBeenCalledTimes(locks ? 2 : 1);
    },
  );

  it('is never drawn in a build that cannot lock (the browser), whatever was chosen', async () => {
    facility.supported = false;
    await saveAppLock(true);
    await open();
    moveTo('background');
    act(() => jest.advanceTimersByTime(LOCK_AFTER_BACKGROUND_MS * 2));
    moveTo('active');
    await settle();
    expect(covered()).toBe(false);
    expect(facility.authenticate).not.toHaveBeenCalled();
  });
});
