/*
 * Keeps the member's preferences, from local changes and from the server's push-notification
 * switches. One table maps the server's names to the fields here and serves both registration and
 * live events. No account action resets anything, so language and theme outlast a logout or
 * switch. All changes are merged, and one that alters nothing gives back the same record.
 */
import {
  EVENT_UPDATE_GLOBAL_NOTIFICATIONS_SETTINGS,
  REALM_INIT,
  SETTINGS_CHANGE,
} from '../actionConstants';
import type { Action } from '../actionTypes';
import { mergeRecord as merge } from './mergeRecord';

export type ThemeName = 'default' | 'light' | 'night';

export type SettingsState = {
  locale: string;
  theme: ThemeName;
  offlineNotification: boolean;
  onlineNotification: boolean;
  experimentalFeaturesEnabled: boolean;
  streamNotification: boolean;
};

export const initialState: SettingsState = {
  locale: 'zh-Hans',
  theme: 'default',
  offlineNotification: true,
  onlineNotification: true,
  experimentalFeaturesEnabled: false,
  streamNotification: false,
};

/**
 * Limits the table below to boolean fields, so that a server value cannot be written to `locale`
 * or `theme`.
 */
type NotificationSwitch = 'offlineNotification' | 'onlineNotification' | 'streamNotification';

/** The server's names of the three push-notification switches. */
const SERVER_SWITCHES: Readonly<Record<string, NotificationSwitch>> = {
  enable_offline_push_notifications: 'offlineNotification',
  enable_online_push_notifications: 'onlineNotification',
  enable_stream_push_notifications: 'streamNotification',
};

export default function settingsReducer(
  state: SettingsState = initialState,
  action: Action,
): SettingsState {
  switch (action.type) {
    case REALM_INIT: {
      // Collects the switches first and merges once. A reply with none of them gives an empty
      // update and the record stays the same object.
      const update: Partial<SettingsState> = {};
      for (const [serverName, field] of Object.entries(SERVER_SWITCHES)) {
        const value = action.data[serverName];
        // A reply that lacks a switch leaves the member's value as it is.
        if (typeof value === 'boolean') update[field] = value;
      }
      return merge(state, update);
    }
    case SETTINGS_CHANGE:
      return merge(state, action.update as Partial<SettingsState>);
    case EVENT_UPDATE_GLOBAL_NOTIFICATIONS_SETTINGS: {
      const field = SERVER_SWITCHES[action.notification_name];
      // The table's type promises a field for any name, but an unknown one such as 'enable_sounds'
      // gives undefined. Without this check the value would be merged under the key 'undefined'.
      if (field === undefined) return state;
      return merge(state, { [field]: action.setting } as Partial<SettingsState>);
    }
    default:
      return state;
  }
}
