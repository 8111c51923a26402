/**
 * The amount in whole paise of a rupee amount as the service sent it (a number or its text),
 * rounded half up at the paisa. Worked on the decimal digits, so 1179.99 gives 117999 and 1.005
 * gives 101, which multiplying the binary number by 100 does not. Null when it is no amount.
 */
export function toPaise(amount: unknown): number | null {
  const text =
    typeof amount === 'number' && Number.isFinite(amount)
      ? decimalText(amount)
      : typeof amount === 'string'
        ? amount.trim()
        : '';
  const match = /^(\d{1,13})(?:\.(\d*))?$/.exec(text);
  if (match === null) return null;
  const [, rupees = '0', fraction = ''] = match;
  const paise = Number(rupees) * 100 + Number(fraction.padEnd(2, '0').slice(0, 2));
  return (fraction[2] ?? '0') >= '5' ? paise + 1 : paise;
}

/** A non-negative number in plain decimal notation (no exponent), as its shortest text. */
function decimalText(value: number): string {
  if (value < 0) return '';
  const text = String(value);
  return /e/i.test(text) ? value.toFixed(20).replace(/\.?0+$/, '') : text;
}
