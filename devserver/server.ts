// The local development server: HTTP on 127.0.0.1, routing, authorization, CORS for the web
// app, and the fault switches. The handle it returns lets tests switch faults and read or
// change the state in-process.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { MAX_BODY_BYTES, parseParams, PRE_AUTH_BODY_BYTES, readBody } from './body';
import { Faults, type Fault } from './faults';
import { Params } from './params';
import { ApiFail, errorReply, type Reply, unauthorized } from './reply';
import {
  apiRoutes,
  type Ctx,
  devRoutes,
  type Route,
  type ServerSettingsConfig,
  siteRoutes,
} from './routes';
import { seed } from './seed';
import { DevState, sameSecret, type SignupToken, type User } from './state';

export const HOST = '127.0.0.1';

export type DevServerOptions = {
  /** Port to listen on; 0 (the default) picks a free one. */
  port?: number;
  /** No request lines, SMS codes or other console output. */
  quiet?: boolean;
  /** An open poll with no event answers with a heartbeat after this long (default 50 s). */
  heartbeatMs?: number;
  /** A queue nobody polled for this long is dropped (default 10 min). */
  queueTimeoutMs?: number;
  /** Lifetime of an SMS code (default 5 min). */
  smsCodeTtlMs?: number;
  /** SMS codes one phone may be sent per day (default 20). */
  smsDailyLimit?: number;
  /**
   * Login methods that server_settings offers (default password, the phone sign-in). The
   * development login ("dev", keys without a password) answers only when it is listed.
   */
  loginMethods?: ('password' | 'dev')[];
  /** Password of every demo member (default from DEVSERVER_PASSWORD, else "demo1234"). */
  password?: string;
  /** Derive API keys from this text so they survive restarts; random keys otherwise. */
  keySeed?: string;
  /** The current app version the version check reports; default: the requesting app's own. */
  appVersion?: string;
  /** Origins the browser may call from: "loopback" (default), "*", or a list. */
  corsOrigins?: 'loopback' | '*' | string[];
  /** Where console lines go (default console.log). */
  log?: (line: string) => void;
  /** Clock, for tests. */
  now?: () => number;
  /** A request whose headers and body have not all arrived after this long is ended (default 30 s). */
  requestTimeoutMs?: number;
  /**
   * Close every connection after its reply. A browser sends a request again by itself when a
   * reused connection closes before any reply, so a dropped connection reaches the app only
   * on a fresh one (default false).
   */
  closeConnections?: boolean;
};

export type DevServer = {
  url: string;
  port: number;
  /** The live data (replaced by `reset`). */
  readonly state: DevState;
  faults: Faults;
  /** The login methods server_settings offers ("dev": the development login is on). */
  loginMethods: readonly ('password' | 'dev')[];
  /** Starts again from the seed; open queues die. */
  reset: () => void;
  close: () => Promise<void>;
};

export const DEFAULT_DEMO_PASSWORD = process.env.DEVSERVER_PASSWORD ?? 'demo1234';

type Resolved = Required<
  Omit<
    DevServerOptions,
    'keySeed' | 'appVersion' | 'now' | 'port' | 'requestTimeoutMs' | 'closeConnections'
  >
> &
  Pick<DevServerOptions, 'keySeed' | 'appVersion' | 'now'>;

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;
const LOOPBACK_PEERS = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
// A page of another name that resolves to 127.0.0.1 sends its own name as the Host.
const LOOPBACK_HOST = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/i;

function makeState(options: Resolved): DevState {
  const state = new DevState({
    heartbeatMs: options.heartbeatMs,
    queueTimeoutMs: options.queueTimeoutMs,
    smsCodeTtlMs: options.smsCodeTtlMs,
    smsDailyLimit: options.smsDailyLimit,
    keySeed: options.keySeed,
    log: options.log,
    now: options.now,
  });
  state.demoAccounts = seed(state, { password: options.password });
  return state;
}

type Match = { route: Route; pathParams: Record<string, string> };

