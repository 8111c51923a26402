import { dateTime, dayText } from '../format';
import { accept, type Handlers, idOf, LIST_LIMIT, refuse } from '../protocol';
import { insertTicketComplaint } from '../repositories/complaints';
import { subscriberName } from '../repositories/subscribers';
import {
  insertTicket,
  insertTicketReply,
  ticketCategories,
  ticketCategory,
  ticketOf,
  ticketReplies,
  ticketsOf,
  ticketsRaisedSince,
  type TicketRow,
} from '../repositories/tickets';
import { inLanguage, type Language } from '../rules/adviceListing';
import { unsafeLine, unsafeMessage, unsafeText } from '../rules/text';

/** A complaint is resolved within this many days of its receipt. */
export const COMPLAINT_DAYS = 21;

/** Tickets one account may raise within a day; a complaint is always taken and not counted. */
export const TICKETS_PER_DAY = 10;
const DAY_MS = 24 * 60 * 60 * 1000;

/** A ticket's status in Hindi; `status` stays the word the app reads. */
const STATUS_HI: Record<string, string> = { Open: 'खुला', Resolved: 'सुलझ गया' };

const ticketFields = (row: TicketRow, language: Language) => ({
  ticket_title: row.title,
  ticket_desc: row.body,
  category: inLanguage(language, row.category, row.category_hi),
  status: row.status,
  statustext: inLanguage(language, row.status, STATUS_HI[row.status]),
  created_on: dateTime(row.created_at),
});

/** What the service says to a raised ticket, and writes as its first reply, in each language. */
const RAISED = {
  greeting: (name: string | undefined) => `Hi ${name ?? 'there'}, thank you for writing to us.`,
  complaintReply: (id: number, by: string) =>
    `Your complaint #${id} has been registered. We will resolve it within ${COMPLAINT_DAYS} days, by ${by}.`,
  ticketReply: (id: number) =>
    `Your ticket #${id} has been received and our support team will get back to you within one working day.`,
  complaintRaised: (id: number) =>
    `Your complaint #${id} has been registered. We will resolve it within ${COMPLAINT_DAYS} days`,
  ticketRaised: 'Your ticket has been raised successfully',
};
const RAISED_HI: typeof RAISED = {
  greeting: (name) => `नमस्ते${name === undefined ? '' : ` ${name}`}, हमें लिखने के लिए धन्यवाद।`,
  complaintReply: (id, by) =>
    `आपकी शिकायत #${id} दर्ज हो गई है। हम इसे ${COMPLAINT_DAYS} दिनों के भीतर, ${by} तक सुलझा देंगे।`,
  ticketReply: (id) =>
    `आपका टिकट #${id} हमें मिल गया है, और हमारी सपोर्ट टीम एक कामकाजी दिन के भीतर आपसे संपर्क करेगी।`,
  complaintRaised: (id) =>
    `आपकी शिकायत #${id} दर्ज हो गई है। हम इसे ${COMPLAINT_DAYS} दिनों के भीतर सुलझा देंगे`,
  ticketRaised: 'आपका टिकट दर्ज हो गया है',
};

export const supportHandlers: Pick<
  Handlers,
  'GET_TICKET_CATEGORY' | 'GET_TICKETS' | 'RAISE_TICKET' | 'GET_TICKET_DETAILS'
> = {
  GET_TICKET_CATEGORY: (_input, context) => {
    const rows = ticketCategories(context.db);
    return accept('Ticket categories', {
      ticket_categories: rows.map((row) => ({
        catid: String(row.id),
        name: inLanguage(context.language, row.name, row.name_hi),
        complaint: row.complaint === 1,
      })),
    });
  },

  GET_TICKETS: (_input, context) => {
    const rows = ticketsOf(context.db, context.subscriberId, LIST_LIMIT);
    return accept('Tickets', {
      tickets: rows.map((row) => ({
        ticketid: String(row.id),
        ...ticketFields(row, context.language),
      })),
    });
  },

  RAISE_TICKET: (input, context) => {
    const { db } = context;
    const category = ticketCategory(db, idOf(input.categoryid));
    if (category === undefined) return refuse('Please select a ticket category');
    const title = input.ticket_heading.trim();
    const body = input.ticket_desc.trim();
    if (title === '') return refuse('Please enter subject');
    if (body === '') return refuse('Please enter message');
    if (body.length > 2000) return refuse('Please keep the message under 2000 characters');
    if (unsafeLine(title)) return refuse(unsafeMessage('subject'));
    if (unsafeText(body)) return refuse(unsafeMessage('message'));
    const now = context.now();
    const recent = ticketsRaisedSince(db, context.subscriberId, now - DAY_MS);
    if (category.complaint !== 1 && recent >= TICKETS_PER_DAY) {
      return refuse(
        'You have raised many tickets today. Our team will answer them; please try again tomorrow',
      );
    }
    const name = subscriberName(db, context.subscriberId);
    const words = context.language === 'hi' ? RAISED_HI : RAISED;
    const raised = db.transaction(() => {
      const id = insertTicket(db, {
        subscriberId: context.subscriberId,
        categoryId: category.id,
        title,
        body,
        at: now,
      });
      if (category.complaint === 1) {
        // A complaint ticket is a complaint of the published figures from the moment it arrives.
        insertTicketComplaint(db, id, now);
      }
      const by = dayText(now + COMPLAINT_DAYS * DAY_MS);
      insertTicketReply(
        db,
        id,
        `${words.greeting(name)} ${category.complaint === 1 ? words.complaintReply(id, by) : words.ticketReply(id)}`,
        now,
      );
      return id;
    })();
    return accept(
      category.complaint === 1 ? words.complaintRaised(raised) : words.ticketRaised,
      {},
    );
  },

  GET_TICKET_DETAILS: (input, context) => {
    const { db } = context;
    const row = ticketOf(db, idOf(input.ticketid), context.subscriberId);
    if (row === undefined) return refuse('Ticket not found', { ticket_reply: [] });
    const replies = ticketReplies(db, row.id);
    return accept('Ticket details', {
      ticket_details: ticketFields(row, context.language),
      ticket_reply: replies.map((reply) => ({ reply: reply.reply })),
    });
  },
};
