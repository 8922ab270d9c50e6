// A real HTTP server on 127.0.0.1 for tests: records each request and answers with the
// reply the test chose.

import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
};

/**
 * Without `contentType` the reply goes out as text/html; jsonReply sets the JSON type.
 */
export type Reply = { status: number; body: string; contentType?: string };

export const jsonReply = (status: number, body: unknown): Reply => ({
  status,
  body: JSON.stringify(body),
  contentType: 'application/json',
});

export const SUCCESS = jsonReply(200, { result: 'success', msg: '' });

export type RecordingServer = {
  url: string;
  /**
   * The live array, not a copy: it grows as requests arrive, and nextRequest removes nothing from
   * it.
   */
  requests: RecordedRequest[];
  /** The reply for every following request (default: a plain success record). */
  reply: (next: Reply | ((req: RecordedRequest) => Reply)) => void;
  /** Resolves with the next request that arrives (or the oldest not yet taken). */
  nextRequest: () => Promise<RecordedRequest>;
  close: () => Promise<void>;
};

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  // Index of the next request to hand out: after two calls of nextRequest it is 2.
  let taken = 0;
  let waiters: (() => void)[] = [];
  let replyFor: (req: RecordedRequest) => Reply = () => SUCCESS;

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    // Chunks stay bytes until the end, so a UTF-8 character split between two of them still
    // decodes.
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the reply is written, so a test that has its answer also finds the request
      // here.
      requests.push(recorded);
      const { status, body, contentType } = replyFor(recorded);
      res.writeHead(status, { 'Content-Type': contentType ?? 'text/html' });
      res.end(body);
      // Every waiter is woken and the list emptied; those that find the request already taken
      // queue again.
      const ready = waiters;
      waiters = [];
      ready.forEach((w) => w());
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const nextRequest = async (): Promise<RecordedRequest> => {
    // A loop, as one request wakes all waiters: with two waiting, the first takes requests[0] and
    // sets `taken` to 1, and the second sees 1 <= 1 and waits on.
    while (requests.length <= taken) {
      await new Promise<void>((resolve) => waiters.push(resolve));
    }
    return requests[taken++];
  };

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    reply: (next) => {
      replyFor = typeof next === 'function' ? next : () => next;
    },
    nextRequest,
    close: () =>
      new Promise<void>((resolve) => {
        // Open keep-alive connections could otherwise hold back the callback of `server.close`.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address on which nothing listens. */
export async function refusedUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // Closing the server again leaves a valid port with no listener behind it.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
