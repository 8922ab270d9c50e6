/*
 * Takes a reaction off a message with a DELETE that describes it by type, code and name, as no
 * reaction id is sent.
 */
import type { Auth } from '../modelTypes';
import { apiDelete } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';
import { route } from '../routes';

export const emojiReactionRemove = async (
  auth: Auth,
  messageId: number,
  reactionType: string,
  emojiCode: string,
  emojiName: string,
) =>
  apiDelete<ApiResponse>(auth, route`messages/${messageId}/reactions`, {
    reaction_type: reactionType,
    emoji_code: emojiCode,
    emoji_name: emojiName,
  });
