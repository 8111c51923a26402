import type { Endpoints } from '../../core/api/messages';
import { asObject, asText } from '../../core/text';

/** A list loaded page by page, each page read by `page`. */
const pagesOf =
  <T>(page: (value: unknown) => T) =>
  (value: unknown): { pages: T[]; pageParams: string[] } => {
    const data = asObject(value);
    const pages = (Array.isArray(data.pages) ? (data.pages as unknown[]) : []).map(page);
    const params = Array.isArray(data.pageParams) ? (data.pageParams as unknown[]) : [];
    return { pages, pageParams: pages.map((_, index) => asText(params[index])) };
  };

/**
 * How each kept answer is read back from the device, by its key's name, with the operation
 * table (loaded with the restore, so the answers' schemas stay out of the first screen's
 * bundle): as leniently as it was read from the service, so a stored copy of another form reads
 * as empty, never as a crash.
 */
export function keptReaders(
  table: typeof Endpoints,
): Readonly<Record<string, (value: unknown) => unknown>> {
  const read =
    (name: keyof typeof Endpoints) =>
    (value: unknown): unknown =>
      table[name].answer.parse(value);
  return {
    home: read('GET_HOMEPAGE'),
    homeServices: read('SERVICE'),
    referral: read('CHECK_REF_CODE'),
    advices: pagesOf(read('ADVICE_LIST')),
    plans: read('SUBSCRIPTION_LIST'),
    services: read('SERVICE'),
    profile: read('GET_PROFILE_DETAILS'),
  };
}
