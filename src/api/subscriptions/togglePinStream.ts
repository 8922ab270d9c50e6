/*
 * Sets a stream's pin_to_top property. `pinned` is the wanted state, sent as it is, unlike the
 * inverted flag of toggleMuteStream.
 */
import type { Auth } from '../modelTypes';
import { apiPost } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';

export const togglePinStream = (auth: Auth, streamId: number, pinned: boolean) =>
  apiPost<ApiResponse>(auth, 'users/me/subscriptions/properties', {
    subscription_data: JSON.stringify([
      { property: 'pin_to_top', stream_id: streamId, value: pinned },
    ]),
  });
