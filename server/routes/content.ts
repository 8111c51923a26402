import { dateTime, price } from '../format';
import { accept, acceptEncoded, type Handlers, idOf, LIST_LIMIT, refuse } from '../protocol';
import { part, sectionItems, type Stored, text } from './stored';
import { adviceRecord, type AdviceRecord } from '../repositories/advices';
import { blogList, blogPost } from '../repositories/blogs';
import { indexQuotes } from '../repositories/content';
import { noticesFor } from '../repositories/notifications';
import { adviceHistory } from '../rules/adviceHistory';
import {
  inLanguage,
  type Language,
  listEntries,
  ownFields,
  statusFields,
} from '../rules/adviceListing';
import { entitledAdvices, readCursor } from '../rules/advices';
import { isEntitled } from '../rules/entitlement';
import { notificationEntry } from '../rules/notifications';

/** An advice as the app reads it, in the phone's language where the advice has it. */
const adviceOut = (row: AdviceRecord, language: Language) => ({
  ...ownFields(row, language),
  service_name: inLanguage(language, row.service_name, row.service_name_hi),
  ...statusFields(row.status, language),
});

/** `{ [name]: value }` for a value that is not empty, else nothing: the field is left out. */
const optional = <N extends string>(
  name: N,
  value: string,
  map: (value: string) => string = (same) => same,
): Partial<Record<N, string>> =>
  value.trim() === '' ? {} : ({ [name]: map(value) } as Record<N, string>);

const titled = (item: Stored): { title: string; details: string } => ({
  title: text(item, 'title'),
  details: text(item, 'details'),
});

export const contentHandlers: Pick<
  Handlers,
  | 'GET_HOMEPAGE'
  | 'ADVICE_LIST'
  | 'ADVICE_DETAILS'
  | 'GET_BLOG_LIST'
  | 'GET_BLOG_DETAILS'
  | 'GET_GENERAL_NOTIFICATIONS'
  | 'ABOUT_US'
  | 'FAQ_API'
  | 'HELP_AND_SUPPORT'
