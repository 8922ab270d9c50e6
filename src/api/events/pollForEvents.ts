import type { Auth } from '../modelTypes';
import { apiGet } from '../apiFetch';
import type { PollReply } from '../replyTypes';

/** The long poll: silent, so it never drives the activity indicator. */
export const pollForEvents = (auth: Auth, queueId: string | number, lastEventId: number) =>
  apiGet<PollReply>(auth, 'events', { queue_id: queueId, last_event_id: lastEventId }, true);
