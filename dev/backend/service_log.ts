import type { FastifyRequest, FastifyServerOptions } from 'fastify';
import { loggedAddress } from '../../src/net/request_log.ts';

/** Where the service's log lines go: standard output, or a stream a test reads. */
export type ServiceLog = boolean | { write(line: string): void };

/**
 * The service's request log (`VUNAS_LOG=1`). Its lines name a request by method and address only, the
 * address as the app's own log writes it: no phone number or code in a query, no sign-in request,
 * invitation or file id in a path, and no header (the token travels in one).
 */
export function serviceLogger(log: ServiceLog | undefined): FastifyServerOptions['logger'] {
  if (!log) return false;
  return {
    ...(log === true ? {} : { stream: log }),
    serializers: {
      req: (req: FastifyRequest) => ({ method: req.method, url: loggedAddress(req.url) }),
    },
  };
}
