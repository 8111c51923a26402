import { i18n, t } from '.';
import { en } from './en';
import { hi } from './hi';

/** Every text of a tree by its dotted key. */
function flatten(tree: object, prefix = ''): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(tree)) {
    if (typeof value === 'string') texts[`${prefix}${key}`] = value;
    else Object.assign(texts, flatten(value as object, `${prefix}${key}.`));
  }
  return texts;
}

describe('the catalogue', () => {
  it('answers a key with its English text from the first call', () => {
    expect(i18n.isInitialized).toBe(true);
    expect(t('common.somethingWrong')).toBe('Something went wrong , please try again later');
  });

  it('fills the parts of a text', () => {
    expect(t('common.check.lettersBetween', { label: 'Fullname', low: 5, high: 25 })).toBe(
      'Fullname must be between 5 to 25 Characters.',
    );
  });

  it.each([0, 1, 2, 11])('finds a counted text for a count of %i', (count) => {
    expect(t('checkout.items', { count })).toBe(`You have ${count} items in your cart`);
  });

  it('gives every counted text both its forms', () => {
    const keys = Object.keys(flatten(en));
    const counted = keys.filter((key) => /_(one|other)$/.test(key));
    const missing = counted.filter(
      (key) =>
        !keys.includes(key.replace(/_(one|other)$/, key.endsWith('_one') ? '_other' : '_one')),
    );
    expect(missing).toEqual([]);
  });

  it('has every text in every language, and no text in one language alone', () => {
    expect(Object.keys(flatten(hi)).sort()).toEqual(Object.keys(flatten(en)).sort());
  });

  it('keeps the parts to fill and the marked words of every text in Hindi', () => {
    const marks = (text: string) => (text.match(/\{\{\w+\}\}|<\/?\w+>/g) ?? []).sort();
    const english = flatten(en);
    const differing = Object.entries(flatten(hi)).filter(
      ([key, text]) => marks(text).join() !== marks(english[key] ?? '').join(),
    );
    expect(differing).toEqual([]);
  });

  // People know these texts word for word, odd spellings and spaces included, and the screen
  // tests look for them. One record of the whole catalogue, so that a changed, added or removed
  // text shows here on every machine; when it is meant, update the record with
  // `npx jest src/core/i18n -u` in the same commit.

  it('keeps every English text as recorded', () => {
    expect(flatten(en)).toMatchSnapshot();
  });
});
