// A community list, once when it mounts: subscribe the member to its stream when the store
// holds no subscription for it, and mark it read when it has unread messages.

import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { NULL_SUBSCRIPTION } from '../store/nullObjects';
import {
  getOwnEmail,
  getStreamsById,
  getSubscriptionsById,
  getUnreadByStream,
  tryGetAuth,
} from '../store/selectors';
import type { StoreState } from '../store/state';
import { markStreamRead, subscribeToStream } from './streamRequests';

/**
 * The two tests against the store as it is now. With `onlyKnownStream`, no read mark is
 * sent while the stream list lacks the stream.
 */
export function runOpeningRequests(
  state: StoreState,
  streamName: string,
  streamId: number,
  onlyKnownStream = false,
): void {
  const auth = tryGetAuth(state);
  if (auth === undefined || typeof state.realm.email !== 'string') return;
  const subscription = getSubscriptionsById(state).get(streamId) ?? NULL_SUBSCRIPTION;
  if (subscription === NULL_SUBSCRIPTION) subscribeToStream(auth, streamName, getOwnEmail(state));
  if (onlyKnownStream && getStreamsById(state).get(streamId) === undefined) return;
  if ((getUnreadByStream(state)[streamId] ?? 0) > 0) markStreamRead(auth, streamId);
}

export function useOpeningRequests(
  streamName: string,
  streamId: number,
  onlyKnownStream = false,
): void {
  const store = useStore<StoreState>();
  useEffect(() => {
    runOpeningRequests(store.getState(), streamName, streamId, onlyKnownStream);
    // Once per mount, as the store stood then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
