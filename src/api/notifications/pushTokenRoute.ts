/**
 * Picks the push token route: 'android' has its own, and any other platform string gets the APNs
 * one.
 */
export const pushTokenRoute = (platform: string): string =>
  platform === 'android' ? 'users/me/android_gcm_reg_id' : 'users/me/apns_device_token';
