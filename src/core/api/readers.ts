/**
 * Lenient readers for answers: a missing or mistyped field reads as empty instead of throwing,
 * so a screen shows what it can of any answer.
 */

export type JsonObject = Record<string, unknown>;

/** The value when it is a plain object (not a list), else an empty object. */
export function asObject(value: unknown): JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : {};
}

/** The value when it is a list, else an empty list. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The objects of a list; anything else in it (or a value that is no list) is left out. */
export function asRecords(value: unknown): JsonObject[] {
  return asList(value).filter(
    (item): item is JsonObject => typeof item === 'object' && item !== null && !Array.isArray(item),
  );
}

/** The first object of a list, or an empty object. */
export function firstRecord(value: unknown): JsonObject {
  return asRecords(value)[0] ?? {};
}

/** A text as it is, a finite number as its text, anything else as "". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A finite number, or a text holding one; anything else gives `fallback`. */
export function asNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

/** True only for the boolean true. */
export function asBool(value: unknown): boolean {
  return value === true;
}

/** The fields named, each read as text. */
export function pickText<K extends string>(value: unknown, keys: readonly K[]): Record<K, string> {
  const source = asObject(value);
  const picked = {} as Record<K, string>;
  for (const key of keys) picked[key] = asText(source[key]);
  return picked;
}

// ---------------------------------------------------------------------------------------------
// Readers that describe what they read: one per answer, built from the pieces below. The
// description (`shape`) lets the service's contract test check that the service sends every
// field the app reads, in a form the reader takes.

/** What a reader takes from an answer. */
export type Shape =
  | { kind: 'text' | 'number' | 'id' | 'flag' | 'none' }
  | { kind: 'record'; fields: Readonly<Record<string, Shape>> }
  | { kind: 'list' | 'map' | 'optional'; of: Shape };

/** Reads a value leniently into `T`; never throws. */
export interface Reader<T> {
  (value: unknown): T;
  readonly shape: Shape;
}

export type ReadOf<R> = R extends Reader<infer T> ? T : never;

const reader = <T>(shape: Shape, read: (value: unknown) => T): Reader<T> =>
  Object.assign((value: unknown) => read(value), { shape });

const isRecord = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether a value has the form a shape takes (a text, a number, a list...). */
export function fits(shape: Shape, value: unknown): boolean {
  switch (shape.kind) {
    case 'text':
    case 'id':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
    case 'number':
      return Number.isFinite(asNumber(value, Number.NaN));
    case 'flag':
      return typeof value === 'boolean';
    case 'record':
    case 'map':
      return isRecord(value);
    case 'list':
      return Array.isArray(value);
    case 'optional':
      return value === undefined || value === null || fits(shape.of, value);
    case 'none':
      return true;
  }
}

/** A text (a number as its text); anything else reads as "". */
export const text: Reader<string> = reader({ kind: 'text' }, asText);

/** A number (or a text holding one); anything else reads as 0. */
export const number: Reader<number> = reader({ kind: 'number' }, (value) => asNumber(value));

/** True only for the boolean true. */
export const flag: Reader<boolean> = reader({ kind: 'flag' }, asBool);

/** An id as the service sent it, text or number, to send back in the same form; else "". */
export const id: Reader<string | number> = reader({ kind: 'id' }, (value) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '',
);

/**
 * An amount as the service sent it, number or text, to show and send back in the same form;
 * anything else reads as null (shown as empty, sent as nothing or 0 as the caller decides).
 */
export const amount: Reader<string | number | null> = reader({ kind: 'id' }, (value) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null,
);

/** A result the app does not read. */
export const nothing: Reader<null> = reader({ kind: 'none' }, () => null);

/** A list; a value that is no list reads as empty. A list of records leaves out non-objects. */
export function list<T>(of: Reader<T>): Reader<T[]> {
  const recordsOnly = of.shape.kind === 'record';
  return reader({ kind: 'list', of: of.shape }, (value) => {
    const read: T[] = [];
    if (!Array.isArray(value)) return read;
    for (const item of value as unknown[]) {
      if (!recordsOnly || isRecord(item)) read.push(of(item));
    }
    return read;
  });
}

/** An object of entries by key (keys in the order given); anything else reads as empty. */
export function map<T>(of: Reader<T>): Reader<Record<string, T>> {
  return reader({ kind: 'map', of: of.shape }, (value) => {
    const entries: Record<string, T> = {};
    for (const [key, entry] of Object.entries(asObject(value))) entries[key] = of(entry);
    return entries;
  });
}

/** A value whose absence means something: absent, null or of another form, it reads as null. */
export function optional<T>(of: Reader<T>): Reader<T | null> {
  return reader({ kind: 'optional', of: of.shape }, (value) =>
    value !== undefined && value !== null && fits(of.shape, value) ? of(value) : null,
  );
}

/**
 * An object read field by field; `Wire` is the message type the service sends, so a reader names
 * only fields the service's type has. A value that is no object reads as all fields empty.
 */
export function record<Wire>() {
  return <F extends { readonly [K in keyof Wire]?: Reader<unknown> }>(
    fields: F & Record<Exclude<keyof F, keyof Wire>, never>,
  ): Reader<{ -readonly [K in keyof F]: ReadOf<F[K]> }> => {
    // Taken apart once, not for every record read: a list may hold thousands.
    const entries = Object.entries<Reader<unknown>>(fields);
    const shapes: Record<string, Shape> = {};
    for (const [key, field] of entries) shapes[key] = field.shape;
    return reader({ kind: 'record', fields: shapes }, (value) => {
      const source = asObject(value);
      const read: Record<string, unknown> = {};
      for (const [key, field] of entries) read[key] = field(source[key]);
      return read as { -readonly [K in keyof F]: ReadOf<F[K]> };
    });
  };
}

/** An answer read with the reader of its result. */
export interface Answer<T> {
  /** `success` exactly as it came. */
  success: unknown;
  /** Whether `success` is exactly true. */
  accepted: boolean;
  message: string;
  result: T;
}

export function readAnswer<T>(body: unknown, result: Reader<T>): Answer<T> {
  const envelope = asObject(body);
  return {
    success: envelope.success,
    accepted: envelope.success === true,
    message: asText(envelope.message),
    result: result(envelope.result),
  };
}
