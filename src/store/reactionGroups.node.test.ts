/*
 * Runs the grouping on a short and a long list of emoji names and compares it with a plain
 * recount. The long list has ten distinct names, so its repeats at the end are looked up in the
 * map, which is built at the ninth group.
 */
import { groupReactionsByEmoji } from './reactionGroups';
import type { Reaction } from './types';

const reaction = (name: string, user_id: number): Reaction => ({
  emoji_name: name,
  emoji_code: `code-${name}`,
  reaction_type: 'unicode_emoji',
  user_id,
});

describe('groupReactionsByEmoji', () => {
  test.each([
    ['a few emoji', ['b', 'a', 'b', 'c', 'a', 'b']],
    // Past a few distinct emoji the groups are found by name through a map.
    [
      'many emoji',
      ['e1', 'e2', 'e3', 'e4', 'e5', 'e6', 'e7', 'e8', 'e9', 'e10', 'e2', 'e10', 'e1'],
    ],
  ])(
    'one group per name in first-seen order, with counts, users and the own mark (%s)',
    (_, names) => {
      // Even positions belong to user 7, the own user; odd ones get ids of their own.
      const reactions = names.map((name, k) => reaction(name, k % 2 === 0 ? 7 : 100 + k));
      const groups = groupReactionsByEmoji(reactions, 7);
      const expected = [...new Set(names)].map((name) => {
        const users = reactions.filter((r) => r.emoji_name === name).map((r) => r.user_id);
        return {
          name,
          type: 'unicode_emoji',
          code: `code-${name}`,
          count: users.length,
          selfReacted: users.includes(7),
          users,
        };
      });
      expect(groups).toEqual(expected);
    },
  );
});
