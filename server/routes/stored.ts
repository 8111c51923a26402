import type { Db } from '../db/open';
import { sectionBodies } from '../repositories/content';
import type { Language } from '../rules/adviceListing';

/** Reads of editorial content kept as JSON: a row that does not parse, or is no object, reads as absent. */

export type Stored = Record<string, unknown>;

/** A stored JSON object; anything else reads as absent. */
function storedObject(body: string | null): Stored | null {
  if (body === null) return null;
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Stored)
      : null;
  } catch {
    return null;
  }
}

/**
 * The items of a section. In Hindi, an item's Hindi texts take the place of its English ones;
 * what has none (a picture, a link, a code, a text left empty) stays as stored in English.
 */
export function sectionItems(db: Db, section: string, language: Language = 'en'): Stored[] {
  return sectionBodies(db, section).flatMap((row) => {
    const item = storedObject(row.body);
    if (item === null) return [];
    const hindi = language === 'hi' ? storedObject(row.body_hi) : null;
    const written = Object.entries(hindi ?? {}).filter(
      ([, value]) => typeof value === 'string' && value.trim() !== '',
    );
    return [{ ...item, ...Object.fromEntries(written) }];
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
