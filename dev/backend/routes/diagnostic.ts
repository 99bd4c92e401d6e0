import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { SNIFF_BYTES, sniffMediaType } from '../../../src/utils/media_sniff.ts';
import { invalidParams, sendError } from '../errors.ts';
import { boundaryOf, readMultipart, type FormPart } from '../multipart.ts';
import type { Store } from '../store.ts';
import { deviceOfToken } from '../device_seed.ts';

/** One uploaded diagnostic log as the service keeps it. */
export interface DiagnosticUpload {
  id: string;
  accountId: string;
  fileName: string;
  text: string;
  start: string;
  end: string;
  expire: number;
  created: string;
  /** The device it came from, when known. */
  deviceId?: string;
  /** A fixed expiry; else `expire` days after `created`. */
  expireTime?: string;
}

/** Thirty days of logs fit; anything larger is refused before it is read. */
export const DIAGNOSTIC_BODY_LIMIT = 8 * 1024 * 1024;

export function diagnosticUploads(store: Store): Map<string, DiagnosticUpload> {
  return store.slot('diagnostic_uploads', () => new Map(seededUploads().map((u) => [u.id, u])));
}

const HOUR = 3_600_000;

/** Logs Alice and Carol sent from their phones and Carol from the web: kept for a week, for good, and one expired. */
function seededUploads(): DiagnosticUpload[] {
  const now = Date.now();
  const iso = (ms: number) => new Date(now + ms).toISOString();
  const upload = (id: string, accountId: string, deviceId: string, daysBack: number, expireTime: string, expire: number): DiagnosticUpload => ({
    id, accountId, deviceId, fileName: 'Logs', expire, expireTime,
    created: iso(-daysBack * 24 * HOUR), start: iso(-(daysBack + 1) * 24 * HOUR), end: iso(-daysBack * 24 * HOUR),
    text: `${iso(-daysBack * 24 * HOUR)} [info]-> location: fix sent\n${iso(-daysBack * 24 * HOUR)} [error]-> camera: preview stayed black\n`,
  });
  return [
    upload('diag-1001-a', '1001', 'dev-1001', 1, iso(6 * 24 * HOUR + 13 * HOUR), 7),
    upload('diag-1003-a', '1003', 'dev-1003', 1, iso(6 * 24 * HOUR + 13 * HOUR), 7),
    upload('diag-1003-b', '1003', 'dev-1003-web1', 3, iso(400 * 24 * HOUR), -1),
    upload('diag-1003-c', '1003', 'dev-1003', 9, iso(-2 * 24 * HOUR), 7),
  ];
}

type Query = Record<string, string | undefined>;

export function registerDiagnosticRoutes(app: FastifyInstance): void {
  // Own scope: the multipart reader serves only the upload.
  void app.register(async (scope) => {
    scope.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request, body, done) => {
      const boundary = boundaryOf(request.headers['content-type']);
      const parts = boundary ? readMultipart(body as Buffer, boundary) : undefined;
      if (!parts) {
        const err = new Error('invalid multipart body') as Error & { statusCode: number };
        err.statusCode = 400;
        return done(err, undefined);
      }
      done(null, parts);
    });

    // The app sends one file field "file" (the joined day logs) and the period as query values.
    scope.post('/diagnostic', { bodyLimit: DIAGNOSTIC_BODY_LIMIT }, async (request, reply) => {
      const account = request.account;
      const parts = Array.isArray(request.body) ? (request.body as FormPart[]) : [];
      const file = parts.find((p) => p.name === 'file' && p.filename !== undefined);
      const { start = '', end = '', expire = '' } = request.query as Query;
      if (!account || !file || Number.isNaN(Date.parse(start)) || Number.isNaN(Date.parse(end)) || !/^-?\d+$/.test(expire)) {
        return invalidParams(reply);
      }
      // A log is text, judged by its bytes.
      if (file.data.length > 0 && sniffMediaType(file.data.subarray(0, SNIFF_BYTES)) !== 'text/plain') {
        return sendError(reply, 415, 10002, 'Unsupported file type');
      }
      const upload: DiagnosticUpload = {
        id: randomUUID(),
        accountId: account.accountId,
        fileName: file.filename ?? '',
        text: file.data.toString('utf8'),
        start,
        end,
        expire: Number(expire),
        created: new Date().toISOString(),
        deviceId: deviceOfToken(app.store, request.headers['x-auth-token'] as string | undefined, account.accountId)?.deviceId,
      };
      diagnosticUploads(app.store).set(upload.id, upload);
      return { id: upload.id };
    });
  });
}
