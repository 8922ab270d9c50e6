/*
 * Deletes a device's push token from the member's account, at the same platform-dependent route
 * that savePushToken posts to.
 */
import type { Auth } from '../modelTypes';
import { apiDelete } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';
import { pushTokenRoute } from './pushTokenRoute';

export const forgetPushToken = (auth: Auth, platform: string, token: string) =>
  apiDelete<ApiResponse>(auth, pushTokenRoute(platform), { token });
