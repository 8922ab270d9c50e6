import type { Auth } from '../modelTypes';
import { apiGet } from '../apiFetch';
import type { PollReply } from '../replyTypes';
import { longPollTimeoutMs } from '../requestTimeouts';

/**
 * The long poll: silent, so it never drives the activity indicator. It waits past the
 * server's heartbeat interval, and no longer: a poll that hears nothing by then is on a
 * dead connection.
 */
export const pollForEvents = (auth: Auth, queueId: string | number, lastEventId: number) =>
  apiGet<PollReply>(
    auth,
    'events',
    { queue_id: queueId, last_event_id: lastEventId },
    true,
    longPollTimeoutMs(),
  );
