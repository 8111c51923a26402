/** Checks an answer of the service against the reader the app reads it with. */
import { fits, type Shape } from '../../src/core/api/readers';

export interface Fit {
  /** Each value the reader would not take as it came: "path: value". */
  misfits: string[];
  /** Every field the reader reads, by path ("result.banners[].image"). */
  read: Set<string>;
  /** The fields the answer carries at least once (null counts as carried). */
  carried: Set<string>;
}

function walk(shape: Shape, value: unknown, path: string, fit: Fit): void {
  if (value === undefined) return;
  if (!fits(shape, value)) {
    fit.misfits.push(`${path}: ${JSON.stringify(value)}`);
    return;
  }
  switch (shape.kind) {
    case 'optional':
      if (value !== null) walk(shape.of, value, path, fit);
      return;
    case 'list':
      for (const item of value as unknown[]) walk(shape.of, item, `${path}[]`, fit);
      return;
    case 'map':
      for (const item of Object.values(value as object)) walk(shape.of, item, `${path}{}`, fit);
      return;
    case 'record':
      for (const [key, field] of Object.entries(shape.fields)) {
        const item = (value as Record<string, unknown>)[key];
        if (item !== undefined) fit.carried.add(`${path}.${key}`);
        walk(field, item, `${path}.${key}`, fit);
      }
      return;
    default:
      return;
  }
}

function fieldsOf(shape: Shape, path: string, read: Set<string>): void {
  switch (shape.kind) {
    case 'optional':
      return fieldsOf(shape.of, path, read);
    case 'list':
      return fieldsOf(shape.of, `${path}[]`, read);
    case 'map':
      return fieldsOf(shape.of, `${path}{}`, read);
    case 'record':
      for (const [key, field] of Object.entries(shape.fields)) {
        read.add(`${path}.${key}`);
        fieldsOf(field, `${path}.${key}`, read);
      }
      return;
    default:
      return;
  }
}

/** How `result` fits the reader of `shape`. */
export function fitOf(shape: Shape, result: unknown): Fit {
  const fit: Fit = { misfits: [], read: new Set(), carried: new Set() };
  fieldsOf(shape, 'result', fit.read);
  walk(shape, result, 'result', fit);
  return fit;
}
