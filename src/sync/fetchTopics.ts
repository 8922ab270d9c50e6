// The community posts of a stream, and the member's own ones. A failure leaves the stream's
// lists as they were and reaches the caller.

import { api } from '../api';
import { getAuth } from '../store/selectors/accountsSelectors';
import type { StoreState } from '../store/state';
import type { Dispatch, ThunkAction } from '../store/store';
import { isStillActive } from './authGuard';
import { initTopics, initTopicsSelf } from './fetchActions';

export const fetchTopics =
  (streamId: number): ThunkAction<Promise<void>> =>
  async (dispatch: Dispatch, getState: () => StoreState) => {
    const auth = getAuth(getState());
    const reply = await api.getTopics(auth, streamId);
    if (isStillActive(getState, auth)) dispatch(initTopics(reply.topics, streamId));
  };

export const fetchTopicsByself =
  (streamId: number): ThunkAction<Promise<void>> =>
  async (dispatch: Dispatch, getState: () => StoreState) => {
    const auth = getAuth(getState());
    const reply = await api.getTopicsbyself(auth, streamId);
    if (isStillActive(getState, auth)) dispatch(initTopicsSelf(reply.topicsself, streamId));
  };
