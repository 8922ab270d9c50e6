// Community topics: loading a stream's posts when the compose box asks, and deleting a topic.
// The plain topic actions and the two fetches live with the initial fetch, which starts them.

import { api } from '../api';
import { isStreamNarrow } from '../store/narrow';
import { getAuth } from '../store/selectors/accountsSelectors';
import { getOutbox, getStreams } from '../store/selectors/directSelectors';
import type { StoreState } from '../store/state';
import type { ThunkAction } from '../store/store';
import type { Narrow, Stream } from '../store/types';
import { fetchTopics } from './fetchTopics';
import { deleteOutboxMessage } from './outbox';

const streamNamed = (state: StoreState, name: string): Stream | undefined =>
  getStreams(state).find((s) => s.name === name);

/** `fetchTopics` for the stream of a stream narrow; any other narrow does nothing. */
export const fetchTopicsForActiveStream =
  (narrow: Narrow): ThunkAction<Promise<void>> =>
  async (dispatch, getState) => {
    if (!isStreamNarrow(narrow)) return;
    const stream = streamNamed(getState(), narrow[0].operand);
    if (stream === undefined) return;
    await dispatch(fetchTopics(stream.stream_id));
  };

/** Drops the topic's queued messages, then deletes the topic on the server. */
export const deleteMessagesForTopic =
  (streamName: string, topic: string): ThunkAction<Promise<void>> =>
  async (dispatch, getState) => {
    for (const item of getOutbox(getState())) {
      if (
        item.type === 'stream' &&
        item.display_recipient === streamName &&
        item.subject === topic
      ) {
        dispatch(deleteOutboxMessage(item.id));
      }
    }
    const stream = streamNamed(getState(), streamName);
    if (stream === undefined) return;
    await api.deleteTopic(getAuth(getState()), stream.stream_id, topic);
  };
