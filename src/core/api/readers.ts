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

/** The envelope of an answer, read leniently. */
export interface EnvelopeView {
  /** `success` exactly as it came. */
  success: unknown;
  /** Whether `success` is exactly true. */
  accepted: boolean;
  message: string;
  /** `result` exactly as it came; read it with `asObject` or `asList`. */
  result: unknown;
}

export function readEnvelope(body: unknown): EnvelopeView {
  const envelope = asObject(body);
  return {
    success: envelope.success,
    accepted: envelope.success === true,
    message: asText(envelope.message),
    result: envelope.result,
  };
}
