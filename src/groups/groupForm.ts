import type { User } from '../store/types';
import { HidePhone7 } from './kit';

/** The two group kinds a member creates: a chat group and a topic group. */
export const KIND_OPTIONS = [
  { text: '私聊群', value: 0 },
  { text: '议题群', value: 1 },
];

/** The form's kind: the first of the route's list, 0 when it is empty. */
export const kindOf = (streamTypeList: unknown): number =>
  Array.isArray(streamTypeList) && typeof streamTypeList[0] === 'number' ? streamTypeList[0] : 0;

/** Only the option of the form's own kind is offered. */
export const kindOptionsFor = (kind: number) => KIND_OPTIONS.filter((o) => o.value === kind);

/** A new group is named after its picked members: each masked name followed by ",". */
export const nameFromMembers = (users: readonly User[]): string =>
  users.map((u) => `${HidePhone7(u.full_name)},`).join('');

/** The principals of a new group: the member first, then the picked members in order. */
export const principalsOf = (ownEmail: string, users: readonly User[]): string[] => [
  ownEmail,
  ...users.map((u) => u.email),
];
