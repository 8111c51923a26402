import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKeys } from './keys';
import { getReferralId, removeReferralId, saveReferralId } from './referral';

beforeEach(async () => {
  await AsyncStorage.clear();
});

const stored = (key: string) => AsyncStorage.getItem(key);

describe('invitation link', () => {
  const link = (code: string) => ({
    url: `https://example.in/?invitedBy=${code}`,
    utmParameters: {
      utm_campaign: 'Referal',
      utm_medium: 'Link',
      utm_source: 'ApplicationReferal',
    },
  });

  it('keeps only the last link received', async () => {
    await saveReferralId(link('FIRST'));
    await saveReferralId(link('SECOND'));

    expect(await getReferralId()).toEqual(link('SECOND'));
  });

  it('is removed once accepted, unless a newer link has replaced it meanwhile', async () => {
    await saveReferralId(link('FIRST'));
    await saveReferralId(link('SECOND'));
    await removeReferralId(link('FIRST').url);
    expect(await getReferralId()).toEqual(link('SECOND'));

    await removeReferralId(link('SECOND').url);
    expect(await stored(StorageKeys.referral)).toBeNull();
  });

  it.each([
    ['not JSON', 'https://example.in'],
    ['without a url', JSON.stringify({ utmParameters: {} })],
    ['with a url that is not text', JSON.stringify({ url: 5 })],
  ])('reads a stored link %s as none', async (_case, text) => {
    await AsyncStorage.setItem(StorageKeys.referral, text);

    expect(await getReferralId()).toBeNull();
  });
});
