import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from '../errors.ts';

/** The reply to a request for data the account has no right to. */
export function notAuthed(reply: FastifyReply): FastifyReply {
  return sendError(reply, 403, 10005, 'Not authed for this operation.');
}

/** The signed-in account (the API gate has checked the token). */
export function me(request: FastifyRequest): string {
  return request.account?.accountId ?? '';
}
