/** The word the service worker sends an open tab of the app when one of its notifications is tapped. */

/** The type of that message. */
export const OPENED = 'quorvix:notification-opened';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The texts of a push's data map; anything else in it is dropped. */
export function textsOf(value: unknown): Record<string, string> {
  if (!isRecord(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

/** The push data of a message about a tapped notification; null for any other message. */
export function readOpenedMessage(value: unknown): Record<string, string> | null {
  if (!isRecord(value) || value.type !== OPENED) return null;
  return textsOf(value.data);
}
