/*
 * Decodes a multipart/form-data body held in memory into a map of text fields and a map of files.
 * parseMultipart walks the buffer from one boundary to the next and hands the header text and
 * bytes between them to addPart, which sorts the part by its Content-Disposition parameters.
 * Malformed input throws the 400 error built by parseError.
 */
import { detail } from './http';

export interface MultipartFile {
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface MultipartForm {
  fields: Map<string, string>;
  files: Map<string, MultipartFile>;
}

const CRLF = '\r\n';
const HEADER_END = '\r\n\r\n';

const parseError = (reason: string) => detail(400, `Multipart form parse error - ${reason}`);

/** Parses a multipart/form-data body: text parts become fields, parts with a file name files. */
export function parseMultipart(body: Buffer, contentType: string | undefined): MultipartForm {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  if (!contentType?.toLowerCase().startsWith('multipart/form-data') || !boundary) {
    throw parseError('Invalid boundary in multipart: None');
  }
  const delimiter = `--${boundary[1] ?? boundary[2]}`;
  const form: MultipartForm = { fields: new Map(), files: new Map() };
  let position = body.indexOf(delimiter);
  if (position < 0) throw parseError('No parts found');
  for (;;) {
    position += delimiter.length;
    // Two dashes right after a boundary end the body; otherwise the line break there is skipped to
    // reach the part's headers.
    if (body.toString('latin1', position, position + 2) === '--') return form;
    const headerStart = position + CRLF.length;
    const headerEnd = body.indexOf(HEADER_END, headerStart);
    if (headerEnd < 0) throw parseError('Part without headers');
    const dataStart = headerEnd + HEADER_END.length;
    // The line break before a boundary belongs to the boundary, so it stays out of the part's
    // data.
    const next = body.indexOf(CRLF + delimiter, dataStart);
    if (next < 0) throw parseError('Part without closing boundary');
    addPart(form, body.toString('utf8', headerStart, headerEnd), body.subarray(dataStart, next));
    position = next + CRLF.length;
  }
}

function addPart(form: MultipartForm, headerText: string, data: Buffer): void {
  const headers = new Map<string, string>();
  for (const line of headerText.split(CRLF)) {
    const colon = line.indexOf(':');
    if (colon > 0)
      headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  const disposition = headers.get('content-disposition') ?? '';
  const name = parameter(disposition, 'name');
  if (name === undefined) throw parseError('Part without a name');
  const filename = parameter(disposition, 'filename');
  if (filename === undefined) {
    form.fields.set(name, data.toString('utf8'));
  } else {
    const contentType = headers.get('content-type') ?? 'application/octet-stream';
    // body.subarray shares memory with the request body; Buffer.from copies the bytes so the
    // stored file does not.
    form.files.set(name, { filename, contentType, data: Buffer.from(data) });
  }
}

function parameter(disposition: string, name: string): string | undefined {
  // The start-or-semicolon prefix keeps a search for name from matching inside filename="...".
  const match = new RegExp(`(?:^|;)\\s*${name}="([^"]*)"`, 'i').exec(disposition);
  return match?.[1];
}
