import type { FirmDetails, PublishedDocument } from '../../src/core/api/messages';
import type { Db } from '../db/open';
import { dayText } from '../format';
import { firmValues, newestDocument, setFirmValue } from '../repositories/firm';
import { FIRM, FIRM_FIELDS, type DocumentSection, type FirmField } from '../seed/trust';

/** The firm's details as stored; a field missing from the store reads as empty. */
export function firmDetails(db: Db): FirmDetails {
  const rows = firmValues(db);
  const stored = new Map(rows.map((row) => [row.key, row.value]));
  return Object.fromEntries(FIRM_FIELDS.map((key) => [key, stored.get(key) ?? ''])) as Record<
    keyof typeof FIRM,
    string
  >;
}

/** Puts the details the settings give over the stored ones. */
export function applyFirmSettings(db: Db, values: Partial<Record<FirmField, string>>): void {
  db.transaction(() => {
    for (const [key, value] of Object.entries(values)) {
      if (value !== undefined) setFirmValue(db, key, value);
    }
  })();
}

export type DocumentKind = 'charter' | 'terms' | 'ai';

/** "{firm:telephone}" in a published text: that field of the firm's details. */
const FIRM_MARK = /\{firm:([a-z_]+)\}/g;

const sectionsOf = (body: string): DocumentSection[] => {
  try {
    const parsed: unknown = JSON.parse(body);
    return Array.isArray(parsed) ? (parsed as DocumentSection[]) : [];
  } catch {
    return [];
  }
};

/**
 * The version in force of a published document (the newest), in Hindi when asked and published
 * in Hindi, else in English; an empty one when there is none. The firm's details it names are
 * filled in as they now are.
 */
export function currentDocument(
  db: Db,
  kind: DocumentKind,
  language: 'en' | 'hi' = 'en',
): PublishedDocument {
  const row = newestDocument(db, kind);
  if (row === undefined) {
    return { version: 0, title: '', published_on: '', language: 'en', sections: [] };
  }
  const hindi = language === 'hi' && row.title_hi !== null && row.body_hi !== null;
  const firm = new Map(Object.entries(firmDetails(db)));
  const filled = (text: string) =>
    text.replace(FIRM_MARK, (mark, key: string) => firm.get(key) ?? mark);
  return {
    version: row.version,
    title: hindi ? (row.title_hi ?? '') : row.title,
    published_on: dayText(row.published_at),
    language: hindi ? 'hi' : 'en',
    sections: sectionsOf(hindi ? (row.body_hi ?? '') : row.body).map((section) => ({
      heading: filled(section.heading),
      points: section.points.map(filled),
    })),
  };
}
