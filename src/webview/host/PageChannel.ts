// The host's side of the exchange with its page: the ready probe, the events waiting for a
// page that has not taken them (before it answered, or while no web view took a post), and
// one post per later change.

import { afterSkipped } from '../js/page/contentPlacement';
import type { UpdateEvent } from '../updates/updateTypes';
import { encodeUpdateEvents, makeUpdateEncoder } from './encodeUpdateEvents';

export const READY_PROBE_MS = 30;

/** Posts one text to the page; false when there is no web view (yet) to post to. */
export type PostToPage = (text: string) => boolean;

/**
 * The waiting events and newer ones as one list that holds nothing stale: the newest
 * content, the read marks of all, the newest fetch state and typing row, then the rest.
 */
export function mergeWaiting(
  waiting: readonly UpdateEvent[],
  events: readonly UpdateEvent[],
): UpdateEvent[] {
  let content: UpdateEvent | null = null;
  let fetching: UpdateEvent | null = null;
  let typing: UpdateEvent | null = null;
  const readIds = new Set<number>();
  const rest: UpdateEvent[] = [];
  for (const event of [...waiting, ...events]) {
    if (event.type === 'content') content = content === null ? event : afterSkipped(content, event);
    else if (event.type === 'fetching') fetching = event;
    else if (event.type === 'typing') typing = event;
    else if (event.type === 'read') for (const id of event.messageIds) readIds.add(id);
    else rest.push(event);
  }
  const merged: UpdateEvent[] = [];
  if (content !== null) merged.push(content);
  if (readIds.size > 0) merged.push({ type: 'read', messageIds: [...readIds] });
  if (fetching !== null) merged.push(fetching);
  if (typing !== null) merged.push(typing);
  return merged.concat(rest);
}

export class PageChannel {
  sendUpdateEventsIsReady = false;
  unsentUpdateEvents: UpdateEvent[] = [];
  private readyRetryInterval: ReturnType<typeof setInterval> | null = null;
  private readonly encode = makeUpdateEncoder();

  constructor(private readonly post: PostToPage) {}

  /** Starts the ready probe. */
  start(): void {
    if (this.readyRetryInterval !== null || this.sendUpdateEventsIsReady) return;
    this.readyRetryInterval = setInterval(() => {
      if (this.sendUpdateEventsIsReady) this.stopProbe();
      else this.post(encodeUpdateEvents([{ type: 'ready' }]));
    }, READY_PROBE_MS);
  }

  /** Stops the probe; queued events go with the host. */
  stop(): void {
    this.stopProbe();
    this.unsentUpdateEvents = [];
  }

  /** The page answered "ready": everything queued goes as one message, once. */
  onPageReady(): void {
    if (this.sendUpdateEventsIsReady) return;
    this.sendUpdateEventsIsReady = true;
    this.stopProbe();
    this.sendNow([]);
  }

  /** Update events made from a change of the host's inputs. */
  sendUpdateEvents(events: readonly UpdateEvent[]): void {
    if (events.length === 0) return;
    if (this.sendUpdateEventsIsReady) this.sendNow(events);
    else this.unsentUpdateEvents = mergeWaiting(this.unsentUpdateEvents, events);
  }

  /** A scroll request is only worth anything to a page that is there: before ready it is dropped. */
  scrollToBottom(): void {
    if (!this.sendUpdateEventsIsReady) return;
    this.sendNow([{ type: 'scroll', scrollType: 'toBottom', messageId: 0 }]);
  }

  private sendNow(events: readonly UpdateEvent[]): void {
    const all =
      this.unsentUpdateEvents.length > 0 ? mergeWaiting(this.unsentUpdateEvents, events) : events;
    this.unsentUpdateEvents = [];
    if (all.length === 0) return;
    // No web view took it: it waits, merged with what comes next.
    if (!this.post(this.encode(all))) this.unsentUpdateEvents = [...all];
  }

  private stopProbe(): void {
    if (this.readyRetryInterval !== null) clearInterval(this.readyRetryInterval);
    this.readyRetryInterval = null;
  }
}
