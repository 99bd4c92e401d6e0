/** One part of a multipart/form-data body. */
export interface FormPart {
  name: string;
  /** Present for a file field. */
  filename?: string;
  contentType: string;
  data: Buffer;
}

/** The boundary of a multipart/form-data content type, or undefined. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  const m = /^multipart\/form-data\s*;.*\bboundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentType ?? '');
  return m ? (m[1] ?? m[2]) : undefined;
}

const quoted = (header: string, key: string): string | undefined => new RegExp(`\\b${key}="([^"]*)"`, 'i').exec(header)?.[1];

/** The parts of a multipart body; undefined when the body is not one (no closing boundary, a part without a name). */
export function readMultipart(body: Buffer, boundary: string): FormPart[] | undefined {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) return undefined;
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    const headEnd = body.indexOf('\r\n\r\n', at);
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), at);
    if (headEnd < 0 || next < 0 || headEnd > next) return undefined;
    const head = body.subarray(at, headEnd).toString('utf8');
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
    const name = quoted(disposition, 'name');
    if (name === undefined) return undefined;
    parts.push({
      name,
      filename: quoted(disposition, 'filename'),
      contentType: /content-type:\s*([^\r\n]*)/i.exec(head)?.[1].trim() ?? 'text/plain',
      data: body.subarray(headEnd + 4, next),
    });
    at = next + 2;
  }
}
