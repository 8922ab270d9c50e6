import type { Auth } from '../modelTypes';
import { apiPatch } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';
import { route } from '../routes';

/** Deleting is an edit to the empty text. */
export const deleteMessage = async (auth: Auth, messageId: number) =>
  apiPatch<ApiResponse>(auth, route`messages/${messageId}`, { content: '' });
