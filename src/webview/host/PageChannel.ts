// The host's side of the exchange with its page: the ready probe, the queue of update events
// made before the page answered, and one post per later change.

import type { UpdateEvent } from '../updates/updateTypes';
import { encodeUpdateEvents } from './encodeUpdateEvents';

export const READY_PROBE_MS = 30;

/** Posts one text to the page; false when there is no web view (yet) to post to. */
export type PostToPage = (text: string) => boolean;

export class PageChannel {
  sendUpdateEventsIsReady = false;
  unsentUpdateEvents: UpdateEvent[] = [];
  private readyRetryInterval: ReturnType<typeof setInterval> | null = null;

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
    const queued = this.unsentUpdateEvents;
    this.unsentUpdateEvents = [];
    this.sendNow(queued);
  }

  /** Update events made from a change of the host's inputs. */
  sendUpdateEvents(events: readonly UpdateEvent[]): void {
    if (events.length === 0) return;
    if (this.sendUpdateEventsIsReady) this.sendNow(events);
    else this.unsentUpdateEvents.push(...events);
  }

  /** A scroll request is only worth anything to a page that is there: before ready it is dropped. */
  scrollToBottom(): void {
    if (!this.sendUpdateEventsIsReady) return;
    this.sendNow([{ type: 'scroll', scrollType: 'toBottom', messageId: 0 }]);
  }

  private sendNow(events: readonly UpdateEvent[]): void {
    if (events.length === 0) return;
    this.post(encodeUpdateEvents(events));
  }

  private stopProbe(): void {
    if (this.readyRetryInterval !== null) clearInterval(this.readyRetryInterval);
    this.readyRetryInterval = null;
  }
}
