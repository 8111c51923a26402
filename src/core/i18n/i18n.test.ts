import { i18n, t } from '.';

describe('the catalogue', () => {
  it('answers a key with its English text from the first call', () => {
    expect(i18n.isInitialized).toBe(true);
    expect(t('common.somethingWrong')).toBe('Something went wrong , please try again later');
  });
});
