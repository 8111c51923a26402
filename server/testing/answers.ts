/**
 * Checks an answer of the service against the schema the app reads it with: every value in the
 * form the schema takes before its lenient reading steps in.
 */
import type { z } from 'zod';

export interface Fit {
  /** Each value the schema would only take leniently (read as empty): "path: value". */
  misfits: string[];
  /** Every field the schema reads, by path ("result.banners[].image"). */
  read: Set<string>;
  /** The fields the answer carries at least once (null counts as carried). */
  carried: Set<string>;
}

interface Def {
  type: string;
  innerType?: z.ZodType;
  in?: z.ZodType;
  element?: z.ZodType;
  valueType?: z.ZodType;
  shape?: Record<string, z.ZodType>;
}

const defOf = (schema: z.ZodType): Def => schema._zod.def as unknown as Def;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The schema that takes the value, past the layers that only relax or reshape it. */
function inner(schema: z.ZodType): z.ZodType | undefined {
  const def = defOf(schema);
  if (def.type === 'catch' || def.type === 'optional') return def.innerType;
  if (def.type === 'pipe') return def.in;
  return undefined;
}

function walk(schema: z.ZodType, value: unknown, path: string, fit: Fit): void {
  if (value === undefined) return;
  const def = defOf(schema);
  const next = inner(schema);
  if (next !== undefined) return walk(next, value, path, fit);
  const misfit = () => fit.misfits.push(`${path}: ${JSON.stringify(value)}`);
  switch (def.type) {
    case 'nullable':
      if (value !== null) walk(def.innerType!, value, path, fit);
      return;
    case 'object':
      if (!isRecord(value)) return void misfit();
      for (const [key, field] of Object.entries(def.shape!)) {
        if (value[key] !== undefined) fit.carried.add(`${path}.${key}`);
        walk(field, value[key], `${path}.${key}`, fit);
      }
      return;
    case 'array':
      if (!Array.isArray(value)) return void misfit();
      for (const item of value as unknown[]) walk(def.element!, item, `${path}[]`, fit);
      return;
    case 'record':
      if (!isRecord(value)) return void misfit();
      for (const item of Object.values(value)) walk(def.valueType!, item, `${path}{}`, fit);
      return;
    default:
      if (!schema.safeParse(value).success) misfit();
  }
}

function fieldsOf(schema: z.ZodType, path: string, read: Set<string>): void {
  const def = defOf(schema);
  const next = inner(schema) ?? (def.type === 'nullable' ? def.innerType : undefined);
  if (next !== undefined) return fieldsOf(next, path, read);
  if (def.type === 'array') return fieldsOf(def.element!, `${path}[]`, read);
  if (def.type === 'record') return fieldsOf(def.valueType!, `${path}{}`, read);
  if (def.type !== 'object') return;
  for (const [key, field] of Object.entries(def.shape!)) {
    read.add(`${path}.${key}`);
    fieldsOf(field, `${path}.${key}`, read);
  }
}

/** How `result` fits the answer schema `schema`. */
export function fitOf(schema: z.ZodType, result: unknown): Fit {
  const fit: Fit = { misfits: [], read: new Set(), carried: new Set() };
  fieldsOf(schema, 'result', fit.read);
  walk(schema, result, 'result', fit);
  return fit;
}
