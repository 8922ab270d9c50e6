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
  // Most messages hold a few reactions of one or two emoji: a search of the groups made so
  // far costs less than a map, in an interpreter above all; a map takes over past a few.
  const groups: ReactionGroup[] = [];
  let byName: Map<string, ReactionGroup> | null = null;
  for (let k = 0; k < reactions.length; k++) {
    const reaction = reactions[k];
    let group: ReactionGroup | undefined;
    if (byName !== null) group = byName.get(reaction.emoji_name);
    else {
      for (let g = 0; g < groups.length; g++) {
        if (groups[g].name === reaction.emoji_name) {
          group = groups[g];
          break;
        }
      }
    }
    if (group === undefined) {
      group = {
        name: reaction.emoji_name,
        type: reaction.reaction_type,
        code: reaction.emoji_code,
        count: 0,
        selfReacted: false,
        users: [],
      };
      groups.push(group);
      if (byName !== null) byName.set(reaction.emoji_name, group);
      else if (groups.length > 8) byName = new Map(groups.map((g) => [g.name, g]));
    }
    group.count += 1;
    group.users.push(reaction.user_id);
    if (reaction.user_id === ownUserId) group.selfReacted = true;
  }
  return groups;
}
