import AsyncStorage from '@react-native-async-storage/async-storage';

import { sendData } from '../core/api';
import { Logout } from '../core/storage';
import Otp from '../screens/auth/Otp';
import { kept as secureKept } from '../test-utils/memorySecureStore';
import { renderScreen } from '../test-utils/navigation';
import { act, fireEvent, screen } from '../test-utils/render';
import { scriptService, type ScriptedService } from '../test-utils/service';

jest.mock('../platform/device', () => ({
  device: {
    getUniqueId: jest.fn(async () => 'device-7'),
    getFirstInstallTime: jest.fn(async () => new Date(2024, 0, 2, 3, 4, 5)),
    getOsVersion: () => '14',
  },
}));
jest.mock('../platform/smsCode', () => ({
  smsCode: {
    getHash: jest.fn(async () => []),
    requestPhoneHint: jest.fn(async () => null),
    startListening: jest.fn(async () => {}),
    stop: jest.fn(),
  },
}));
/** What left the app: analytics events and console lines. */
const mockSaid: string[] = [];
jest.mock('../platform/analytics', () => {
  const record = async (...event: unknown[]) => {
    mockSaid.push(JSON.stringify(event));
  };
  return {
    analyticsSinks: {
      enableCollection: async () => undefined,
      startFacebook: async () => undefined,
      logFirebase: record,
      logFacebook: record,
    },
  };
});
// The phone's keychain / keystore, in memory.
jest.mock('../platform/secureStore', () => require('../test-utils/memorySecureStore'));

const TOKEN = 'f3a1c0ffee5e55104e7a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f6a';

let service: ScriptedService;
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  await Logout();
  secureKept.clear();
  mockSaid.length = 0;
  service = scriptService();
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
      mockSaid.push(parts.map((part) => JSON.stringify(part) ?? String(part)).join(' '));
    });
  }
});

afterEach(() => {
  service.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Every key the app keeps in its clear device storage, with its value. */
async function clearStorage(): Promise<[string, string | null][]> {
  const keys = await AsyncStorage.getAllKeys();
  return [...(await AsyncStorage.multiGet(keys))];
}

describe('the session token after a sign-in', () => {
  it.each([
    ['a known subscriber', 2, 55],
    ['a new number, before sign-up', 1, 'S-900'],
  ])('is kept only in the secure store (%s)', async (_who, userType, subscriberid) => {
    service.reply('CHECK_LOGIN', 200, {
      success: true,
      message: 'Login Successfull',
      result: { subscriberid, security_token: TOKEN },
    });
    service.reply('GET_HOMEPAGE', 200, { success: true, message: '', result: {} });
    renderScreen('Otp', Otp, { params: { mobile: '9876543210', deviceId: 'device-7', userType } });
    await settle();
    fireEvent.changeText(screen.getByLabelText('Digit 1 of 6'), '482913');
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    await settle();
    act(() => jest.advanceTimersByTime(1000));
    await settle();

    // The token is in use: the next request carries it.
    await sendData('GET_HOMEPAGE', { subscriberid });
    expect(service.requestsTo('GET_HOMEPAGE')[0]?.headers.Authorization).toBe(`Bearer ${TOKEN}`);

    const stored = await clearStorage();
    expect(stored.map(([key]) => key)).toEqual(
      expect.arrayContaining(userType === 2 ? ['UserData'] : []),
    );
    expect(stored.filter(([, value]) => value?.includes(TOKEN))).toEqual([]);
    expect(mockSaid.length).toBeGreaterThan(0); // the sign-in's events were looked at
    expect(mockSaid.filter((line) => line.includes(TOKEN))).toEqual([]);
    expect([...secureKept.values()].some((value) => value.includes(TOKEN))).toBe(true);
  });
});
