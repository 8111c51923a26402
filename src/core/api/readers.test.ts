/*
 * Checks the lenient readers by feeding them well-formed, mistyped and absent values and comparing
 * the whole result. The first group calls the plain conversion functions directly and ends with
 * readAnswer, which unwraps an envelope and hands its result to a reader. The second group
 * composes small readers into two record readers, shared by its tests, and checks both the values
 * they read and the shape they expose. The tests keep no changing state, so their order does not
 * matter.
 */
import {
  id,
  list,
  map,
  number,
  optional,
  record,
  text,
  asBool,
  asList,
  asNumber,
  asObject,
  asRecords,
  asText,
  firstRecord,
  pickText,
  readAnswer,
} from './readers';

describe('the lenient readers', () => {
  // Each row runs one value through three conversions. Blank text stays text but counts as 0, and
  // true gives 0 rather than 1, because asNumber takes only numbers and texts.
  it.each<[unknown, string, number, boolean]>([
    ['12.5', '12.5', 12.5, false],
    [7, '7', 7, false],
    ['', '', 0, false],
    [' ', ' ', 0, false],
    ['abc', 'abc', 0, false],
    [Number.NaN, '', 0, false],
    [true, '', 0, true],
    [null, '', 0, false],
    [{ a: 1 }, '', 0, false],
  ])('%j reads as text %j, number %j, flag %j', (value, text, number, flag) => {
    expect([asText(value), asNumber(value), asBool(value)]).toEqual([text, number, flag]);
  });

  it('keeps only objects as objects and lists as lists', () => {
    expect([asObject([1]), asObject(null), asObject('x'), asObject({ a: 1 })]).toEqual([
      {},
      {},
      {},
      { a: 1 },
    ]);
    expect([asList({}), asList(undefined), asList([1, 'a'])]).toEqual([[], [], [1, 'a']]);
    // The list [2] is dropped too: a list does not count as a record, though typeof calls it an
    // object.
    expect(asRecords([{ a: 1 }, null, 'x', [2], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect([firstRecord([]), firstRecord('x'), firstRecord([{ id: 1 }, { id: 2 }])]).toEqual([
      {},
      {},
      { id: 1 },
    ]);
  });

  it('picks fields as text', () => {
    // A null field and a missing one both come out as "", so the result has every requested key.
    expect(
      pickText({ symbol: 'NIFTY', price: 22000.5, change: null }, [
        'symbol',
        'price',
        'change',
        'gone',
      ]),
    ).toEqual({
      symbol: 'NIFTY',
      price: '22000.5',
      change: '',
      gone: '',
    });
  });

  // With success: 1 the raw value is kept but accepted is false, since only the boolean true
  // counts. A missing result still goes through the record reader, giving { a: 0 } rather than
  // undefined.
  it.each<[unknown, { success: unknown; accepted: boolean; message: string; result: unknown }]>([
    [
      { success: true, message: 'ok', result: { a: 1 } },
      { success: true, accepted: true, message: 'ok', result: { a: 1 } },
    ],
    [
      { success: 1, message: 5 },
      { success: 1, accepted: false, message: '5', result: { a: 0 } },
    ],
    ['', { success: undefined, accepted: false, message: '', result: { a: 0 } }],
    [null, { success: undefined, accepted: false, message: '', result: { a: 0 } }],
  ])('reads the envelope of %j', (body, envelope) => {
    expect(readAnswer(body, record<{ a: number }>()({ a: number }))).toEqual(envelope);
  });
});

describe('readers built from pieces', () => {
  const plan = record<{ id: string | number; credit_text: string; price: number }>()({
    id,
    credit_text: text,
    price: number,
  });
  const service = record<{
    name: string;
    plans: unknown[];
    badge?: { link: string };
    languages: Record<string, string>;
  }>()({
    name: text,
    plans: list(plan),
    badge: optional(record<{ link: string }>()({ link: text })),
    languages: map(text),
  });

  // In the mistyped case, null and 'x' are dropped from plans, while { id: {}, price: 'abc' }
  // stays with its fields emptied. The badge 'b' does not fit a record, so it reads as null.
  it.each<[string, unknown, unknown]>([
    [
      'a whole answer',
      {
        name: 'Nifty',
        plans: [{ id: 7, credit_text: '5 Trades', price: '1179.99' }],
        badge: { link: 'https://x/b.svg' },
        languages: { 2: 'Hindi', 1: 'English' },
      },
      {
        name: 'Nifty',
        plans: [{ id: 7, credit_text: '5 Trades', price: 1179.99 }],
        badge: { link: 'https://x/b.svg' },
        languages: { 1: 'English', 2: 'Hindi' },
      },
    ],
    [
      'mistyped fields read as empty, entries that are no objects are left out',
      { name: { x: 1 }, plans: [null, 'x', { id: {}, price: 'abc' }], badge: 'b', languages: [1] },
      {
        name: '',
        plans: [{ id: '', credit_text: '', price: 0 }],
        badge: null,
        languages: {},
      },
    ],
    ['no object at all', 'text', { name: '', plans: [], badge: null, languages: {} }],
    [
      'an absent optional part',
      { badge: null },
      { name: '', plans: [], badge: null, languages: {} },
    ],
  ])('%s', (_case, value, read) => {
    expect(service(value)).toEqual(read);
  });

  it('names only fields of the message type it reads', () => {
    // @ts-expect-error `title` is no field of the message
    record<{ name: string }>()({ name: text, title: text });
    // toMatchObject compares just the parts listed here, so the shapes of name and languages are
    // not checked.
    expect(service.shape).toMatchObject({
      kind: 'record',
      fields: { plans: { kind: 'list', of: { kind: 'record' } }, badge: { kind: 'optional' } },
    });
  });
});
