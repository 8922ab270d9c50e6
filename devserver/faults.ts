// Faults that tests switch on, for one route (or every route) and for the next N requests.

export type FaultKind =
  /** Answer with a 5xx status and an HTML page; the request is not applied. */
  | 'serverError'
  /** Close the connection without a reply before the request is applied. */
  | 'dropBefore'
  /** Apply the request, then close the connection without a reply. */
  | 'dropAfter'
  /** Wait before handling the request. */
  | 'delay'
  /** Apply the request, then answer 200 with a body that is no readable JSON. */
  | 'malformedJson'
  /** Answer 401 with the error record; the request is not applied. */
  | 'unauthorized'
  /** Kill the event queue the request names (or all of the caller's), then handle the request. */
  | 'deadQueue'
  /** Hold the request without applying it or ever answering, until the client gives up. */
  | 'noReply'
  /** Apply the request, then hold the connection without ever answering. */
  | 'noReplyAfter'
  /** Answer 429 with the rate-limit error record; the request is not applied. */
  | 'rateLimited'
  /** Answer 408 with the error record; the request is not applied. */
  | 'requestTimeout';

export const FAULT_KINDS: FaultKind[] = [
  'serverError',
  'dropBefore',
  'dropAfter',
  'delay',
  'malformedJson',
  'unauthorized',
  'deadQueue',
  'noReply',
  'noReplyAfter',
  'rateLimited',
  'requestTimeout',
];

export type FaultSpec = {
  kind: FaultKind;
  /**
   * The route under "/api/v1/" (e.g. "messages", "events", "messages/*\/reactions"), or a path of
   * the site without its leading "/" (e.g. "user_uploads/*"). "*" matches any text; absent or "*"
   * alone matches every route.
   */
  route?: string;
  /** Only requests of this method; absent for every method. */
  method?: string;
  /** How many matching requests it acts on; absent for every one until cleared. */
  count?: number;
  /** Status of a serverError (default 500). */
  status?: number;
  /** Wait of a delay in ms (default 1000). */
  delayMs?: number;
};

export type Fault = Required<Pick<FaultSpec, 'kind'>> &
  FaultSpec & { id: number; remaining: number | null; matcher: RegExp };

function routeMatcher(route: string | undefined): RegExp {
  const trimmed = (route ?? '*').replace(/^\/?(api\/v1\/)?/, '').replace(/\/$/, '');
  if (trimmed === '*' || trimmed === '') {
    return /^.*$/s;
  }
  const pattern = trimmed
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  return new RegExp(`^${pattern}$`, 's');
}

export function checkFaultSpec(spec: unknown): FaultSpec {
  if (!spec || typeof spec !== 'object') {
    throw new Error('A fault is a record with a kind');
  }
  const s = spec as Record<string, unknown>;
  if (!FAULT_KINDS.includes(s.kind as FaultKind)) {
    throw new Error(`Unknown fault kind: ${String(s.kind)}`);
  }
  const optional = (name: string, type: string) => {
    if (s[name] !== undefined && typeof s[name] !== type) {
      throw new Error(`Fault field ${name} must be a ${type}`);
    }
  };
  optional('route', 'string');
  optional('method', 'string');
  optional('count', 'number');
  optional('status', 'number');
  optional('delayMs', 'number');
  if (s.status !== undefined && ((s.status as number) < 500 || (s.status as number) > 599)) {
    throw new Error('A serverError status lies in 500 to 599');
  }
  if (s.count !== undefined && (!Number.isInteger(s.count) || (s.count as number) < 1)) {
    throw new Error('count must be a whole number from 1');
  }
  return {
    kind: s.kind as FaultKind,
    route: s.route as string | undefined,
    method: s.method as string | undefined,
    count: s.count as number | undefined,
    status: s.status as number | undefined,
    delayMs: s.delayMs as number | undefined,
  };
}

export class Faults {
  private faults: Fault[] = [];
  private nextId = 1;

  /** Switches a fault on; returns its id. */
  add(spec: FaultSpec): number {
    const checked = checkFaultSpec(spec);
    const fault: Fault = {
      ...checked,
      id: this.nextId++,
      remaining: checked.count ?? null,
      matcher: routeMatcher(checked.route),
    };
    this.faults.push(fault);
    return fault.id;
  }

  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((f) => f.id !== id);
    return this.faults.length !== before;
  }

  clear(): void {
    this.faults = [];
  }

  list(): Omit<Fault, 'matcher'>[] {
    return this.faults.map(({ matcher: _matcher, ...rest }) => rest);
  }

  /** The faults acting on this request; each one used counts down. */
  take(method: string, route: string): Fault[] {
    const hit = this.faults.filter(
      (f) =>
        (!f.method || f.method.toUpperCase() === method.toUpperCase()) && f.matcher.test(route),
    );
    for (const f of hit) {
      if (f.remaining !== null) {
        f.remaining -= 1;
      }
    }
    this.faults = this.faults.filter((f) => f.remaining === null || f.remaining > 0);
    return hit;
  }
}
