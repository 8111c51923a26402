/*
 * Checks that `toPaise` turns numbers and decimal texts into whole paise, rounding half up at the
 * third decimal, and gives null for whatever is no amount.
 */
import { toPaise } from './money';

describe('toPaise', () => {
  it.each([
    [1179.99, 117999],
    ['1179.99', 117999],
    [0.29, 29],
    [4.35, 435],
    [1.005, 101],
    ['2948.825', 294883],
    [6487.64, 648764],
    [3538, 353800],
    ['3538.', 353800],
    ['  12.5 ', 1250],
    [0, 0],
    [1e-7, 0],
  ])('%p rupees are %p paise', (amount, paise) => {
    expect(toPaise(amount)).toBe(paise);
  });

  it.each([[-5], ['-5'], ['12,50'], ['abc'], [''], [Number.NaN], [null], [undefined], [{}]])(
    '%p is no amount',
    (amount) => {
      expect(toPaise(amount)).toBeNull();
    },
  );
});
