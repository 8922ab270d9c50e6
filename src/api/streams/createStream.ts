/*
 * Creates a stream by posting a one-entry list to the route that subscriptionAdd also uses. Both
 * lists travel as JSON text; by default no principals are named.
 */
import type { Auth } from '../modelTypes';
import { apiPost } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';

export const createStream = (
  auth: Auth,
  name: string,
  description: string = '',
  principals: string[] = [],
  inviteOnly: boolean = false,
  streamType: number = 0,
  announce: boolean = false,
) =>
  apiPost<ApiResponse>(auth, 'users/me/subscriptions', {
    subscriptions: JSON.stringify([{ name, description }]),
    principals: JSON.stringify(principals),
    invite_only: inviteOnly,
    stream_type: streamType,
    announce,
  });
