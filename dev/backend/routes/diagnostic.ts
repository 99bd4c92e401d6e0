import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { SNIFF_BYTES, sniffMediaType } from '../../../src/utils/media_sniff.ts';
import { invalidParams, sendError } from '../errors.ts';
import { boundaryOf, readMultipart, type FormPart } from '../multipart.ts';
import type { Store } from '../store.ts';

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
}

/** Thirty days of logs fit; anything larger is refused before it is read. */
export const DIAGNOSTIC_BODY_LIMIT = 8 * 1024 * 1024;

export function diagnosticUploads(store: Store): Map<string, DiagnosticUpload> {
  return store.slot('diagnostic_uploads', () => new Map<string, DiagnosticUpload>());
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
      };
      diagnosticUploads(app.store).set(upload.id, upload);
      return { id: upload.id };
    });
  });
}
