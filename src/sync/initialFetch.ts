// The initial fetch: registers the event queue, fills the store with the account's server
// data, and starts what keeps it current.

import { api } from '../api';
import type { ServerSettings } from '../api';
import { LAST_MESSAGE_ANCHOR } from '../store/messageHelpers';
import { ALL_PRIVATE_NARROW } from '../store/narrow';
import { getTopMostNarrow } from '../store/nav';
import { QorvaVersion } from '../store/qorvaVersion';
import { tryGetAuth } from '../store/selectors/accountsSelectors';
import type { StoreState } from '../store/state';
import type { Dispatch, ThunkAction } from '../store/store';
import { COMMUNITY_STREAM_ID, RESERVED_TOPIC_STREAM_ID, streamInfo } from '../store/streamInfo';
import { isStillActive } from './authGuard';
import { tryUntilSuccessful } from './backoff';
import { startEventPolling } from './eventQueue/eventPolling';
import type { RegisterReply } from './eventQueue/eventTypes';
import { registerQueue } from './eventQueue/registration';
import { logout } from './accountActions';
import {
  initialFetchComplete,
  initialFetchStart,
  messageFetchComplete,
  realmInit,
} from './fetchActions';
import { fetchMessagesInNarrow } from './fetchMessages';
import { fetchTopics, fetchTopicsByself } from './fetchTopics';
import { initNotifications, sendOutbox } from './startupServices';

/** The community's fixed streams, in the order their posts are fetched. */
export const INITIAL_TOPIC_STREAMS: readonly number[] = [
  RESERVED_TOPIC_STREAM_ID,
  COMMUNITY_STREAM_ID,
  ...streamInfo.map((s) => s.id),
];

const ignore = () => {};

// The initial fetch started last, per store (its state getter stands for the store).
const latestFetch = new WeakMap<() => StoreState, object>();

/**
 * This fetch found another account active and dropped its reply. The session asked for the
 * new account's fetch while this one was under way, so the trigger saw no change and started
 * none: unless a fetch has started since, start it here.
 */
function handOver(dispatch: Dispatch, getState: () => StoreState, run: object): void {
  if (latestFetch.get(getState) !== run || !getState().session.needsInitialFetch) return;
  dispatch(doInitialFetch()).catch(ignore);
}

/** The newest 100 private messages, retried until the server answers. */
const fetchPrivateMessages =
  (): ThunkAction<Promise<void>> => async (dispatch: Dispatch, getState: () => StoreState) => {
    const auth = tryGetAuth(getState());
    if (auth === undefined) return;
    const args = {
      narrow: ALL_PRIVATE_NARROW,
      anchor: LAST_MESSAGE_ANCHOR,
      numBefore: 100,
      numAfter: 0,
    };
    const reply = await tryUntilSuccessful(
      () => api.getMessages(auth, { ...args, useFirstUnread: false }),
      () => isStillActive(getState, auth),
    );
    if (!isStillActive(getState, auth)) return;
    dispatch(
      messageFetchComplete({
        ...args,
        messages: reply.messages,
        ...(reply.found_newest !== undefined && { foundNewest: reply.found_newest }),
        ...(reply.found_oldest !== undefined && { foundOldest: reply.found_oldest }),
      }),
    );
  };

export const doInitialFetch =
  (): ThunkAction<Promise<void>> => async (dispatch: Dispatch, getState: () => StoreState) => {
    const run = {};
    latestFetch.set(getState, run);
    dispatch(initialFetchStart());
    const auth = tryGetAuth(getState());
    if (auth === undefined) {
      // Without a key there is nothing to fetch: leave the loading screen for the picker.
      dispatch(logout());
      return;
    }

    // The retries end as soon as another account (or none) is active: this one's server
    // may keep failing, and the next account's fetch must not wait for it.
    const stillWanted = () => isStillActive(getState, auth);
    let registration: RegisterReply;
    let serverSettings: ServerSettings;
    try {
      [registration, serverSettings] = await Promise.all([
        tryUntilSuccessful(() => registerQueue(auth), stillWanted),
        tryUntilSuccessful(() => api.getServerSettings(auth.realm), stillWanted),
      ]);
    } catch {
      // A client error (the server refuses this account), or retries abandoned.
      if (isStillActive(getState, auth)) dispatch(logout());
      else handOver(dispatch, getState, run);
      return;
    }
    if (!isStillActive(getState, auth)) {
      handOver(dispatch, getState, run);
      return;
    }

    dispatch(realmInit(registration, new QorvaVersion(serverSettings.qorva_version)));

    const topMost = getTopMostNarrow(getState());
    if (topMost !== undefined) dispatch(fetchMessagesInNarrow(topMost)).catch(ignore);
    for (const streamId of INITIAL_TOPIC_STREAMS) {
      dispatch(fetchTopics(streamId)).catch(ignore);
      dispatch(fetchTopicsByself(streamId)).catch(ignore);
    }
    dispatch(initialFetchComplete());
    dispatch(startEventPolling(registration.queue_id, registration.last_event_id)).catch(ignore);
    dispatch(fetchPrivateMessages()).catch(ignore);
    const { lastNarrow } = getState().session;
    if (lastNarrow !== null) dispatch(fetchMessagesInNarrow(lastNarrow)).catch(ignore);
    dispatch(sendOutbox()).catch(ignore);
    dispatch(initNotifications()).catch(ignore);
  };
