import type { Auth } from '../modelTypes';
import { apiPost } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';

/** The server's property is "shown in home view", the opposite of muted. */
export const toggleMuteStream = (auth: Auth, streamId: number, muted: boolean) =>
  apiPost<ApiResponse>(auth, 'users/me/subscriptions/properties', {
    subscription_data: JSON.stringify([
      { property: 'in_home_view', stream_id: streamId, value: !muted },
    ]),
  });
