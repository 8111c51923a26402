import { Endpoints } from '../../core/api/messages';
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

const read =
  <K extends keyof typeof Endpoints>(name: K) =>
  (value: unknown) =>
    Endpoints[name].answer.parse(value);

/**
 * How each kept answer is read back from the device, by its key's name: as leniently as it was
 * read from the service, so a stored copy of another form reads as empty, never as a crash.
 * Loaded with the restore: the answers' schemas stay out of the first screen's bundle.
 */
export const keptReaders: Readonly<Record<string, (value: unknown) => unknown>> = {
  home: read('GET_HOMEPAGE'),
  homeServices: read('SERVICE'),
  referral: read('CHECK_REF_CODE'),
  advices: pagesOf(read('ADVICE_LIST')),
  plans: read('SUBSCRIPTION_LIST'),
  services: read('SERVICE'),
  profile: read('GET_PROFILE_DETAILS'),
};
