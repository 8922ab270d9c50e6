// Event queues: registration, long polls with heartbeats, delivery to the queues of chosen users,
// and expiry of idle (or deliberately killed) queues.

import { randomBytes } from 'node:crypto';

import { ApiFail, type JsonRecord } from './reply';

export type ServerEvent = JsonRecord & { id: number; type: string };

/** An event before the queue gives it its id. */
export type NewEvent = JsonRecord & { type: string };

export type QueueOptions = {
  /** Event kinds the queue receives; null for every kind. */
  eventTypes: string[] | null;
  applyMarkdown: boolean;
  clientGravatar: boolean;
  /** Message filter of the registration (terms of the server's narrow language). */
  narrow: [string, string][];
};

type Waiter = {
  resolve: (events: ServerEvent[]) => void;
  reject: (error: Error) => void;
  heartbeat: ReturnType<typeof setTimeout>;
};

export class EventQueue {
  readonly id: string;
  readonly userId: number;
  readonly options: QueueOptions;
  private events: ServerEvent[] = [];
  private nextId = 0;
  lastAccess: number;
  waiter: Waiter | null = null;

  constructor(id: string, userId: number, options: QueueOptions, now: number) {
    this.id = id;
    this.userId = userId;
    this.options = options;
    this.lastAccess = now;
  }

  /** The id of the last event given out so far; -1 before the first. */
  get lastEventId(): number {
    return this.nextId - 1;
  }

  wants(type: string): boolean {
    return (
      type === 'heartbeat' ||
      this.options.eventTypes === null ||
      this.options.eventTypes.includes(type)
    );
  }

  push(event: NewEvent): void {
    if (!this.wants(event.type)) {
      return;
    }
    this.events.push({ ...event, id: this.nextId++ });
    this.wake();
  }

  /** Events the client has seen (ids up to lastEventId) are dropped. */
  ack(lastEventId: number): void {
    this.events = this.events.filter((e) => e.id > lastEventId);
  }

  pending(): ServerEvent[] {
    return this.events.slice();
  }

  private wake(): void {
    const waiter = this.waiter;
    if (waiter) {
      this.waiter = null;
      clearTimeout(waiter.heartbeat);
      waiter.resolve(this.pending());
    }
  }

  /** Ends an open poll without events (a newer poll took its place, or the client left). */
  release(): void {
    const waiter = this.waiter;
    if (waiter) {
      this.waiter = null;
      clearTimeout(waiter.heartbeat);
      waiter.resolve([]);
    }
  }

  kill(): void {
    const waiter = this.waiter;
    if (waiter) {
      this.waiter = null;
      clearTimeout(waiter.heartbeat);
      waiter.reject(badQueue(this.id));
    }
  }
}

export function badQueue(queueId: string): ApiFail {
  return new ApiFail(400, `Bad event queue id: ${queueId}`, 'BAD_EVENT_QUEUE_ID', {
    queue_id: queueId,
  });
}

export type QueueManagerOptions = {
  heartbeatMs: number;
  /** A queue nobody polled for this long is removed. */
  timeoutMs: number;
  now: () => number;
};

export class QueueManager {
  private readonly queues = new Map<string, EventQueue>();
  readonly options: QueueManagerOptions;
  private sweeper: ReturnType<typeof setInterval> | null = null;

  constructor(options: QueueManagerOptions) {
    this.options = options;
    const every = Math.max(1000, Math.min(30000, Math.floor(options.timeoutMs / 2)));
    this.sweeper = setInterval(() => this.sweep(), every);
    this.sweeper.unref();
  }

  register(userId: number, options: QueueOptions): EventQueue {
    const id = `${Math.floor(this.options.now() / 1000)}:${randomBytes(6).toString('hex')}`;
    const queue = new EventQueue(id, userId, options, this.options.now());
    this.queues.set(id, queue);
    return queue;
  }

  /** The live queue of that id belonging to that user, or a BAD_EVENT_QUEUE_ID refusal. */
  get(queueId: string, userId: number): EventQueue {
    const queue = this.queues.get(queueId);
    if (!queue || queue.userId !== userId) {
      throw badQueue(queueId);
    }
    return queue;
  }

  find(queueId: string): EventQueue | undefined {
    return this.queues.get(queueId);
  }

  all(): EventQueue[] {
    return [...this.queues.values()];
  }

  /**
   * Long poll: the events after lastEventId at once when there are any, otherwise the first
   * event to arrive, or a heartbeat when none arrives in time.
   */
  poll(queue: EventQueue, lastEventId: number, dontBlock: boolean): Promise<ServerEvent[]> {
    queue.lastAccess = this.options.now();
    queue.ack(lastEventId);
    queue.release();
    const pending = queue.pending();
    if (pending.length > 0 || dontBlock) {
      return Promise.resolve(pending);
    }
    return new Promise<ServerEvent[]>((resolve, reject) => {
      const heartbeat = setTimeout(
        () => queue.push({ type: 'heartbeat' }),
        this.options.heartbeatMs,
      );
      queue.waiter = {
        resolve: (events) => {
          queue.lastAccess = this.options.now();
          resolve(events);
        },
        reject,
        heartbeat,
      };
    });
  }

  /**
   * Delivers to every queue of the given users. `make` builds the event per queue (or skips a
   * queue by giving null), so one event can differ per receiver (flags, local ids).
   */
  send(userIds: Iterable<number>, make: NewEvent | ((queue: EventQueue) => NewEvent | null)): void {
    const users = new Set(userIds);
    for (const queue of this.queues.values()) {
      if (!users.has(queue.userId)) {
        continue;
      }
      const event = typeof make === 'function' ? make(queue) : make;
      if (event) {
        queue.push(structuredClone(event));
      }
    }
  }

  remove(queueId: string): boolean {
    const queue = this.queues.get(queueId);
    if (!queue) {
      return false;
    }
    this.queues.delete(queueId);
    queue.kill();
    return true;
  }

  /** Kills queues (all, or those passing the filter); their next poll answers BAD_EVENT_QUEUE_ID. */
  expire(filter: (queue: EventQueue) => boolean = () => true): number {
    let count = 0;
    for (const queue of [...this.queues.values()]) {
      if (filter(queue)) {
        this.remove(queue.id);
        count++;
      }
    }
    return count;
  }

  sweep(): void {
    const limit = this.options.now() - this.options.timeoutMs;
    this.expire((queue) => queue.waiter === null && queue.lastAccess < limit);
  }

  close(): void {
    if (this.sweeper) {
      clearInterval(this.sweeper);
      this.sweeper = null;
    }
    for (const queue of this.queues.values()) {
      queue.release();
    }
    this.queues.clear();
  }
}
