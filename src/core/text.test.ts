import {
  chartShares,
  datePart,
  getParameterFromUrl,
  nameInitials,
  orderedChoices,
  referralTotal,
  toPaise,
  wholeAmount,
} from './text';

describe('nameInitials', () => {
  it.each<[unknown, string]>([
    ['Abc Def', 'AD'],
    ['Abc  Def', 'AD'],
    ['  abc def ghi ', 'ADG'],
    ['abc', 'A'],
    ['', ''],
    [undefined, ''],
    [42, '4'],
  ])('%j gives %j', (name, initials) => {
    expect(nameInitials(name)).toBe(initials);
  });
});

describe('date cut', () => {
  it.each<[unknown, string]>([
    ['2024-03-05 14:30:59', '2024-03-05'],
    ['2024-03-05T14:30:59.123Z', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['', ''],
    [null, ''],
  ])('%j', (text, date) => {
    expect(datePart(text)).toBe(date);
  });
});

describe('getParameterFromUrl', () => {
  const base = 'https://www.quorvix.com/';
  it.each<[string, string, string]>([
    [`${base}?invitedBy=ABC123`, 'invitedBy', 'ABC123'],
    [`${base}?invitedBy=ONE&utm=x&invitedBy=TWO`, 'invitedBy', 'TWO'],
    [`${base}?a=1&invitedBy=AB%20C&b=2`, 'invitedBy', 'AB%20C'],
    [`${base}?xinvitedBy=ABC`, 'invitedBy', ''],
    [`${base}?invitedBy=`, 'invitedBy', ''],
    [`${base}invitedBy=ABC`, 'invitedBy', ''],
    [base, 'invitedBy', ''],
    [`${base}?a.b=1`, 'a.b', '1'],
    [`${base}?aXb=1`, 'a.b', ''],
  ])('%s %s', (url, name, value) => {
    expect(getParameterFromUrl(url, name)).toBe(value);
  });

  it('reads a missing address as empty', () => {
    expect(getParameterFromUrl(undefined, 'invitedBy')).toBe('');
  });
});

describe('orderedChoices', () => {
  it('puts whole-number keys first in numeric order, then the others as given', () => {
    const map = { en: 'English', '10': 'Ten', x2: 'X', '2': 'Two', '1': 'One', '01': 'Oh-one' };
    expect(orderedChoices(map).map((choice) => choice.key)).toEqual([
      '1',
      '01',
      '2',
      '10',
      'en',
      'x2',
    ]);
  });

  it('reads the shown text through the given reader', () => {
    const capitals = { '2': { value: '5-10 Lakh' }, '1': { value: 'Below 5 Lakh' }, '3': 'odd' };
    expect(
      orderedChoices(capitals, (entry) => String((entry as { value?: string }).value ?? '')),
    ).toEqual([
      { key: '1', value: 'Below 5 Lakh' },
      { key: '2', value: '5-10 Lakh' },
      { key: '3', value: '' },
    ]);
  });

  it.each([undefined, null, [], 'text'])('gives nothing for %j', (map) => {
    expect(orderedChoices(map)).toEqual([]);
  });
});

describe('toPaise', () => {
  it.each<[unknown, number | null]>([
    [1179.99, 117999],
    ['1179.99', 117999],
    [0.29, 29],
    [1.005, 101],
    [4.35, 435],
    [100, 10000],
    [0, 0],
    ['', null],
    ['abc', null],
    [undefined, null],
    [Number.NaN, null],
  ])('%j gives %j', (amount, paise) => {
    expect(toPaise(amount)).toBe(paise);
  });
});

describe('referral amounts', () => {
  it.each<[unknown, number]>([
    [150.75, 150],
    ['150.75', 150],
    ['+20', 20],
    ['-20abc', -20],
    [' 12', 12],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('%j counts as %j', (value, whole) => {
    expect(wholeAmount(value)).toBe(whole);
  });

  it.each<[unknown, number]>([
    [[{ amount: 100 }, { amount: '250' }, { amount: 50 }], 400],
    [[{ amount: '150.75' }, { amount: 'n/a' }, {}, 'junk'], 150],
    [[], 0],
    [undefined, 0],
  ])('totals %j as %j', (entries, total) => {
    expect(referralTotal(entries)).toBe(total);
  });
});

describe('chartShares', () => {
  it.each<[Record<string, unknown>, { profit: number; loss: number }]>([
    [
      { profitable_calls: 7, loss_calls: 2, total_calls: 10 },
      { profit: 70, loss: 20 },
    ],
    [
      { profitable_calls: 1, loss_calls: 2, total_calls: 3 },
      { profit: 33, loss: 66 },
    ],
    [
      { profitable_calls: 29, loss_calls: 57, total_calls: 100 },
      { profit: 29, loss: 57 },
    ],
    [
      { profitable_calls: '7', loss_calls: '3', total_calls: '10' },
      { profit: 70, loss: 30 },
    ],
    [
      { profitable_calls: 0, loss_calls: 0, total_calls: 0 },
      { profit: 0, loss: 0 },
    ],
    [
      { profitable_calls: 5, loss_calls: 1 },
      { profit: 0, loss: 0 },
    ],
    [
      { loss_calls: 4, total_calls: 8 },
      { profit: 0, loss: 50 },
    ],
    [
      { profitable_calls: 'x', loss_calls: null, total_calls: 10 },
      { profit: 0, loss: 0 },
    ],
  ])('%j', (subscription, shares) => {
    expect(chartShares(subscription)).toEqual(shares);
  });
});
