import type { FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';

/** The back end's error body. */
export interface ErrorBody {
  errorCode: number;
  errorMsg: string;
}

export function sendError(reply: FastifyReply, status: number, errorCode: number, errorMsg: string): FastifyReply {
  return reply.code(status).type('application/json').send({ errorCode, errorMsg } satisfies ErrorBody);
}

/** The reply to a request without a valid token where one is needed. */
export function identityExpired(reply: FastifyReply): FastifyReply {
  return sendError(reply, 401, 10003, 'Identity expired, please log in again');
}

/** The reply to a request whose parameters or body the service cannot take. */
export function invalidParams(reply: FastifyReply): FastifyReply {
  return sendError(reply, 400, 10002, 'Invalid params');
}

/** The status and body a framework or route failure is answered with; nothing of the failure's own text. */
export function errorReplyOf(error: unknown): { status: number; body: ErrorBody } {
  const status = typeof error === 'object' && error !== null && 'statusCode' in error ? Number(error.statusCode) : 500;
  if (status === 404) return { status, body: { errorCode: 10004, errorMsg: 'Not found' } };
  // Bad JSON, a body too large (413), a media type we do not read (415), a time-out (408).
  if (Number.isInteger(status) && status >= 400 && status < 500) return { status, body: { errorCode: 10002, errorMsg: 'Invalid params' } };
  return { status: 500, body: { errorCode: 10001, errorMsg: 'Server internal error' } };
}

/** The service's error handler: every failure leaves as an error body. */
export function handleError(error: unknown, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const { status, body } = errorReplyOf(error);
  if (status >= 500) request.log.error({ err: error }, 'request failed');
  return sendError(reply, status, body.errorCode, body.errorMsg);
}

/**
 * Answers a request the HTTP parser gave up on (a body not received in time, a broken request line) with
 * an error body, then closes the connection.
 */
export function handleClientError(error: Error & { code?: string }, socket: Duplex): void {
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const timedOut = error.code === 'ERR_HTTP_REQUEST_TIMEOUT' || error.code === 'ERR_HTTP_HEADERS_TIMEOUT';
  const status = timedOut ? 408 : error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const text = JSON.stringify(errorReplyOf({ statusCode: status }).body);
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(text)}\r\nConnection: close\r\n\r\n${text}`,
  );
}
