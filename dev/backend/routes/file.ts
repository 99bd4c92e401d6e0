import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { SNIFF_BYTES, UPLOAD_PICTURE_TYPES, sniffMediaType } from '../../../src/utils/media_sniff.ts';
import { PUBLIC_ROUTE } from '../access.ts';
import { identityExpired, invalidParams, sendError } from '../errors.ts';
import { files, keepFile, logExpired, logRecord } from '../file_store.ts';
import { boundaryOf, readMultipart } from '../multipart.ts';
import { diagnosticUploads, type DiagnosticUpload } from './diagnostic.ts';
import type { Store } from '../store.ts';
import { me, notAuthed } from './account_request.ts';
import { threads, threadsWithFile } from './feedback.ts';
import { deviceData } from '../device_seed.ts';
import { holdsStaffRole, isStaffAccount } from './staff_guard.ts';

/** Largest file the service keeps. */
export const MAX_FILE_BYTES = 5 * 1024 * 1024;
/** The request may be a little larger than the file: the form around it. */
const UPLOAD_BODY_LIMIT = MAX_FILE_BYTES + 64 * 1024;


/** The one file field "file" of a multipart body, or undefined when there is none. */
function filePart(request: FastifyRequest): { name: string; bytes: Uint8Array } | undefined {
  const boundary = boundaryOf(request.headers['content-type']);
  const parts = Buffer.isBuffer(request.body) && boundary ? readMultipart(request.body, boundary) : undefined;
  const part = parts?.find((p) => p.name === 'file' && p.filename !== undefined);
  return part ? { name: part.filename ?? '', bytes: new Uint8Array(part.data) } : undefined;
}

const tooLarge = (reply: FastifyReply) => sendError(reply, 413, 10011, 'The file you uploaded exceeds 5MB. Please upload it again');
const wrongType = (reply: FastifyReply) => sendError(reply, 415, 10002, 'Unsupported file type');

/** A picture or a diagnostic log's text (a log's file id is its own id), with its owner. */
function fileOf(store: Store, id: string): { owner: string; mediaType: string; bytes: Uint8Array } | undefined {
  // the seeded threads bring their own pictures and log
  threads(store);
  const file = files(store).get(id);
  if (file) return file;
  const log = diagnosticUploads(store).get(id);
  return log ? { owner: log.accountId, mediaType: 'text/plain; charset=utf-8', bytes: Buffer.from(log.text, 'utf8') } : undefined;
}

function logsReply(store: Store, logs: DiagnosticUpload[]) {
  const accounts: Record<string, unknown> = {};
  for (const log of logs) {
    const a = store.accounts.get(log.accountId);
    if (a) accounts[a.accountId] = { id: a.accountId, name: a.name, icon: '', country_code: a.areaCode, phone: a.phone };
  }
  const devices: Record<string, unknown> = {};
  const known = deviceData(store).devices;
  for (const log of logs) {
    const d = log.deviceId === undefined ? undefined : known.get(log.deviceId);
    if (d) devices[d.deviceId] = { ...d.info, is_primary: d.isPrimary };
  }
  return { diagnostic_logs: logs.map(logRecord), accounts, devices };
}

/** Uploaded pictures and diagnostic logs, checked by their content. */
export function registerFileRoutes(app: FastifyInstance): void {
  const store = app.store;
  // Own scope: the raw multipart body serves only the upload.
  void app.register(async (scope) => {
    scope.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: UPLOAD_BODY_LIMIT }, (_req, body, done) => done(null, body));
    scope.put('/file', { bodyLimit: UPLOAD_BODY_LIMIT }, async (request, reply) => {
      const part = filePart(request);
      if (!part || part.bytes.length === 0) return invalidParams(reply);
      if (part.bytes.length > MAX_FILE_BYTES) return tooLarge(reply);
      // The type is read from the bytes, whatever the form claims.
      const mediaType = sniffMediaType(part.bytes.subarray(0, SNIFF_BYTES));
      if (!mediaType || !UPLOAD_PICTURE_TYPES.has(mediaType)) return wrongType(reply);
      return { id: keepFile(store, me(request), part.name, mediaType, part.bytes).id };
    });
  });

  // Its owner, a developer (the users' logs are theirs to read), or, for one a feedback thread carries, the
  // thread's owner and the staff who answer feedback.
  const mayRead = (viewer: string, id: string, owner: string): boolean =>
    owner === viewer ||
    holdsStaffRole(store, viewer, ['developer']) ||
    threadsWithFile(store, id).some((t) => t.account_id === viewer || isStaffAccount(store, viewer));

  // A picture goes to whoever names its random id: pictures load by address, without the token, as the real
  // service serves them. Anything else (a diagnostic log) needs the token and the right to it.
  app.get<{ Params: { id: string } }>('/file/:id', PUBLIC_ROUTE, async (request, reply) => {
    const stored = files(store).get(request.params.id);
    const picture = stored && UPLOAD_PICTURE_TYPES.has(stored.mediaType) ? stored : undefined;
    const file = picture ?? fileOf(store, request.params.id);
    if (!picture && !request.account) return identityExpired(reply);
    if (!file || (!picture && !mayRead(me(request), request.params.id, file.owner))) return notAuthed(reply);
    // the uploader was told the log is deleted after its days: past them it is gone for everyone
    const log = picture ? undefined : diagnosticUploads(store).get(request.params.id);
    if (log && logExpired(log)) return sendError(reply, 404, 10009, 'File obtain failed');
    return reply
      .header('x-content-type-options', 'nosniff')
      .header('content-disposition', 'attachment')
      .type(file.mediaType)
      .send(Buffer.from(file.bytes));
  });

  type DiagnosticQuery = { phone?: string };

  app.get('/diagnostic', async (request) => {
    threads(store);
    return logsReply(store, [...diagnosticUploads(store).values()].filter((l) => l.accountId === me(request)));
  });

  // Developers only (the staff guard): the logs uploaded by the accounts of a phone number.
  app.get('/diagnostic/all', async (request: FastifyRequest<{ Querystring: DiagnosticQuery }>) => {
    threads(store);
    const phone = request.query.phone ?? '';
    // nothing typed asks for everyone; otherwise the number or its last digits
    const owners = new Set([...store.accounts.values()].filter((a) => phone === '' || (a.phone !== '' && a.phone.endsWith(phone))).map((a) => a.accountId));
    return logsReply(store, [...diagnosticUploads(store).values()].filter((l) => owners.has(l.accountId)));
  });
}
