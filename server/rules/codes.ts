/** The codes the service gives accounts and subscriptions. */

/** The referral code of a subscriber: up to four letters of the name, then the id. */
export function referralCodeFor(name: string, id: number): string {
  const letters = name
    .toUpperCase()
    .replace(/[^A-Z]/g, '')
    .slice(0, 4);
  return `${letters === '' ? 'QVX' : letters}${id}`;
}

/** A subscription's shown id. */
export const subscriptionCode = (id: number): string => `QX${String(id).padStart(6, '0')}`;
