// Shapes of what goes to the server and what comes back.

/** Request parameters by wire name, in key order; unset fields are left out. */
export type ApiParams = Record<string, string | number | boolean | undefined>;

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export type RequestOptions = {
  method: HttpMethod;
  /** A form text, or a multipart form for uploads; none for GET. */
  body?: string | FormData;
  /** How long to wait for the whole reply; the ordinary wait when unset. Not sent. */
  timeoutMs?: number;
  /** Set by the request core to abort the request at its timeout. Not sent. */
  signal?: AbortSignal;
};

/** The fields every reply of the chat server carries, plus the call's own. */
export type ApiResponse = {
  result: string;
  msg: string;
  [key: string]: unknown;
};
