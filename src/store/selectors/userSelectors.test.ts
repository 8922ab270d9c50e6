import { makeState } from '../__fixtures__/state';
import { makeUser } from '../__fixtures__/models';
import { NULL_USER } from '../nullObjects';
import type { StoreState } from '../state';
import {
  getActiveUsersById,
  getAllUsersByEmail,
  getAllUsersById,
  getOwnEmail,
  getOwnUser,
  getOwnUserId,
  getSelfUserDetail,
  getSortedUsers,
  getUserForEmail,
  getUserForEmailByNarrow,
  getUserForId,
  getUserIsActive,
  getUsersById,
  getUsersSansMe,
} from './userSelectors';
import {
  getSelfUserAwayStatus,
  getSelfUserStatus,
  getSelfUserStatusText,
  getUserStatusTextForUser,
} from './userStatusSelectors';

const me = makeUser(1, 'me@example.org', 'Me');
const zoe = makeUser(2, 'zoe@example.org', 'zoe');
const adam = makeUser(3, 'adam@example.org', 'Adam');
const gone = makeUser(4, 'gone@example.org', 'Gone');
const bot = makeUser(5, 'bot@example.org', 'Bot', { is_bot: true });

const state = makeState({
  users: [me, zoe, adam],
  realm: { email: me.email, user_id: me.user_id, nonActiveUsers: [gone], crossRealmBots: [bot] },
  userStatus: { 1: { away: true, status_text: 'on holiday' }, 2: { status_text: 'busy' } },
});

const beforeRegistration = makeState({ users: [me] });

describe('user maps', () => {
  test('all users cover active, deactivated and bots; later lists win', () => {
    const botAsUser = makeUser(3, 'adam-bot@example.org', 'Adam Bot');
    const s = makeState({ users: [adam], realm: { crossRealmBots: [botAsUser] } });
    expect(getAllUsersById(s).get(3)).toBe(botAsUser);
    expect([...getAllUsersByEmail(state).keys()]).toEqual([
      me.email,
      zoe.email,
      adam.email,
      gone.email,
      bot.email,
    ]);
  });

  test('active maps leave deactivated users out but keep bots', () => {
    expect([...getUsersById(state).keys()]).toEqual([1, 2, 3]);
    expect([...getActiveUsersById(state).keys()]).toEqual([1, 2, 3, 5]);
  });

  test.each([
    [1, true],
    [5, true],
    [4, false],
    [99, false],
  ])('getUserIsActive(%d) is %s', (id, expected) => {
    expect(getUserIsActive(state, id)).toBe(expected);
  });

  test('lists absent from older stored data count as empty', () => {
    const s = makeState({ realm: { nonActiveUsers: undefined, crossRealmBots: undefined } });
    expect(getAllUsersById(s).size).toBe(0);
  });

  test('sorted by name, ignoring case', () => {
    expect(getSortedUsers(state).map((u) => u.full_name)).toEqual(['Adam', 'Me', 'zoe']);
    expect(state.users.map((u) => u.full_name)).toEqual(['Me', 'zoe', 'Adam']);
  });
});

describe('own user', () => {
  test('own id, e-mail and user', () => {
    expect(getOwnUserId(state)).toBe(1);
    expect(getOwnEmail(state)).toBe('me@example.org');
    expect(getOwnUser(state)).toBe(me);
    expect(getSelfUserDetail(state)).toBe(me);
    expect(getUsersSansMe(state)).toEqual([zoe, adam]);
  });

  test.each<[string, (s: StoreState) => unknown]>([
    ['getOwnUserId', getOwnUserId],
    ['getOwnEmail', getOwnEmail],
    ['getOwnUser', getOwnUser],
    ['getSelfUserDetail', getSelfUserDetail],
    ['getUsersSansMe', getUsersSansMe],
  ])('%s throws before the registration data', (_, selector) => {
    expect(() => selector(beforeRegistration)).toThrow(new Error('No server data found'));
  });

  test('own e-mail without a user: getOwnUser throws, getSelfUserDetail gives NULL_USER', () => {
    const s = makeState({ users: [zoe], realm: { email: me.email, user_id: 1 } });
    expect(() => getOwnUser(s)).toThrow(new Error('Have ownEmail, but not found in user data'));
    expect(getSelfUserDetail(s)).toBe(NULL_USER);
  });
});

describe('lookups', () => {
  test('by id and by e-mail, deactivated users included', () => {
    expect(getUserForId(state, 4)).toBe(gone);
    expect(getUserForEmail(state, bot.email)).toBe(bot);
  });

  test('missing users throw their texts', () => {
    expect(() => getUserForId(state, 77)).toThrow(new Error('getUserForId: missing user: id 77'));
    expect(() => getUserForEmail(state, 'x@y.org')).toThrow(
      new Error('getUserForEmail: missing user: email x@y.org'),
    );
  });

  test.each([
    ['no narrow', undefined, NULL_USER],
    ['home narrow', [], NULL_USER],
    ['an unknown address', [{ operator: 'pm-with', operand: 'x@y.org' }], NULL_USER],
    ['a deactivated user', [{ operator: 'pm-with', operand: gone.email }], gone],
  ])('getUserForEmailByNarrow with %s', (_, narrow, expected) => {
    expect(getUserForEmailByNarrow(state, narrow)).toBe(expected);
  });
});

describe('memoisation', () => {
  test('the same maps while the lists are the same objects', () => {
    const first = getAllUsersById(state);
    const unrelated = { ...state, drafts: { x: 'draft' } };
    expect(getAllUsersById(unrelated)).toBe(first);
    expect(getSortedUsers(unrelated)).toBe(getSortedUsers(state));
    const changed = { ...state, users: [...state.users, makeUser(6, 'new@example.org')] };
    expect(getAllUsersById(changed)).not.toBe(first);
    expect(getAllUsersById(changed).get(6)?.email).toBe('new@example.org');
  });

  test('a realm change that keeps the user lists keeps the map', () => {
    const first = getAllUsersById(state);
    expect(getAllUsersById({ ...state, realm: { ...state.realm, isAdmin: true } })).toBe(first);
  });
});

describe('status', () => {
  test('texts and away state', () => {
    expect(getUserStatusTextForUser(state, 2)).toBe('busy');
    expect(getUserStatusTextForUser(state, 3)).toBeUndefined();
    expect(getSelfUserStatus(state)).toEqual({ away: true, status_text: 'on holiday' });
    expect(getSelfUserStatusText(state)).toBe('on holiday');
    expect(getSelfUserAwayStatus(state)).toBe(true);
  });

  test('no own entry: empty text, not away', () => {
    const s = { ...state, userStatus: {} };
    expect(getSelfUserStatus(s)).toBeUndefined();
    expect(getSelfUserStatusText(s)).toBe('');
    expect(getSelfUserAwayStatus(s)).toBe(false);
  });

  test('own status before the registration data throws', () => {
    expect(() => getSelfUserStatusText(beforeRegistration)).toThrow(
      new Error('No server data found'),
    );
  });
});