/** The most specific route for the path; `methodMismatch` when only other methods fit. */
function matchRoute(
  routes: Route[],
  method: string,
  segments: string[],
): Match | 'methodMismatch' | null {
  let best: (Match & { score: number }) | null = null;
  let pathFits = false;
  for (const r of routes) {
    const pattern = r.path === '' ? [] : r.path.split('/');
    const pathParams: Record<string, string> = {};
    let score = 0;
    let fits = true;
    for (let i = 0; i < pattern.length && fits; i++) {
      const part = pattern[i];
      if (part.startsWith('*')) {
        fits = segments.length > i;
        pathParams[part.slice(1)] = segments.slice(i).join('/');
        break;
      }
      if (i >= segments.length) {
        fits = false;
      } else if (part.startsWith(':')) {
        pathParams[part.slice(1)] = segments[i];
      } else if (part === segments[i]) {
        score++;
      } else {
        fits = false;
      }
    }
    if (fits && !pattern.some((p) => p.startsWith('*')) && pattern.length !== segments.length) {
      fits = false;
    }
    if (!fits) {
      continue;
    }
    pathFits = true;
    if (r.method === method && (!best || score > best.score)) {
      best = { route: r, pathParams, score };
    }
  }
  if (best) {
    return { route: best.route, pathParams: best.pathParams };
  }
  return pathFits ? 'methodMismatch' : null;
}

function basicCredentials(req: IncomingMessage): { email: string; key: string } | null {
  const header = req.headers.authorization;
  if (!header || !/^Basic\s+/i.test(header)) {
    return null;
  }
  const decoded = Buffer.from(header.replace(/^Basic\s+/i, ''), 'base64').toString('utf8');
  const colon = decoded.lastIndexOf(':');
  if (colon <= 0) {
    return null;
  }
  return { email: decoded.slice(0, colon), key: decoded.slice(colon + 1) };
}

function authenticate(
  state: DevState,
  req: IncomingMessage,
): { user: User | null; signup: SignupToken | null; failure: ApiFail | null } {
  const credentials = basicCredentials(req);
  if (!credentials) {
    return {
      user: null,
      signup: null,
      failure: unauthorized(
        req.headers.authorization ? 'Invalid API key' : "Missing 'Authorization' header.",
      ),
    };
  }
  const user = state.userByEmail(credentials.email);
  if (user && credentials.key !== '' && sameSecret(user.apiKey, credentials.key)) {
    if (!user.is_active) {
      return {
        user: null,
        signup: null,
        failure: unauthorized('Account is deactivated', 'USER_DEACTIVATED'),
      };
    }
    return { user, signup: null, failure: null };
  }
  const token = state.signupTokens.get(credentials.email.trim().toLowerCase());
  if (token && sameSecret(token.token, credentials.key) && token.expiresAt > state.now()) {
    return { user: null, signup: token, failure: null };
  }
  return { user: null, signup: null, failure: unauthorized('Invalid API key') };
}

