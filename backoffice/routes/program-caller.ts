// The caller check of the program services (e-form and booking): the property a body names must be
// the asking employee's company, and the user it names (where it names one) the employee.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { requestEmployee } from '../auth';
import { sameCode } from '../codes';
import type { Employee } from '../seed/company';

export const CALLER_TEXTS = { property: 'Property not found.', user: 'User not found.' } as const;

const json = 'application/json; charset=utf-8';

/** A refusal of the program services: HTTP 500 with { error: { message } }. */
export function refuseProgram(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(500).type(json).send({ error: { message } });
}

/** The asking employee, when the body's property and (where sent) user are theirs; else refused (null). */
export function programCaller(req: FastifyRequest, reply: FastifyReply, userKey: string | null): Employee | null {
  const e = requestEmployee(req);
  const body = req.body as Record<string, unknown>;
  if (!e || !sameCode(body.CPROPERTY_ID, e.coid)) {
    refuseProgram(reply, CALLER_TEXTS.property);
    return null;
  }
  if (userKey && !sameCode(body[userKey], e.emplid)) {
    refuseProgram(reply, CALLER_TEXTS.user);
    return null;
  }
  return e;
}
