/*
 * Checks the rows that affairsRows builds from groups, users and conversations. Small factories
 * make the input, and a helper reduces the result to short tuples, so each case reads as a plain
 * table.
 */
import type { User, UserGroup } from '../store/types';
import { affairsRows } from './affairs';

const user = (user_id: number): User =>
  ({
    user_id,
    email: `u${user_id}@x`,
    full_name: `名字${user_id}`,
    avatar_url: `/a/${user_id}.png`,
  }) as User;
const group = (id: number, name: string, members: number[]): UserGroup => ({
  id,
  name,
  description: '',
  members,
});
const users = [user(10), user(11), user(12)];

/**
 * Member rows keep email and unread count; other rows keep just type and name.
 */
const shown = (
  groups: UserGroup[],
  conversations: { recipients: string; unread?: number }[] = [],
) =>
  affairsRows(groups, users, conversations).map((r) =>
    r.type === 'member' ? [r.type, r.name, r.email, r.unreadCount] : [r.type, r.name],
  );

/**
 * These three close the list in each table case, even without a matching group.
 */
const FIXED = [
  ['fixed', '门禁管理'],
  ['fixed', '物业服务'],
  ['fixed', '街道社区'],
];

// Numbering follows the place in the group: with members 10, 99 and 11, the unknown 99 uses up
// number 2, so 11 becomes 客服3. A name containing both words yields only the 物业客服 entry. Entries
// follow the order of the groups passed in.
test.each([
  ['no service group: only the fixed rows', [group(1, '羽毛球', [10])], FIXED],
  [
    'both words: property service first, unknown member skipped but counted',
    [group(1, '物业与业委会', [10, 99, 11])],
    [
      ['entry', '物业客服'],
      ['member', '客服1', 'u10@x', undefined],
      ['member', '客服3', 'u11@x', undefined],
      ...FIXED,
    ],
  ],
  [
    'the committee in store order after the service',
    [group(2, '业委会', [12]), group(1, '物业服务中心', [10])],
    [
      ['entry', '业委会信箱'],
      ['member', '委员1', 'u12@x', undefined],
      ['entry', '物业客服'],
      ['member', '客服1', 'u10@x', undefined],
      ...FIXED,
    ],
  ],
])('%s', (_, groups, rows) => {
  expect(shown(groups)).toEqual(rows);
});

test("a member's count comes from the one-to-one conversation only", () => {
  const rows = shown(
    [group(1, '物业', [10, 11])],
    [
      { recipients: 'u10@x,u11@x', unread: 5 },
      { recipients: 'u11@x', unread: 2 },
    ],
  );
  // Index 0 is the entry row, so the slice takes the two members. The 5 unread of the shared
  // conversation reach neither of them.
  expect(rows.slice(1, 3)).toEqual([
    ['member', '客服1', 'u10@x', undefined],
    ['member', '客服2', 'u11@x', 2],
  ]);
});
