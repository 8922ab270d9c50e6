// The member's own choices and behaviour records, kept on the device.

import { SETTINGS_CHANGE, USERBEHAVIOUR_CHANGE } from '../store/actionConstants';
import type { SettingsChangeAction, UserBehaviourChangeAction } from '../store/actionTypes';

export const settingsChange = (update: Record<string, unknown>): SettingsChangeAction => ({
  type: SETTINGS_CHANGE,
  update,
});

export const userbehaviourchange = (
  update: Record<string, unknown>,
): UserBehaviourChangeAction => ({
  type: USERBEHAVIOUR_CHANGE,
  update,
});