function corsHeaders(
  req: IncomingMessage,
  policy: Resolved['corsOrigins'],
): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin) {
    return {};
  }
  const allowed =
    policy === '*'
      ? true
      : policy === 'loopback'
        ? LOOPBACK_ORIGIN.test(origin)
        : policy.includes(origin);
  if (!allowed) {
    return {};
  }
  return {
    'Access-Control-Allow-Origin': policy === '*' ? '*' : origin,
    'Access-Control-Allow-Methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers':
      'Authorization, Content-Type, Cache-Control, X-Requested-With, User-Agent',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Never answers: the request ends only when the client (or the server's close) drops it. */
const holdForever = (res: ServerResponse): Promise<number> =>
  new Promise((resolve) => res.on('close', () => resolve(0)));

const SERVER_ERROR_PAGE = (status: number) =>
  `<!doctype html><html><head><title>Server Error</title></head><body><h1>Server Error (${status})</h1></body></html>`;

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const resolved: Resolved = {
    quiet: options.quiet ?? false,
    heartbeatMs: options.heartbeatMs ?? 50000,
    queueTimeoutMs: options.queueTimeoutMs ?? 10 * 60 * 1000,
    smsCodeTtlMs: options.smsCodeTtlMs ?? 5 * 60 * 1000,
    smsDailyLimit: options.smsDailyLimit ?? 20,
    loginMethods: options.loginMethods ?? ['password'],
    password: options.password ?? DEFAULT_DEMO_PASSWORD,
    keySeed: options.keySeed,
    appVersion: options.appVersion,
    corsOrigins: options.corsOrigins ?? 'loopback',
    log: options.quiet ? () => {} : (options.log ?? ((line: string) => console.log(line))),
    now: options.now,
  };
  const log = resolved.log;
  const faults = new Faults();
  let state = makeState(resolved);
  const config: ServerSettingsConfig = {
    loginMethods: resolved.loginMethods,
    appVersion: resolved.appVersion ?? null,
  };
  const reset = () => {
    state.queues.close();
    state = makeState(resolved);
  };
  const control = { faults, state: () => state, reset };
  const localRoutes = devRoutes(control);
  let serverUrl = '';

  const send = (res: ServerResponse, reply: Reply, extraHeaders: Record<string, string>) => {
    if (res.writableEnded || res.destroyed) {
      return;
    }
    // A refusal sent before the body was read closes the connection instead of reading on.
    const close: Record<string, string> =
      res.req.complete && !options.closeConnections ? {} : { Connection: 'close' };
    res.writeHead(reply.status, { ...extraHeaders, ...reply.headers, ...close });
    res.end(reply.body);
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<number> {
    const method = (req.method ?? 'GET').toUpperCase();
    if (!LOOPBACK_HOST.test(req.headers.host ?? '')) {
      send(res, errorReply(new ApiFail(403, 'Host not allowed', 'FORBIDDEN')), {});
      return 403;
    }
    const cors = corsHeaders(req, resolved.corsOrigins);
    if (method === 'OPTIONS') {
      send(res, { status: 204, body: '' }, cors);
      return 204;
    }
    let url: URL;
    let segments: string[];
    try {
      url = new URL(req.url ?? '/', serverUrl);
      segments = url.pathname.split('/').filter(Boolean).map(decodeURIComponent);
    } catch {
      send(res, errorReply(new ApiFail(400, 'Malformed path')), cors);
      return 400;
    }
    const isApi = segments[0] === 'api' && segments[1] === 'v1';
    const isLocal = segments[0] === '__dev';
    // The switches answer this machine only, and no web page of another origin.
    const foreignPage =
      req.headers.origin !== undefined && !LOOPBACK_ORIGIN.test(req.headers.origin);
    if (isLocal && (!LOOPBACK_PEERS.has(req.socket.remoteAddress ?? '') || foreignPage)) {
      send(res, errorReply(new ApiFail(403, 'Only from this machine', 'FORBIDDEN')), cors);
      return 403;
    }
    const routeSegments = isApi ? segments.slice(2) : segments;
    const found = matchRoute(
      isApi ? apiRoutes : isLocal ? localRoutes : siteRoutes,
      method,
      routeSegments,
    );
    if (found === null || found === 'methodMismatch') {
      const fail =
        found === null
          ? new ApiFail(404, 'Not Found', 'NOT_FOUND')
          : new ApiFail(405, 'Method Not Allowed', 'BAD_REQUEST');
      send(res, errorReply(fail), cors);
      return fail.status;
    }

    const hits: Fault[] = isLocal ? [] : faults.take(method, routeSegments.join('/'));
    const hit = (kind: Fault['kind']) => hits.find((f) => f.kind === kind);
    const delay = Math.max(
      0,
      ...hits.filter((f) => f.kind === 'delay').map((f) => f.delayMs ?? 1000),
    );
    if (delay > 0) {
      await sleep(delay);
    }
    if (hit('dropBefore')) {
      req.socket.destroy();
      return 0;
    }
    if (hit('noReply')) {
      return holdForever(res);
    }
    if (hit('unauthorized')) {
      send(res, errorReply(unauthorized('Invalid API key')), cors);
      return 401;
    }
    if (hit('rateLimited')) {
      const reply = errorReply(
        new ApiFail(429, 'API usage exceeded rate limit', 'RATE_LIMIT_HIT', { 'retry-after': 1 }),
      );
      send(res, { ...reply, headers: { ...reply.headers, 'Retry-After': '1' } }, cors);
      return 429;
    }
    if (hit('requestTimeout')) {
      send(res, errorReply(new ApiFail(408, 'Request timeout', 'REQUEST_TIMEOUT')), cors);
      return 408;
    }
    const serverError = hit('serverError');
    if (serverError) {
      const status = serverError.status ?? 500;
      send(
        res,
        { status, headers: { 'Content-Type': 'text/html' }, body: SERVER_ERROR_PAGE(status) },
        cors,
      );
      return status;
    }

    const current = state;
    let reply: Reply;
    try {
      // Credentials come first: a body is read only for a caller the route accepts, and a
      // caller without an account gets a small limit.
      const auth = authenticate(current, req);
      const kind = found.route.auth;
      if (kind === 'user' && !auth.user) {
        throw auth.failure ?? unauthorized();
      }
      if (kind === 'signup' && !auth.user && !auth.signup) {
        throw auth.failure ?? unauthorized();
      }
      const bodyLimit = auth.user || auth.signup ? MAX_BODY_BYTES : PRE_AUTH_BODY_BYTES;
      const rawBody = method === 'GET' ? Buffer.alloc(0) : await readBody(req, bodyLimit);
      // The local switches take JSON bodies; everything else takes forms, as the API does.
      const params: Params = isLocal
        ? parseParams(url.searchParams, '', Buffer.alloc(0))
        : parseParams(url.searchParams, req.headers['content-type'] ?? '', rawBody);
      if (hit('deadQueue')) {
        const queueId = params.optString('queue_id');
        if (queueId !== undefined) {
          current.queues.remove(queueId);
        } else {
          current.queues.expire((q) => !auth.user || q.userId === auth.user.user_id);
        }
      }
      const ctx: Ctx = {
        state: current,
        params,
        rawBody,
        pathParams: found.pathParams,
        req,
        serverUrl,
        config,
        user: auth.user,
        signup: kind === 'signup' ? auth.signup : null,
        onClientGone: (listener) => res.on('close', () => !res.writableEnded && listener()),
      };
      reply = await found.route.handler(ctx);
    } catch (error) {
      if (error instanceof ApiFail) {
        reply = errorReply(error);
      } else {
        log(
          `[devserver] ${method} ${url.pathname} failed: ${(error as Error)?.stack ?? String(error)}`,
        );
        reply = errorReply(new ApiFail(500, 'Internal server error', 'INTERNAL_SERVER_ERROR'));
      }
    }
    if (hit('dropAfter')) {
      req.socket.destroy();
      return 0;
    }
    if (hit('noReplyAfter')) {
      return holdForever(res);
    }
    if (hit('malformedJson')) {
      send(
        res,
        {
          status: 200,
          headers: { 'Content-Type': 'application/json' },
          body: '{"result": "success", "msg": "',
        },
        cors,
      );
      return 200;
    }
    send(res, reply, cors);
    return reply.status;
  }

  // Long polls wait for their reply, not for their request: this bounds only the time a
  // client takes to send headers and body.
  const requestTimeout = options.requestTimeoutMs ?? 30000;
  const server = createServer(
    {
      requestTimeout,
      headersTimeout: Math.min(requestTimeout, 20000),
      connectionsCheckingInterval: Math.max(10, Math.min(1000, requestTimeout / 4)),
    },
    (req, res) => {
      const started = Date.now();
      handle(req, res)
        .then((status) => {
          if (!resolved.quiet) {
            // The path only: queries and bodies can carry keys, passwords and codes.
            const path = (req.url ?? '/').split('?')[0];
            log(`${req.method} ${path} -> ${status || 'dropped'} (${Date.now() - started} ms)`);
          }
        })
        .catch((error: unknown) => {
          log(`[devserver] request failed: ${(error as Error)?.stack ?? String(error)}`);
          if (!res.headersSent && !res.destroyed) {
            res.writeHead(500, { 'Content-Type': 'application/json' });
            res.end(
              JSON.stringify({
                result: 'error',
                msg: 'Internal server error',
                code: 'INTERNAL_SERVER_ERROR',
              }),
            );
          }
        });
    },
  );

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  serverUrl = `http://${HOST}:${port}`;

  return {
    url: serverUrl,
    port,
    get state() {
      return state;
    },
    faults,
    loginMethods: resolved.loginMethods,
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        state.queues.close();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
