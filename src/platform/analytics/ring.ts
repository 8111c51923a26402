import type { RecordedEvent } from './types';

/** A bounded list that keeps the newest entries. */
export function eventRing(capacity: number) {
  const entries: RecordedEvent[] = [];
  return {
    push(entry: RecordedEvent): void {
      entries.push(entry);
      if (entries.length > capacity) entries.splice(0, entries.length - capacity);
    },
    list: (): readonly RecordedEvent[] => entries.slice(),
  };
}
