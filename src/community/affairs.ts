// The rows of the affairs list: the property-management service and the owners' committee,
// each an entry followed by its members (numbered, never named), then three fixed rows.

import type { UserGroup, User } from '../store/types';

export type AffairsKind = 'wuye' | 'yeweihui';

export type AffairsRow =
  | { type: 'entry'; key: string; kind: AffairsKind; name: string; avatarPath: string }
  | {
      type: 'member';
      key: string;
      kind: AffairsKind;
      name: string;
      email: string;
      avatarUrl: string | null | undefined;
      unreadCount: number | undefined;
    }
  | { type: 'fixed'; key: string; name: string; avatarPath: string };

const KINDS: Record<AffairsKind, { name: string; avatarPath: string; member: string }> = {
  wuye: { name: '物业客服', avatarPath: '/avatars/tel2.png', member: '客服' },
  yeweihui: { name: '业委会信箱', avatarPath: '/avatars/inbox.png', member: '委员' },
};

export const FIXED_AFFAIRS: readonly { name: string; avatarPath: string }[] = [
  { name: '门禁管理', avatarPath: '/avatars/acsdoor.png' },
  { name: '物业服务', avatarPath: '/avatars/ProSer.png' },
  { name: '街道社区', avatarPath: '/avatars/jiedao.png' },
];

/** "物业" is tested first, so a group named with both words is the property service. */
export const affairsKindOf = (groupName: string): AffairsKind | null =>
  groupName.includes('物业') ? 'wuye' : groupName.includes('业委会') ? 'yeweihui' : null;

type Conversation = { recipients: string; unread?: number };

export function affairsRows(
  groups: readonly UserGroup[],
  users: readonly User[],
  conversations: readonly Conversation[],
): AffairsRow[] {
  const rows: AffairsRow[] = [];
  for (const group of groups) {
    const kind = affairsKindOf(group.name);
    if (kind === null) continue;
    const k = KINDS[kind];
    rows.push({
      type: 'entry',
      key: `group-${group.id}`,
      kind,
      name: k.name,
      avatarPath: k.avatarPath,
    });
    group.members.forEach((userId, i) => {
      const user = users.find((u) => u.user_id === userId);
      // A member the store does not know gives no row but still uses up its number.
      if (user === undefined) return;
      rows.push({
        type: 'member',
        key: `group-${group.id}-${userId}`,
        kind,
        name: k.member + (i + 1),
        email: user.email,
        avatarUrl: user.avatar_url,
        unreadCount: conversations.find((c) => c.recipients === user.email)?.unread,
      });
    });
  }
  FIXED_AFFAIRS.forEach((f) => rows.push({ type: 'fixed', key: `fixed-${f.name}`, ...f }));
  return rows;
}
