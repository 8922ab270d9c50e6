// Stream and subscription changes. None dispatches anything: the changed stream or
// subscription comes back through the event queue. Each is async, so that a missing login
// rejects the promise the caller holds instead of throwing at the dispatch.

import { api, apiPost } from '../api';
import type { ApiResponse } from '../api';
import { getAuth } from '../store/selectors/accountsSelectors';
import type { ThunkAction } from '../store/store';
import type { Auth } from '../store/types';

export const createNewStream =
  (
    name: string,
    description: string,
    principals: string[],
    isPrivate: boolean,
    streamType: number,
  ): ThunkAction<Promise<ApiResponse>> =>
  async (dispatch, getState) =>
    api.createStream(getAuth(getState()), name, description, principals, isPrivate, streamType);

export type StreamFields = { name: string; description: string; invite_only: boolean };
export type StreamEdit = { name: string; description: string; isPrivate: boolean };

/** One request per changed field, each waited for; a failure ends the action. */
export const updateExistingStream =
  (streamId: number, current: StreamFields, next: StreamEdit): ThunkAction<Promise<void>> =>
  async (dispatch, getState) => {
    const auth = getAuth(getState());
    if (current.name !== next.name) {
      await api.updateStream(auth, streamId, 'new_name', JSON.stringify(next.name));
    }
    if (current.description !== next.description) {
      await api.updateStream(auth, streamId, 'description', JSON.stringify(next.description));
    }
    if (current.invite_only !== next.isPrivate) {
      await api.updateStream(auth, streamId, 'is_private', next.isPrivate);
    }
  };

export const togglePinStream =
  (streamId: number, pinned: boolean): ThunkAction<Promise<ApiResponse>> =>
  async (dispatch, getState) =>
    api.togglePinStream(getAuth(getState()), streamId, pinned);

export const toggleMuteStream =
  (streamId: number, muted: boolean): ThunkAction<Promise<ApiResponse>> =>
  async (dispatch, getState) =>
    api.toggleMuteStream(getAuth(getState()), streamId, muted);

/** The server call behind `toggleStreamNotification`. */
export const toggleStreamPushNotifications = (auth: Auth, streamId: number, value: boolean) =>
  apiPost<ApiResponse>(auth, 'users/me/subscriptions/properties', {
    subscription_data: JSON.stringify([
      { property: 'push_notifications', stream_id: streamId, value },
    ]),
  });

export const toggleStreamNotification =
  (streamId: number, value: boolean): ThunkAction<Promise<ApiResponse>> =>
  async (dispatch, getState) =>
    toggleStreamPushNotifications(getAuth(getState()), streamId, value);