> = {
  GET_HOMEPAGE: (_input, context) => {
    const { db, link, language } = context;
    const items = (section: string): Stored[] => sectionItems(db, section, language);
    const single = (section: string): Stored => items(section)[0] ?? {};
    const welcome = single('welcome');
    const refer = single('refer');
    // The partner block is sent only while one is stored.
    const partner = items('partner')[0];
    const quotes = indexQuotes(db);
    return accept('Home page', {
      homepage: [
        {
          banners: items('banner').map((item) => ({
            image: link(text(item, 'image')),
            text1: text(item, 'text1'),
            text2: text(item, 'text2'),
            text3: text(item, 'text3'),
            button_text: text(item, 'button_text'),
            // A banner without a link keeps its button, which then does nothing.
            ...optional('button_link', text(item, 'button_link'), link),
          })),
          niftydata: quotes.map((quote) => {
            const before = quote.price - quote.change;
            return {
              id: String(quote.id),
              symbol: quote.symbol,
              price: price(quote.price),
              amountchange: Math.round(quote.change * 100) / 100,
              percentage: before === 0 ? '0.00' : ((quote.change / before) * 100).toFixed(2),
            };
          }),
          welcome_offer: {
            title: text(welcome, 'title'),
            description: text(welcome, 'description'),
            code_text: text(welcome, 'code_text'),
            code: text(welcome, 'code'),
            image: link(text(welcome, 'image')),
          },
          understand_quorvix: items('video').map((item, index) => ({
            id: String(index + 1),
            title: text(item, 'title'),
            thumb: link(text(item, 'thumb')),
            link: `https://www.youtube.com/watch?v=${text(item, 'id')}`,
          })),
          refer_and_earn: {
            title: text(refer, 'title'),
            description: text(refer, 'description'),
            btn_text: text(refer, 'btn_text'),
            icon: link(text(refer, 'icon')),
          },
          ...(partner === undefined
            ? {}
            : {
                small_case: {
                  title: text(partner, 'title'),
                  description: text(partner, 'description'),
                  btn_text: text(partner, 'btn_text'),
                  icon: link(text(partner, 'icon')),
                  url: link(text(partner, 'url')),
                },
              }),
          why_choose_quorvix: items('why').map((item) => ({
            image: link(text(item, 'image')),
            title: text(item, 'title'),
            description: text(item, 'description'),
          })),
          faqs: items('home_faq').map((item, index) => ({
            id: String(index + 1),
            ...titled(item),
          })),
        },
      ],
    });
  },

  ADVICE_LIST: (input, context) => {
    const after = input.cursor === undefined ? null : readCursor(input.cursor);
    if (after === null && input.cursor !== undefined) {
      return refuse('Invalid request: cursor: not one this list handed out', { advises: [] });
    }
    const page = entitledAdvices(context.db, {
      subscriberId: context.subscriberId,
      now: context.now(),
      limit: input.limit ?? LIST_LIMIT,
      after,
    });
    // The entries are kept as JSON text: the answer is written around them.
    const entries = listEntries(context.db, page.ids, context.language);
    const next = page.next === undefined ? '' : `,"next_cursor":${JSON.stringify(page.next)}`;
    return acceptEncoded('Advises', `{"advises":[${entries.join(',')}]${next}}`);
  },

  ADVICE_DETAILS: (input, context) => {
    // The same rule as the list: an advice the subscriber is not entitled to is not found.
    const id = idOf(input.adviceid);
    if (Number.isNaN(id) || !isEntitled(context.db, context.subscriberId, id, context.now())) {
      return refuse('Advice not found', { advise: [] });
    }
    const row = adviceRecord(context.db, id);
    if (row === undefined) return refuse('Advice not found', { advise: [] });
    const history = adviceHistory(context.db, row.id, row.created_at).map((event) => {
      return {
        status: event.status,
        ...statusFields(event.status, context.language),
        note: event.note,
        at: dateTime(event.at),
      };
    });
    return accept('Advice', { advise: [{ ...adviceOut(row, context.language), history }] });
  },

  GET_BLOG_LIST: (_input, context) => {
    const rows = blogList(context.db);
    const { language } = context;
    return accept('Blogs', {
      blogs: rows.map((row) => ({
        id: String(row.id),
        heading: inLanguage(language, row.heading, row.heading_hi),
        description: inLanguage(language, row.summary, row.summary_hi),
        image: context.link(row.image),
        created_on: dateTime(row.created_at),
      })),
    });
  },

  GET_BLOG_DETAILS: (input, context) => {
    const row = blogPost(context.db, idOf(input.blogid));
    if (row === undefined) return refuse('Blog not found', { blog: [] });
    const { language } = context;
    return accept('Blog details', {
      blog: [
        {
          heading: inLanguage(language, row.heading, row.heading_hi),
          // A post without a body is sent without one.
          ...optional('description', inLanguage(language, row.body_html, row.body_html_hi)),
          image: context.link(row.image),
          created_on: dateTime(row.created_at),
          names_security: row.names_security === 1,
        },
      ],
    });
  },

  GET_GENERAL_NOTIFICATIONS: (_input, context) => {
    const rows = noticesFor(context.db, context.subscriberId, LIST_LIMIT);
    return accept('Notifications', {
      notificationlist: rows.map((row) => notificationEntry(row, context.language, context.link)),
    });
  },

  ABOUT_US: (_input, context) =>
    accept('About us', sectionItems(context.db, 'about', context.language).map(titled)),

  FAQ_API: (_input, context) =>
    accept('FAQ', sectionItems(context.db, 'faq', context.language).map(titled)),

  HELP_AND_SUPPORT: (_input, context) => {
    const support = sectionItems(context.db, 'support')[0] ?? {};
    const whatsapp = text(part(support, 'whatsapp'), 'link');
    return accept('Support', {
      support: [
        {
          ...(whatsapp === '' ? {} : { whatsapp: { link: whatsapp } }),
          email: { link: text(part(support, 'email'), 'link') },
        },
      ],
    });
  },
};
