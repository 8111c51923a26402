import type { Sms } from '../protocol';

export interface OutboxEntry {
  mobile: string;
  code: string;
  text: string;
  sentAt: string;
}

/** The SMS stand-in: codes "sent" are kept in memory (newest first) and printed to the terminal. */
export function createOutbox(print: (line: string) => void, limit = 100) {
  const entries: OutboxEntry[] = [];
  return {
    send(sms: Sms, at: number): void {
      entries.unshift({
        mobile: sms.mobile,
        code: sms.code,
        text: sms.text,
        sentAt: new Date(at).toISOString(),
      });
      entries.length = Math.min(entries.length, limit);
      print(`[sms] to ${sms.mobile}: sign-in code ${sms.code}`);
    },
    list: (): OutboxEntry[] => [...entries],
  };
}
