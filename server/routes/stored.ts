import type { Db } from '../db/open';
import { sectionBodies } from '../repositories/content';

/** Reads of editorial content kept as JSON: a row that does not parse, or is no object, reads as absent. */

export type Stored = Record<string, unknown>;

export function sectionItems(db: Db, section: string): Stored[] {
  return sectionBodies(db, section).flatMap((body) => {
    try {
      const value: unknown = JSON.parse(body);
      return typeof value === 'object' && value !== null && !Array.isArray(value)
        ? [value as Stored]
        : [];
    } catch {
      return [];
    }
  });
}

/** A stored text field; anything else reads as "". */
export const text = (item: Stored, key: string): string => {
  const value = item[key];
  return typeof value === 'string' ? value : '';
};

/** A nested stored object; anything else reads as an empty one. */
export const part = (item: Stored, key: string): Stored => {
  const value = item[key];
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Stored)
    : {};
};
