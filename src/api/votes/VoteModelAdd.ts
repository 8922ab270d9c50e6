import type { Auth } from '../modelTypes';
import { apiPost } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';
import { route } from '../routes';

/** Attaches a poll, given as `VoteModel` text, to an existing message. */
export const VoteModelAdd = async (auth: Auth, messageId: number, voteModel: string) =>
  apiPost<ApiResponse>(auth, route`messages/${messageId}/votemodel`, { voteModel });
