// Reply records of the chat API: {result "success", msg ""} plus fields, or an error record.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json | undefined };
export type JsonRecord = { [key: string]: Json | undefined };

/** What a handler hands back; the server writes it (or, under a fault, does not). */
export type Reply = {
  status: number;
  headers?: Record<string, string>;
  body: Buffer | string;
};

/** A refusal in the server's error format; thrown by handlers and turned into a reply. */
export class ApiFail extends Error {
  readonly status: number;
  readonly code: string;
  readonly extra: JsonRecord;

  constructor(status: number, msg: string, code = 'BAD_REQUEST', extra: JsonRecord = {}) {
    super(msg);
    this.status = status;
    this.code = code;
    this.extra = extra;
  }
}

export const badRequest = (msg: string, extra: JsonRecord = {}): ApiFail =>
  new ApiFail(400, msg, 'BAD_REQUEST', extra);

export const unauthorized = (msg = 'Invalid API key', code = 'UNAUTHORIZED'): ApiFail =>
  new ApiFail(401, msg, code);

export const forbidden = (msg: string): ApiFail => new ApiFail(403, msg, 'BAD_REQUEST');

export function jsonReply(status: number, body: JsonRecord): Reply {
  return {
    status,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  };
}

export function success(fields: JsonRecord = {}): Reply {
  return jsonReply(200, { result: 'success', msg: '', ...fields });
}

export function errorReply(fail: ApiFail): Reply {
  return jsonReply(fail.status, {
    result: 'error',
    msg: fail.message,
    code: fail.code,
    ...fail.extra,
  });
}
