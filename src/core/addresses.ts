/**
 * Outside addresses. Those that come from the service or a message are opened only when they
 * are web pages; the phone, mail and WhatsApp addresses are built here from plain values.
 */
import { config } from './config';
import type { Language } from './i18n';

/** The address itself when it is an absolute http: or https: address, else null. */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!/^https?:\/\//i.test(text)) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? text : null;
  } catch {
    return null;
  }
}

/** Digits and a leading plus of a phone number; "" when nothing is left. */
const dialable = (number: unknown): string =>
  typeof number === 'string' || typeof number === 'number'
    ? String(number).replace(/[^\d+]/g, '').replace(/(?!^)\+/g, '')
    : '';

/** A call address ("tel:" on Android and the web, "telprompt:" on iOS), or null without a number. */
export function callAddress(number: unknown, os: string): string | null {
  const digits = dialable(number);
  if (digits === '') return null;
  return `${os === 'ios' ? 'telprompt' : 'tel'}:${digits}`;
}

/** A WhatsApp chat address with `number`, its text prefilled, or null without a number. */
export function whatsAppChatAddress(number: unknown, text = ''): string | null {
  const digits = dialable(number);
  if (digits === '') return null;
  const query = text === '' ? '' : `&text=${encodeURIComponent(text)}`;
  return `whatsapp://send?phone=${encodeURIComponent(digits)}${query}`;
}

/** A mail address for the system's mail app, or null when `email` is not one address. */
export function mailAddress(email: unknown, subject = ''): string | null {
  if (typeof email !== 'string' || !/^[^\s@?&#]+@[^\s@?&#]+$/.test(email.trim())) return null;
  const query = subject === '' ? '' : `?subject=${encodeURIComponent(subject)}`;
  return `mailto:${email.trim()}${query}`;
}

/** The website's own pages that the app shows. */
export const WEBSITE_PAGES = {
  terms: 'Terms-Conditions/',
  privacy: 'Privacy-Policy/',
} as const;

/**
 * The address of one of the website's pages as the app frames it: drawn in the app's theme
 * (light or dark) rather than the browser's or the phone's own, in the language it speaks.
 */
export function websitePageAddress(
  page: keyof typeof WEBSITE_PAGES,
  dark: boolean,
  language: Language,
): string {
  return `${config.websiteUrl}${WEBSITE_PAGES[page]}?theme=${dark ? 'dark' : 'light'}&lang=${language}`;
}
