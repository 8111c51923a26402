import AsyncStorage from '@react-native-async-storage/async-storage';

import { device } from './index.web';

beforeEach(() => AsyncStorage.clear());

describe('device in a browser', () => {
  it('makes one id at first start and keeps it, even for callers at the same moment', async () => {
    const [first, second] = await Promise.all([device.getUniqueId(), device.getUniqueId()]);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).toBe(first);
    expect(await device.getUniqueId()).toBe(first);
  });

  it('makes a new id once the device storage has been cleared', async () => {
    const before = await device.getUniqueId();
    await AsyncStorage.clear();
    expect(await device.getUniqueId()).not.toBe(before);
  });

  it('keeps the first-start time, and reads a corrupt one as unknown', async () => {
    const first = await device.getFirstInstallTime();
    expect(first).toBeInstanceOf(Date);
    expect((await device.getFirstInstallTime())?.getTime()).toBe(first?.getTime());
    await AsyncStorage.setItem('firstStart', 'not a date');
    expect(await device.getFirstInstallTime()).toBeNull();
  });
});
