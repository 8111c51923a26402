import { dateTime } from '../format';
import type { Context } from '../protocol';
import { inLanguage, type Language } from './adviceListing';
import type { NoticeRow } from '../repositories/notifications';

/** One entry of the notifications list in the phone's language; a page's path made whole. */
export const notificationEntry = (
  row: NoticeRow,
  language: Language,
  link: Context['link'],
) => ({
  title: inLanguage(language, row.title, row.title_hi),
  description: inLanguage(language, row.description, row.description_hi),
  ...((row.url ?? '').trim() === '' ? {} : { url: link(row.url ?? '') }),
  created: dateTime(row.created_at),
});
