// The multipart/form-data reader of uploads: the body is taken part by part as it arrives, so a
// file goes on to its sink without ever being held whole.
import { Refusal, tooLarge } from './answers.mjs';
import { MAX_BODY_BYTES, MAX_FIELD_BYTES, MAX_PARTS } from './settings.mjs';

/**
 * Reads a multipart/form-data body part by part as it arrives. Fields are kept (at most
 * MAX_FIELD_BYTES in all); the part named "file" goes to `fileSink` chunk by chunk; other parts
 * are dropped. Resolves to the fields and the file's name, or rejects with a Refusal; the rest of
 * a refused body stays unread, for the caller to drop.
 */
export async function readMultipart(req, boundary, fileSink) {
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  const fields = new Map();
  let fieldBytes = 0;
  let parts = 0;
  // A CRLF in front, so the first delimiter looks like every other one.
  let pending = Buffer.from('\r\n');
  let state = 'preamble';
  let part = null;
  let bodyBytes = 0;
  let filename;

  const startPart = (headerText) => {
    parts += 1;
    if (parts > MAX_PARTS) throw new Refusal(400, 'Too many form parts');
    const headers = {};
    for (const line of headerText.split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0)
        headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const disposition = headers['content-disposition'] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '';
    if (name === 'file') {
      filename ??= /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      return { kind: 'file' };
    }
    if (/\bfilename="/i.test(disposition)) return { kind: 'drop' };
    return { kind: 'field', name, chunks: [] };
  };
  const feed = async (bytes) => {
    if (bytes.length === 0) return;
    if (part.kind === 'file') await fileSink.write(bytes);
    else if (part.kind === 'field') {
      fieldBytes += bytes.length;
      if (fieldBytes > MAX_FIELD_BYTES) throw new Refusal(400, 'Form fields too large');
      part.chunks.push(bytes);
    }
  };
  const endPart = () => {
    if (part.kind === 'field' && !fields.has(part.name)) {
      fields.set(part.name, Buffer.concat(part.chunks).toString('utf8'));
    }
    part = null;
  };

  for await (const chunk of req.iterator({ destroyOnReturn: false })) {
    bodyBytes += chunk.length;
    if (bodyBytes > MAX_BODY_BYTES) throw tooLarge();
    if (state === 'done') continue; // the epilogue says nothing
    pending = pending.length === 0 ? chunk : Buffer.concat([pending, chunk]);
    for (;;) {
      if (state === 'preamble' || state === 'body') {
        const at = pending.indexOf(delimiter);
        if (at < 0) {
          // Keep what could be the start of a delimiter split across two chunks.
          const safe = pending.length - (delimiter.length - 1);
          if (safe > 0) {
            if (state === 'body') await feed(pending.subarray(0, safe));
            pending = pending.subarray(safe);
          }
          break;
        }
        if (state === 'body') {
          await feed(pending.subarray(0, at));
          endPart();
        }
        pending = pending.subarray(at + delimiter.length);
        state = 'boundary';
      }
      if (state === 'boundary') {
        if (pending.length < 2) break;
        const mark = pending.subarray(0, 2).toString('latin1');
        if (mark === '--') {
          state = 'done';
          pending = Buffer.alloc(0);
          break;
        }
        if (mark !== '\r\n') throw new Refusal(400, 'Malformed multipart body');
        pending = pending.subarray(2);
        state = 'headers';
      }
      if (state === 'headers') {
        const end = pending.indexOf('\r\n\r\n');
        if (end < 0) {
          if (pending.length > 16 * 1024) throw new Refusal(400, 'Malformed multipart body');
          break;
        }
        part = startPart(pending.subarray(0, end).toString('utf8'));
        pending = pending.subarray(end + 4);
        state = 'body';
      }
      if (state === 'done') break;
    }
  }
  if (state !== 'done') throw new Refusal(400, 'Malformed multipart body');
  return { fields, filename };
}
