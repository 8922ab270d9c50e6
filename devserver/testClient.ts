// A small HTTP client for the server's own tests: form bodies and Basic authorization, as the app
// sends them.

import { startDevServer, type DevServer, type DevServerOptions } from './server';

export type Result = { status: number; body: any; text: string };

type Params = Record<string, string | number | boolean | undefined>;

/**
 * Only undefined values are dropped; false, 0 and empty strings are sent. For example { a:
 * undefined, b: false, c: 0 } becomes "b=false&c=0".
 */
function form(params: Params): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

export class Client {
  constructor(
    readonly base: string,
    readonly email = '',
    readonly apiKey = '',
  ) {}

  /**
   * `extra` may replace the content type, but Authorization is set after it, so the client's own
   * key wins. Without a key no Authorization header is added.
   */
  headers(extra: Record<string, string> = {}): Record<string, string> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      ...extra,
    };
    if (this.apiKey) {
      headers.Authorization =
        'Basic ' + Buffer.from(`${this.email}:${this.apiKey}`).toString('base64');
    }
    return headers;
  }

  /**
   * GET carries the parameters in the query, the other methods in a form body. An HTTP error
   * status does not throw: callers read `status` themselves.
   */
  async request(method: string, route: string, params: Params = {}): Promise<Result> {
    const query = method === 'GET' ? '?' + form(params) : '';
    const res = await fetch(`${this.base}/api/v1/${route}${query}`, {
      method,
      headers: this.headers(),
      body: method === 'GET' ? undefined : form(params),
    });
    // The body can be read only once, so it is taken as text and parsed from there; an answer that
    // is not JSON leaves `body` undefined and keeps the raw `text`.
    const text = await res.text();
    let body: any;
    try {
      body = JSON.parse(text);
    } catch {
      body = undefined;
    }
    return { status: res.status, body, text };
  }

  get(route: string, params?: Params) {
    return this.request('GET', route, params);
  }
  post(route: string, params?: Params) {
    return this.request('POST', route, params);
  }
  patch(route: string, params?: Params) {
    return this.request('PATCH', route, params);
  }
  delete(route: string, params?: Params) {
    return this.request('DELETE', route, params);
  }

  /** Registers a queue as the app's initial fetch does. */
  async register(extra: Params = {}): Promise<{ queueId: string; lastEventId: number; body: any }> {
    // `extra` comes last and so overrides these defaults; passing undefined for one leaves that
    // field out of the form altogether.
    const r = await this.post('register', {
      apply_markdown: true,
      include_subscribers: true,
      client_gravatar: true,
      client_capabilities: JSON.stringify({ notification_settings_null: true }),
      ...extra,
    });
    // Unlike `request`, this throws on any status but 200, since the queue fields are read from
    // the body next.
    if (r.status !== 200) {
      throw new Error(`register failed: ${r.text}`);
    }
    return { queueId: r.body.queue_id, lastEventId: r.body.last_event_id, body: r.body };
  }

  /**
   * Starts from the `queueId` and `lastEventId` that `register` returned.
   */
  poll(queueId: string, lastEventId: number, extra: Params = {}) {
    return this.get('events', { queue_id: queueId, last_event_id: lastEventId, ...extra });
  }
}

export async function startTestServer(options: DevServerOptions = {}): Promise<DevServer> {
  // Quiet is only the default: `quiet: false` in the options turns it off.
  return startDevServer({ quiet: true, ...options });
}

/** A client signed in as a demo member (by phone number or full e-mail). */
export function clientFor(dev: DevServer, who: string): Client {
  // Anything without an "@" is taken as a phone number and completed with the demo domain before
  // the lookup.
  const user = who.includes('@')
    ? dev.state.userByEmail(who)
    : dev.state.userByEmail(`${who}@ostrewald.example`);
  if (!user) {
    throw new Error(`no such demo member: ${who}`);
  }
  return new Client(dev.url, user.email, user.apiKey);
}

export const anonymous = (dev: DevServer) => new Client(dev.url);

/** Waits, in short real steps, until `check` holds (jest's timeout ends a wait that never does). */
export async function waitUntil(check: () => boolean): Promise<void> {
  // The condition is tested before the first delay, so one that already holds returns without a
  // timer.
  while (!check()) await new Promise((r) => setTimeout(r, 10));
}
