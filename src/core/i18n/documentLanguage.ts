/** Tells the page which language it is in; a phone has no page. */
export const showLanguage = (_locale: string): void => undefined;
