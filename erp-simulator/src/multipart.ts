/**
 * Splits a multipart/form-data body, held whole in memory, into text fields and files. The caller
 * first gets the boundary from the Content-Type header; the parser then walks from delimiter to
 * delimiter and hands each slice to a helper that reads its headers and adds it to one of the two
 * lists. A part that cannot be read is left out, not reported.
 */
interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface MultipartBody {
  fields: [string, string][];
  files: UploadedFile[];
}

export function boundaryOf(contentType: string): string | null {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : null;
}

function headerParam(header: string, name: string): string | null {
  // The anchor at the start or a semicolon keeps "name" from matching inside "filename".
  const m = new RegExp(`(?:^|;)\\s*${name}="([^"]*)"`, 'i').exec(header);
  if (m) return m[1];
  const bare = new RegExp(`(?:^|;)\\s*${name}=([^;\\s]+)`, 'i').exec(header);
  return bare ? bare[1] : null;
}

/**
 * Enough of multipart/form-data for what phones send: text fields and file fields, each part
 * with a Content-Disposition and an optional Content-Type. Parts without a name are skipped.
 */
export function parseMultipart(body: Buffer, boundary: string): MultipartBody {
  const result: MultipartBody = { fields: [], files: [] };
  const first = Buffer.from(`--${boundary}`);
  const between = Buffer.from(`\r\n--${boundary}`);

  let pos = body.indexOf(first);
  if (pos === -1) return result;
  pos += first.length;

  for (;;) {
    // "--" right after a delimiter closes the body.
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) break;
    if (body[pos] === 0x0d && body[pos + 1] === 0x0a) pos += 2;
    // The line break before a delimiter belongs to the delimiter, so the data does not end with
    // it. A last part with no delimiter after it is dropped.
    const next = body.indexOf(between, pos);
    if (next === -1) break;
    addPart(body.subarray(pos, next), result);
    pos = next + between.length;
  }
  return result;
}

function addPart(part: Buffer, into: MultipartBody): void {
  const headerEnd = part.indexOf('\r\n\r\n');
  if (headerEnd === -1) return;
  const headers = new Map<string, string>();
  for (const line of part.subarray(0, headerEnd).toString('utf8').split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  const disposition = headers.get('content-disposition') ?? '';
  const name = headerParam(disposition, 'name');
  if (name === null) return;
  const data = part.subarray(headerEnd + 4);
  const filename = headerParam(disposition, 'filename');
  if (filename === null) {
    into.fields.push([name, data.toString('utf8')]);
    return;
  }
  // The data is copied because a subarray shares memory with the whole body.
  into.files.push({
    field: name,
    filename,
    contentType: headers.get('content-type') ?? 'application/octet-stream',
    data: Buffer.from(data),
  });
}
