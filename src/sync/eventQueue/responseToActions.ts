// From the events of one poll reply to store actions, and into the store as one batch.

import { EVENT_TYPING_START } from '../../store/actionConstants';
import { batchActions } from '../../store/actionTypes';
import type { Action } from '../../store/actionTypes';
import type { StoreState } from '../../store/state';
import type { Dispatch } from '../../store/store';
import { errorText, logging } from '../../utils/logging';
import { eventMiddleware } from './eventMiddleware';
import { eventToAction, type MappedAction } from './eventToAction';
import type { ServerEvent } from './eventTypes';
import { clearTypingNotification } from './typingSweep';

const isDev = (): boolean => typeof __DEV__ !== 'undefined' && __DEV__;

// Whole events may carry message texts: only development builds log them.
function logUnhandled(mapped: MappedAction): void {
  const event = 'event' in mapped ? (mapped.event as ServerEvent | undefined) : undefined;
  if (isDev()) {
    console.debug('Can not handle event', event);
  } else {
    console.debug('Can not handle event', event && { type: event.type, id: event.id });
  }
}

/** Whether an entry of a reply's `events` is a record at all. */
export const isEventRecord = (event: unknown): event is ServerEvent =>
  typeof event === 'object' && event !== null && !Array.isArray(event);

/** Every event of the reply is mapped against the same state; bad ones are logged and skipped. */
export function responseToActions(state: StoreState, events: readonly ServerEvent[]): Action[] {
  const actions: Action[] = [];
  for (const event of events) {
    if (!isEventRecord(event)) {
      logging.error('Failed to map event', {
        error: 'not an event record',
        entry: event === null ? 'null' : typeof event,
      });
      continue;
    }
    let mapped: MappedAction;
    try {
      eventMiddleware(state, event);
      mapped = eventToAction(state, event);
    } catch (e) {
      logging.error('Failed to map event', { type: event.type, id: event.id, error: errorText(e) });
      continue;
    }
    if (mapped.type === 'ignore') continue;
    if (mapped.type === undefined || mapped.type === 'unknown') {
      logUnhandled(mapped);
      continue;
    }
    actions.push(mapped);
  }
  return actions;
}

/** Nothing for no action, the action itself for one, one batch for more. */
export function dispatchOrBatch(dispatch: Dispatch, actions: readonly Action[]): void {
  if (actions.length === 0) return;
  if (actions.length === 1) {
    dispatch(actions[0]);
    return;
  }
  dispatch(batchActions([...actions]));
}

/**
 * Applies the actions of one reply. When a reducer refuses one of them the batch leaves the
 * store as it was; the actions then go in one by one, and only the refused ones are dropped.
 */
export function applyActions(
  dispatch: Dispatch,
  getState: () => StoreState,
  actions: readonly Action[],
): void {
  const before = getState();
  try {
    dispatchOrBatch(dispatch, actions);
    return;
  } catch (e) {
    if (getState() !== before) {
      // The store took the reply and a subscriber threw afterwards: apply nothing again.
      logging.error('Failed to notify of events', { error: errorText(e) });
      return;
    }
    if (actions.length === 1) {
      logApplyError(actions[0], e);
      return;
    }
  }
  for (const action of actions) {
    try {
      dispatch(action);
    } catch (e) {
      logApplyError(action, e);
    }
  }
}

function logApplyError(action: Action, e: unknown): void {
  const { type, id } = action as { type: string; id?: unknown };
  logging.error('Failed to apply event', { type, id, error: errorText(e) });
}

/** Starts the typing sweep for a typing start that finds no typing entry. */
export function applyEventSideEffects(
  dispatch: Dispatch,
  actions: readonly Action[],
  state: StoreState,
): void {
  for (const action of actions) {
    if (action.type === EVENT_TYPING_START && Object.keys(state.typing).length === 0) {
      void dispatch(clearTypingNotification());
    }
  }
}
