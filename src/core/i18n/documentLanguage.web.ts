/** Tells the page which language it is in, for screen readers, hyphenation and the font choice. */
export function showLanguage(locale: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = locale;
}
