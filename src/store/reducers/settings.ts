import type { Action } from '../actionTypes';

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

export default function settingsReducer(
  state: SettingsState = initialState,
  action: Action,
): SettingsState {
  switch (action.type) {
    default:
      return state;
  }
}
