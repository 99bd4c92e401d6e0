import type { FastifyReply } from 'fastify';

/** The back end's error body. */
export interface ErrorBody {
  errorCode: number;
  errorMsg: string;
}

export function sendError(reply: FastifyReply, status: number, errorCode: number, errorMsg: string): FastifyReply {
  return reply.code(status).type('application/json').send({ errorCode, errorMsg } satisfies ErrorBody);
}

/** The reply to a request whose parameters or body the service cannot take. */
export function invalidParams(reply: FastifyReply): FastifyReply {
  return sendError(reply, 400, 10002, 'Invalid params');
}
