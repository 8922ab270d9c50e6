// Request bodies: form text and multipart forms (the app's uploads may come without a boundary
// in the Content-Type, so the boundary is also read from the body's first line).

import type { IncomingMessage } from 'node:http';

import { Params, type UploadedFile } from './params';
import { ApiFail, badRequest } from './reply';

export const MAX_BODY_BYTES = 30 * 1024 * 1024;
/** What a caller without an account may send: the sign-in forms are small. */
export const PRE_AUTH_BODY_BYTES = 64 * 1024;

/**
 * Collects the whole body in memory and rejects with a 413 as soon as the running size passes the
 * limit; a body of exactly the limit is accepted.
 */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      // After a failure the listener stays attached and drops what still arrives, so the rest of
      // an oversized body is read but not kept.
      if (failed) {
        return;
      }
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(new ApiFail(413, 'Request body too large', 'REQUEST_TOO_LARGE'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) {
        resolve(Buffer.concat(chunks));
      }
    });
    req.on('error', (error) => {
      if (!failed) {
        failed = true;
        reject(error);
      }
    });
  });
}

export function parseForm(
  text: string,
  into: Map<string, string> = new Map(),
): Map<string, string> {
  // A repeated name keeps its last value: a=1&a=2 leaves a as 2. Entries already in the map are
  // overwritten the same way, which is how body values replace query values.
  for (const [name, value] of new URLSearchParams(text)) {
    into.set(name, value);
  }
  return into;
}

/** Query parameters merged with the body's; body values win, as form posts do. */
export function parseParams(query: URLSearchParams, contentType: string, body: Buffer): Params {
  const values = new Map<string, string>();
  for (const [name, value] of query) {
    values.set(name, value);
  }
  // An empty body returns before the content type is looked at, so a request labelled as JSON but
  // without a body is accepted.
  if (body.length === 0) {
    return new Params(values);
  }
  if (/^multipart\/form-data/i.test(contentType)) {
    const files = parseMultipart(body, contentType, values);
    return new Params(values, files);
  }
  if (/^application\/json/i.test(contentType)) {
    throw badRequest('JSON bodies are not accepted; send a form');
  }
  parseForm(body.toString('utf8'), values);
  return new Params(values);
}

function boundaryOf(contentType: string, body: Buffer): string {
  // The first group holds a quoted boundary, the second a bare one; only one of them is set.
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (match) {
    return match[1] ?? match[2];
  }
  // No boundary in the header: the body's first line is "--" + boundary.
  const firstLineEnd = body.indexOf('\r\n');
  const firstLine = body
    .subarray(0, firstLineEnd < 0 ? Math.min(body.length, 200) : firstLineEnd)
    .toString('latin1');
  if (firstLine.startsWith('--') && firstLine.length > 2) {
    return firstLine.slice(2).trim();
  }
  throw badRequest('Malformed multipart body');
}

export function parseMultipart(
  body: Buffer,
  contentType: string,
  fields: Map<string, string>,
): UploadedFile[] {
  const boundary = boundaryOf(contentType, body);
  const delimiter = Buffer.from('--' + boundary);
  const files: UploadedFile[] = [];
  let pos = body.indexOf(delimiter);
  if (pos < 0) {
    throw badRequest('Malformed multipart body');
  }
  // At the top of each turn, pos is at the start of a delimiter. Two dashes right after it mark
  // the end of the form.
  for (;;) {
    pos += delimiter.length;
    if (body.subarray(pos, pos + 2).toString('latin1') === '--') {
      break; // closing delimiter
    }
    if (body.subarray(pos, pos + 2).toString('latin1') === '\r\n') {
      pos += 2;
    }
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) {
      throw badRequest('Malformed multipart body');
    }
    const headers = body.subarray(pos, headerEnd).toString('utf8');
    // The line break before a delimiter belongs to the delimiter, not to the data. Searching for
    // both together leaves a part containing hello with exactly 5 bytes.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) {
      throw badRequest('Malformed multipart body');
    }
    const data = body.subarray(headerEnd + 4, next);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    // The word boundary keeps this pattern from matching the end of filename=.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    const fileName = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    const partType = /content-type:\s*([^\r\n;]*)/i.exec(headers)?.[1]?.trim();
    if (name !== undefined) {
      if (fileName !== undefined) {
        // subarray shares memory with the request body, so the file's bytes are copied to stand
        // apart from it.
        files.push({
          fieldName: name,
          fileName,
          contentType: partType || 'application/octet-stream',
          data: Buffer.from(data),
        });
      } else {
        fields.set(name, data.toString('utf8'));
      }
    }
    // Skips only the line break, which puts pos back at the start of the delimiter for the next
    // turn.
    pos = next + 2;
  }
  return files;
}
