import {
  asBool,
  asList,
  asNumber,
  asObject,
  asRecords,
  asText,
  firstRecord,
  pickText,
  readEnvelope,
} from './readers';

describe('the lenient readers', () => {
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
    expect(asRecords([{ a: 1 }, null, 'x', [2], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect([firstRecord([]), firstRecord('x'), firstRecord([{ id: 1 }, { id: 2 }])]).toEqual([
      {},
      {},
      { id: 1 },
    ]);
  });

  it('picks fields as text', () => {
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

  it.each<[unknown, { success: unknown; accepted: boolean; message: string; result: unknown }]>([
    [
      { success: true, message: 'ok', result: { a: 1 } },
      { success: true, accepted: true, message: 'ok', result: { a: 1 } },
    ],
    [
      { success: 1, message: 5 },
      { success: 1, accepted: false, message: '5', result: undefined },
    ],
    ['', { success: undefined, accepted: false, message: '', result: undefined }],
    [null, { success: undefined, accepted: false, message: '', result: undefined }],
  ])('reads the envelope of %j', (body, envelope) => {
    expect(readEnvelope(body)).toEqual(envelope);
  });
});
