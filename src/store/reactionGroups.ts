// Reactions of a message grouped per emoji, as the message page and the reactions screen show them.

import type { Reaction } from './types';

export type ReactionGroup = {
  name: string;
  type: string;
  code: string;
  count: number;
  selfReacted: boolean;
  users: number[];
};

/** One group per emoji name, in the order in which each name first occurs. */
export function groupReactionsByEmoji(
  reactions: readonly Reaction[],
  ownUserId: number,
): ReactionGroup[] {
  const byName = new Map<string, ReactionGroup>();
  for (const reaction of reactions) {
    let group = byName.get(reaction.emoji_name);
    if (group === undefined) {
      group = {
        name: reaction.emoji_name,
        type: reaction.reaction_type,
        code: reaction.emoji_code,
        count: 0,
        selfReacted: false,
        users: [],
      };
      byName.set(reaction.emoji_name, group);
    }
    group.count += 1;
    group.users.push(reaction.user_id);
    if (reaction.user_id === ownUserId) group.selfReacted = true;
  }
  return [...byName.values()];
}
