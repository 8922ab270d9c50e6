import type { Auth } from '../modelTypes';
import { apiPost } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';
import { route } from '../routes';

/** `vote` is the ballot: one "0" or "1" per option, joined by ",". */
export const VoteAdd = async (auth: Auth, messageId: number, vote: string) =>
  apiPost<ApiResponse>(auth, route`messages/${messageId}/vote`, { vote });
