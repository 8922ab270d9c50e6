import type { Auth } from '../modelTypes';
import { apiPatch } from '../apiFetch';
import type { ApiParams, ApiResponse } from '../apiTypes';

/** Refusals are told apart by their message ("Wrong password!", "New password is too weak!"). */
export const changeUserSettings = (auth: Auth, settings: ApiParams) =>
  apiPatch<ApiResponse>(auth, 'settings', settings);
