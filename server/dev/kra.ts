import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Db } from '../db/open';
import { kraRecord } from '../repositories/kraStandin';
import { digest, newToken } from '../security';
import type { Settings } from '../settings';

/**
 * The KYC registration agency stand-in: the verification API the service's client speaks
 * (`server/kra.ts`), with a register of its own. A well-formed PAN it has not seen is taken as
 * registered with the name and date of birth first given, so a tester can complete KYC with any
 * PAN; a PAN seen before matches only its first name and date. It keeps PANs as digests.
 */

const VerifyRequest = z.object({
  pan: z.string().max(20),
  name: z.string().max(200),
  date_of_birth: z.string().max(20),
});

const PAN_FORM = /^[A-Z]{5}[0-9]{4}[A-Z]$/;

/** Names compared as an agency does: case and spacing aside. */
const sameName = (a: string, b: string): boolean =>
  a.trim().replace(/\s+/g, ' ').toUpperCase() === b.trim().replace(/\s+/g, ' ').toUpperCase();

function bearerMatches(header: string | undefined, key: string): boolean {
  const given = Buffer.from((header ?? '').replace(/^Bearer /, ''));
  const expected = Buffer.from(key);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

export function registerKraStandIn(
  app: FastifyInstance,
  deps: { db: Db; now: () => number; settings: Settings },
): void {
  const { db } = deps;
  app.post('/kra/v1/pan-verifications', async (request, reply) => {
    if (!bearerMatches(request.headers.authorization, deps.settings.kraKey)) {
      return reply.code(401).send({ error: { code: 'UNAUTHORIZED', description: 'Wrong key' } });
    }
    const parsed = VerifyRequest.safeParse(request.body);
    if (!parsed.success) {
      return reply
        .code(400)
        .send({ error: { code: 'BAD_REQUEST', description: 'pan, name and date_of_birth' } });
    }
    const { pan, name, date_of_birth: birthDate } = parsed.data;
    const reference = `KRA${newToken().slice(0, 12).toUpperCase()}`;
    if (!PAN_FORM.test(pan)) {
      return {
        pan_status: 'invalid',
        kyc_status: 'not_found',
        name_match: false,
        dob_match: false,
        agency: 'QUORVIX-KRA',
        reference,
      };
    }
    const record = kraRecord(db, digest(`pan:${pan}`), {
      name: name.trim(),
      dateOfBirth: birthDate,
      at: deps.now(),
    });
    return {
      pan_status: 'valid',
      kyc_status: 'registered',
      name_match: sameName(record.name, name),
      dob_match: record.date_of_birth === birthDate,
      agency: 'QUORVIX-KRA',
      reference,
    };
  });
}
