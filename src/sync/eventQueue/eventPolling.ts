// The poll loop: long-polls the queue and applies each reply, until the account logs out,
// the queue is replaced or the server declares it dead.

import { api, ApiError } from '../../api';
import type { PollReply } from '../../api';
import { tryGetAuth } from '../../store/selectors/accountsSelectors';
import type { StoreState } from '../../store/state';
import type { Dispatch, ThunkAction } from '../../store/store';
import { BackoffMachine } from '../backoff';
import { logout } from '../accountActions';
import { deadQueue } from '../fetchActions';
import type { ServerEvent } from './eventTypes';
import {
  applyActions,
  applyEventSideEffects,
  isEventRecord,
  responseToActions,
} from './responseToActions';

const lastIdOf = (events: readonly ServerEvent[], lastEventId: number): number =>
  events.reduce(
    (max, event) =>
      isEventRecord(event) && typeof event.id === 'number' && event.id > max ? event.id : max,
    lastEventId,
  );

export const startEventPolling =
  (queueId: string | number, eventId: number): ThunkAction<Promise<void>> =>
  async (dispatch: Dispatch, getState: () => StoreState) => {
    const backoff = new BackoffMachine();
    let lastEventId = eventId;
    // A newer registration, a logout or an account switch changes the stored queue id.
    const isCurrent = () => getState().session.eventQueueId === queueId;

    for (;;) {
      const auth = tryGetAuth(getState());
      if (auth === undefined || !isCurrent()) return;
      try {
        const reply: PollReply = await api.pollForEvents(auth, queueId, lastEventId);
        if (!isCurrent()) return;
        const events = reply.events as ServerEvent[];
        if (!Array.isArray(events)) throw new Error('Poll reply without events');
        const state = getState();
        const actions = responseToActions(state, events);
        applyEventSideEffects(dispatch, actions, state);
        applyActions(dispatch, getState, actions);
        lastEventId = lastIdOf(events, lastEventId);
      } catch (e) {
        // A stale loop's failure says nothing about the account now active.
        if (!isCurrent()) return;
        if (e instanceof ApiError && e.httpStatus === 401) {
          dispatch(logout());
          return;
        }
        await backoff.wait();
        if (e instanceof ApiError && e.code === 'BAD_EVENT_QUEUE_ID') {
          if (isCurrent()) dispatch(deadQueue());
          return;
        }
      }
    }
  };
