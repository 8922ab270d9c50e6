import * as T from '../actionConstants';
import type { Action } from '../actionTypes';
import type { User, UserGroup } from '../types';
import userGroupsReducer from './userGroups';
import usersReducer from './users';
import userStatusReducer from './userStatus';
import type { UserStatusMapState } from './userStatus';

const u = (user_id: number, extra: Partial<User> = {}): User => ({
  user_id,
  email: `u${user_id}@x.cn`,
  full_name: `U${user_id}`,
  avatar_url: null,
  timezone: '',
  is_admin: false,
  is_bot: false,
  ...extra,
});

describe('users', () => {
  const state = [u(1), u(2)];

  test.each<[string, Action, User[]]>([
    ['add appends', { type: T.EVENT_USER_ADD, person: u(3) }, [u(1), u(2), u(3)]],
    [
      'remove drops the user of that id and e-mail',
      { type: T.EVENT_USER_REMOVE, person: { user_id: 1, email: 'u1@x.cn' } },
      [u(2)],
    ],
    [
      'an update with both fields changes only the picture',
      { type: T.EVENT_USER_UPDATE, person: { user_id: 2, avatar_url: '/a.png', full_name: 'New' } },
      [u(1), u(2, { avatar_url: '/a.png' })],
    ],
    [
      'an update of the name',
      { type: T.EVENT_USER_UPDATE, person: { user_id: 2, full_name: 'New' } },
      [u(1), u(2, { full_name: 'New' })],
    ],
  ])('%s', (_name, action, expected) => {
    expect(usersReducer(state, action)).toEqual(expected);
  });

  test.each<[string, Action]>([
    [
      'remove with the right id but another e-mail',
      { type: T.EVENT_USER_REMOVE, person: { user_id: 1, email: 'x@x.cn' } },
    ],
    ['an update with neither field', { type: T.EVENT_USER_UPDATE, person: { user_id: 2 } }],
  ])('the same list for %s', (_name, action) => {
    expect(usersReducer(state, action)).toBe(state);
  });
});

describe('userGroups', () => {
  const g = (id: number, members: number[], name = `g${id}`): UserGroup => ({
    id,
    name,
    description: '',
    members,
  });
  const state = [g(1, [1, 2]), g(2, [3])];

  test.each<[string, Action, UserGroup[]]>([
    ['add', { type: T.EVENT_USER_GROUP_ADD, group: g(3, []) }, [...state, g(3, [])]],
    ['remove', { type: T.EVENT_USER_GROUP_REMOVE, group_id: 1 }, [g(2, [3])]],
    [
      'update lays the fields over it',
      { type: T.EVENT_USER_GROUP_UPDATE, group_id: 2, data: { name: '新' } },
      [g(1, [1, 2]), g(2, [3], '新')],
    ],
    [
      'add members',
      { type: T.EVENT_USER_GROUP_ADD_MEMBERS, group_id: 1, user_ids: [4] },
      [g(1, [1, 2, 4]), g(2, [3])],
    ],
    [
      'remove members',
      { type: T.EVENT_USER_GROUP_REMOVE_MEMBERS, group_id: 1, user_ids: [1] },
      [g(1, [2]), g(2, [3])],
    ],
  ])('%s', (_name, action, expected) => {
    expect(userGroupsReducer(state, action)).toEqual(expected);
  });

  test('events about unknown groups keep the list', () => {
    expect(userGroupsReducer(state, { type: T.EVENT_USER_GROUP_REMOVE, group_id: 9 })).toBe(state);
    expect(
      userGroupsReducer(state, {
        type: T.EVENT_USER_GROUP_ADD_MEMBERS,
        group_id: 9,
        user_ids: [1],
      }),
    ).toBe(state);
  });
});

describe('userStatus', () => {
  const state: UserStatusMapState = { 3: { away: true, status_text: '开会' } };
  const update = (fields: { away?: boolean; status_text?: string }): Action => ({
    type: T.EVENT_USER_STATUS_UPDATE,
    user_id: 3,
    ...fields,
  });

  test.each([
    [
      'away false removes away and keeps the text',
      update({ away: false }),
      { status_text: '开会' },
    ],
    ['an empty text removes the text and keeps away', update({ status_text: '' }), { away: true }],
    ['a new text', update({ status_text: '出差' }), { away: true, status_text: '出差' }],
    ['both removed leave an empty entry', update({ away: false, status_text: '' }), {}],
  ])('%s', (_name, action, expected) => {
    expect(userStatusReducer(state, action)[3]).toEqual(expected);
    expect(state[3]).toEqual({ away: true, status_text: '开会' });
  });

  test('a user without an entry gets one', () => {
    expect(
      userStatusReducer({}, { type: T.EVENT_USER_STATUS_UPDATE, user_id: 8, away: true }),
    ).toEqual({ 8: { away: true } });
  });
});
