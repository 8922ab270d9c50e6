/*
 * Registers a device's push token for the member. Any platform but 'android' also sends the app id
 * from the settings, in step with the APNs route.
 */
import { settings } from '../../config/settings';
import type { Auth } from '../modelTypes';
import { apiPost } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';
import { pushTokenRoute } from './pushTokenRoute';

export const savePushToken = (auth: Auth, platform: string, token: string) =>
  apiPost<ApiResponse>(
    auth,
    pushTokenRoute(platform),
    platform === 'android' ? { token } : { token, appid: settings.appleAppId },
  );
