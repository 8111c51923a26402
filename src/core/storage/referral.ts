import AsyncStorage from '@react-native-async-storage/async-storage';

import { isObject, readJson, textOf, write } from './kept';
import { StorageKeys } from './keys';

export interface ReferralLink {
  url: string;
  utmParameters?: {
    utm_source?: string;
    utm_medium?: string;
    utm_campaign?: string;
  };
}

export async function saveReferralId(link: ReferralLink): Promise<void> {
  await write(StorageKeys.referral, JSON.stringify(link));
}

/** The last invitation link received, or null when absent, unreadable or without a `url`. */
export async function getReferralId(): Promise<ReferralLink | null> {
  const raw = await readJson(StorageKeys.referral);
  if (raw === null || typeof raw.url !== 'string') return null;
  const link: ReferralLink = { url: raw.url };
  if (isObject(raw.utmParameters)) {
    const utm = raw.utmParameters;
    link.utmParameters = {
      utm_source: textOf(utm.utm_source),
      utm_medium: textOf(utm.utm_medium),
      utm_campaign: textOf(utm.utm_campaign),
    };
  }
  return link;
}

/**
 * Removes the stored invitation link once the service has accepted it, when it is still the link
 * with `url`: a newer link stored in the meantime stays for the next report.
 */
export async function removeReferralId(url: string): Promise<void> {
  const stored = await getReferralId();
  if (stored === null || stored.url !== url) return;
  try {
    await AsyncStorage.removeItem(StorageKeys.referral);
  } catch {
    // Kept: it is reported again at the next load, which the service takes as already linked.
  }
}
