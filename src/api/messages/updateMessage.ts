/*
 * Edits a message's text, subject or both with one PATCH, on the same path that `deleteMessage`
 * uses.
 */
import type { Auth } from '../modelTypes';
import { apiPatch } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';
import { route } from '../routes';

export const updateMessage = async (
  auth: Auth,
  changes: { content?: string; subject?: string },
  messageId: number,
) => apiPatch<ApiResponse>(auth, route`messages/${messageId}`, changes);
