/*
 * Reads a single message by its own path; the caller takes `raw_content` from the reply.
 */
import type { Auth } from '../modelTypes';
import { apiGet } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';
import { route } from '../routes';

export const getRawMessageContent = async (auth: Auth, messageId: number) =>
  apiGet<ApiResponse & { raw_content: string }>(auth, route`messages/${messageId}`);
