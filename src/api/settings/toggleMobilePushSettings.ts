/*
 * Turns one push notification setting on or off, translating the caller's `opp` into the server's
 * field name before the PATCH.
 */
import type { Auth } from '../modelTypes';
import { apiPatch } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';

const FIELD_BY_OPP: Record<string, string> = {
  offline_notification_change: 'enable_offline_push_notifications',
  online_notification_change: 'enable_online_push_notifications',
  stream_notification_change: 'enable_stream_push_notifications',
};

export const toggleMobilePushSettings = ({
  auth,
  opp,
  value,
}: {
  auth: Auth;
  opp: string;
  value: boolean;
}) => {
  // The own-property check keeps inherited names such as 'toString' from passing as settings; an
  // unknown `opp` yields null.
  const field = Object.prototype.hasOwnProperty.call(FIELD_BY_OPP, opp) ? FIELD_BY_OPP[opp] : null;
  return apiPatch<ApiResponse>(auth, 'settings/notifications', field ? { [field]: value } : {});
};
