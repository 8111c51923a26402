import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { Db } from '../db/open';
import { accept, fail, sendReply } from '../protocol';
import { complaintById, insertComplaint, resolveComplaint } from '../repositories/complaints';
import { resolveTicket } from '../repositories/tickets';
import { COMPLAINT_SOURCES, indiaDay } from '../rules/complaints';
import { unsafeLine } from '../rules/text';

/** A day as "YYYY-MM-DD", taken at noon in India so the day is the same wherever it is read. */
const day = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}$/, 'a day as YYYY-MM-DD')
  .transform((text) => Date.parse(`${text}T12:00:00+05:30`))
  .refine((ms) => Number.isFinite(ms), 'a real day');

const Record_ = z.strictObject({
  // "investor": received straight from the investor by e-mail, phone or letter.
  source: z.enum(COMPLAINT_SOURCES),
  reference: z
    .string()
    .trim()
    .max(100)
    .refine((text) => !unsafeLine(text), 'control or text-direction characters')
    .default(''),
  lodged_on: day,
  received_on: day.optional(),
});

export interface ComplaintRouteDeps {
  db: Db;
  now: () => number;
  allowed: (request: FastifyRequest, reply: FastifyReply) => boolean;
  problemOf: (error: z.ZodError) => string;
}

/**
 * The complaints the business records by hand (from the investor by e-mail or phone, forwarded by
 * SCORES or from another source), and
 * the resolution of any complaint; a complaint ticket is resolved with its complaint.
 */
export function registerComplaintRoutes(
  app: FastifyInstance,
  prefix: string,
  deps: ComplaintRouteDeps,
): void {
  const { db, now, allowed } = deps;

  app.post(`${prefix}complaints`, async (request, reply) => {
    if (!allowed(request, reply)) return reply;
    const parsed = Record_.safeParse(request.body);
    if (!parsed.success) return sendReply(reply, fail('invalid', deps.problemOf(parsed.error)));
    const { source, reference, lodged_on: lodged, received_on: received = now() } = parsed.data;
    // Days are compared, not times: a day is read at its noon, which may be later than now.
    if (indiaDay(received) > indiaDay(now())) {
      return sendReply(
        reply,
        fail('invalid', 'A complaint cannot be received on a day still to come'),
      );
    }
    if (indiaDay(received) < indiaDay(lodged)) {
      return sendReply(reply, fail('invalid', 'A complaint is received after it is lodged'));
    }
    const id = insertComplaint(db, {
      source,
      reference,
      lodgedAt: lodged,
      receivedAt: received,
    });
    return sendReply(reply, accept('Recorded', { id }));
  });

  app.post(`${prefix}complaints/:id/resolve`, async (request, reply) => {
    if (!allowed(request, reply)) return reply;
    const rawId = (request.params as { id: string }).id;
    const id = /^\d{1,12}$/.test(rawId) ? Number(rawId) : Number.NaN;
    const complaint = complaintById(db, id);
    if (complaint === undefined) return sendReply(reply, fail('notFound', 'No such complaint'));
    if (complaint.resolved_at !== null)
      return sendReply(reply, fail('conflict', 'This complaint is resolved'));
    const at = Math.max(now(), complaint.received_at);
    db.transaction(() => {
      resolveComplaint(db, id, at);
      if (complaint.ticket_id !== null) resolveTicket(db, complaint.ticket_id, at);
    })();
    return sendReply(reply, accept('Resolved', { id }));
  });
}
