/**
 * The fields of answer schemas. Each takes the form the service sends (its input type is the
 * strict shape the service's handlers build) and reads leniently: a missing or mistyped value
 * reads as its empty value instead of failing, so a screen shows what it can of any answer.
 */
import { z } from 'zod';

import { asNumber, asText } from '../text';

const textOrNumber = z.union([z.string(), z.number()]);

/** A text (a number reads as its text); anything else reads as "". */
export const text = z.string().catch(({ value }) => asText(value));

/** A text or a number on the wire, read as text; anything else reads as "". */
export const anyText = textOrNumber.transform(asText).catch(({ value }) => asText(value));

/** A number (or a text holding one); anything else reads as 0. */
export const number = z.number().catch(({ value }) => asNumber(value));

/** True only for the boolean true. */
export const flag = z.boolean().catch(false);

/** An id as the service sent it, text or number, to send back in the same form; else "". */
export const id = textOrNumber.catch('');

/**
 * An amount as the service sent it, number or text, to show and send back in the same form;
 * anything else reads as null (shown as empty, sent as nothing or 0 as the caller decides).
 */
export const amount = textOrNumber.transform((value): string | number | null => value).catch(null);

/** A result the app does not read. */
export const nothing = z.unknown().transform((): null => null);

/** A list; a value that is no list reads as empty. */
export const list = <T extends z.ZodType>(item: T) => z.array(item).catch([]);

/** The part of a lenient field that takes the form the service sends: its catch left off. */
const strictPart = <T extends z.ZodType>(field: T): z.ZodType<z.output<T>, z.input<T>> =>
  (field instanceof z.ZodCatch ? field.unwrap() : field) as z.ZodType<z.output<T>, z.input<T>>;

/** A list of records: a value that is no list reads as empty, an entry that is no object is left out. */
export const records = <T extends z.ZodType>(item: T): z.ZodType<z.output<T>[], z.input<T>[]> =>
  z
    .array(strictPart(item).optional().catch(undefined))
    .transform((items) => items.filter((entry): entry is z.output<T> => entry !== undefined))
    .catch([]) as unknown as z.ZodType<z.output<T>[], z.input<T>[]>;

/** An object of entries by key; anything else reads as empty. */
export const map = <T extends z.ZodType>(entry: T) =>
  z.record(z.string(), entry).catch(() => ({}) as Record<string, z.output<T>>);

/** An object read field by field; a value that is no object reads as all fields empty. */
export const record = <F extends z.ZodRawShape>(fields: F) => {
  const object = z.object(fields);
  return object.catch(() => object.parse({}));
};

/**
 * A value whose absence means something: absent, null or of another form (no object for a
 * record, no list for a list), it reads as null.
 */
export const optional = <T extends z.ZodType>(of: T) =>
  strictPart(of)
    .nullish()
    .transform((value): z.output<T> | null => value ?? null)
    .catch(null);

/** A field the service may leave out: absent, it reads as `field` reads nothing. */
export const maybe = <T extends z.ZodType>(field: z.ZodCatch<T>) =>
  field
    .optional()
    .transform((value): z.output<T> => (value === undefined ? field.parse(undefined) : value));
