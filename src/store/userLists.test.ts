/*
 * Checks the list functions against one small set of users whose names and e-mails are chosen so
 * that each kind of match finds somebody different. Results are mostly compared as full names in
 * order, since the order is as much part of the contract as the membership. Presence cases build
 * their timestamps relative to the current time, so the expected groups do not depend on when the
 * tests run.
 */
import { makeUser } from './__fixtures__/models';
import type { User, UserGroup, UserPresence } from './types';
import {
  filterUserList,
  getAutocompleteSuggestion,
  getAutocompleteUserGroupSuggestions,
  getUniqueUsers,
  groupUsersByStatus,
  sortUserList,
} from './userLists';

const me = makeUser(1, 'me@example.org', 'Me Myself');
const evan = makeUser(2, 'evan@example.org', 'Evan Stone');
const bob = makeUser(3, 'bob@example.org', 'Bob Lee');
/**
 * The small b matters twice: the initials come out as "y" and not "by", and a case-sensitive sort
 * would put this name after Steve.
 */
const blake = makeUser(4, 'blake@example.org', 'blake Young');
/**
 * Holds "ev" only inside the name and the e-mail, so it shows the rank of a match that is not at
 * the start.
 */
const steve = makeUser(5, 'steve@example.org', 'Steve');
/**
 * The name has nothing in common with the e-mail, so a search for "ev" can reach this user through
 * the e-mail alone.
 */
const mail = makeUser(6, 'ev.mail@example.org', 'Zed');
const users = [me, evan, bob, blake, steve, mail];

const names = (list: readonly User[]) => list.map((u) => u.full_name);

describe('mention suggestions', () => {
  // With an empty filter everybody matches in the first group, and "everyone" still drops out
  // because it shares its e-mail with "all" and comes second. With "ev", "all" does not match, so
  // "everyone" stays.
  test.each([
    // an empty filter: "all", then everyone but the member, in the given order
    ['', ['all', 'Evan Stone', 'Bob Lee', 'blake Young', 'Steve', 'Zed']],
    // "everyone" before names that begin with ev, then names containing it, then e-mails
    ['ev', ['everyone', 'Evan Stone', 'Steve', 'Zed']],
    // Bob Lee by initials, after every name that begins with bl
    ['bl', ['blake Young', 'Bob Lee']],
    ['BL', ['blake Young', 'Bob Lee']],
    // found by name prefix and by e-mail: listed once, in the prefix group
    ['bob', ['Bob Lee']],
    ['me', []],
    ['nobody', []],
  ])('filter %j', (filter, expected) => {
    expect(names(getAutocompleteSuggestion(users, filter, me.email))).toEqual(expected);
  });

  test("with the rows' view of a user, only what a row shows matches", () => {
    const phone = makeUser(8, '13812345678@homes.example', '13812345678');
    const named = makeUser(9, '13900000009@homes.example', 'Alma');
    // Eleven digits are drawn as the first three, three stars and the last two: 13812345678
    // becomes 138***78. Names that are not such a number pass unchanged.
    const asShown = (u: User) => ({
      name: u.full_name.replace(/^(\d{3})\d{6}(\d{2})$/, '$1***$2'),
      email: u.email.replace('@homes.example', '').replace(/^(\d{3})\d{6}(\d{2})$/, '$1***$2'),
    });
    const list = [me, phone, named];
    // The hidden domain holds "homes" and the hidden digits "45678": neither finds anyone.
    expect(names(getAutocompleteSuggestion(list, 'homes', me.email, asShown))).toEqual([]);
    expect(names(getAutocompleteSuggestion(list, '45678', me.email, asShown))).toEqual([]);
    expect(names(getAutocompleteSuggestion(list, 'al', me.email, asShown))).toEqual([
      'all',
      'Alma',
    ]);
    // The filter matches the drawn text, but the result is the stored user, so the full number
    // comes back.
    expect(names(getAutocompleteSuggestion(list, '138***', me.email, asShown))).toEqual([
      '13812345678',
    ]);
    // Without it, the stored texts match as before.
    expect(names(getAutocompleteSuggestion(list, 'homes', me.email))).toHaveLength(2);
  });

  test('an empty user list comes back as it is', () => {
    const none: User[] = [];
    // toBe asks for the same array, not an equal one. The early return also comes before the
    // wildcards are added; otherwise "a" would suggest "all".
    expect(getAutocompleteSuggestion(none, 'a', me.email)).toBe(none);
  });

  test('initials keep characters outside a to z', () => {
    const chinese = makeUser(7, 'c@example.org', '王芳');
    expect(names(getAutocompleteSuggestion([chinese], '王', me.email))).toEqual(['王芳']);
  });

  test('getUniqueUsers keeps the first of each e-mail', () => {
    // Only the name differs. The e-mail decides what a duplicate is, so the later copy goes
    // although its name is new.
    const again = { ...bob, full_name: 'Bob again' };
    expect(names(getUniqueUsers([bob, evan, again]))).toEqual(['Bob Lee', 'Evan Stone']);
  });

  test('user groups match by name or description', () => {
    const groups: UserGroup[] = [
      { id: 1, name: 'Board', description: 'Owners', members: [] },
      { id: 2, name: 'Staff', description: 'board support', members: [] },
      { id: 3, name: 'Pets', description: '', members: [] },
    ];
    // The first group matches by name, the second by its description, both regardless of case.
    // Without a filter the empty text is contained in everything, so all three stay.
    expect(getAutocompleteUserGroupSuggestions(groups, 'BOARD').map((g) => g.id)).toEqual([1, 2]);
    expect(getAutocompleteUserGroupSuggestions(groups)).toHaveLength(3);
  });
});

describe('filterUserList', () => {
  test('an empty list is that very list', () => {
    const none: User[] = [];
    expect(filterUserList(none, 'x', me.email)).toBe(none);
  });

  // Unlike the mention suggestions, this has no wildcards and no ranking: matches keep the order
  // of the list. "example" occurs only in the e-mails.
  test.each([
    ['', ['Evan Stone', 'Bob Lee', 'blake Young', 'Steve', 'Zed']],
    ['EV', ['Evan Stone', 'Steve', 'Zed']],
    ['example', ['Evan Stone', 'Bob Lee', 'blake Young', 'Steve', 'Zed']],
  ])('filter %j: everyone but the member whose name or e-mail contains it', (filter, expected) => {
    expect(names(filterUserList(users, filter, me.email))).toEqual(expected);
  });
});

describe('by presence', () => {
  // Presence timestamps are in seconds, while Date.now() gives milliseconds.
  const now = Date.now() / 1000;
  const seen = (status: 'active' | 'idle', ago: number): UserPresence => ({
    aggregated: { status, timestamp: now - ago },
  });
  const presences: Record<string, UserPresence> = {
    [bob.email]: seen('idle', 10),
    [steve.email]: seen('active', 10),
    [blake.email]: seen('active', 10),
    [evan.email]: seen('active', 1000),
  };

  // The input order differs from the result in every status that has two users, so the name
  // comparison has to do the work: "blake" precedes "steve" once both are in lower case.
  test('sortUserList: active, idle, offline, each by name regardless of case', () => {
    expect(names(sortUserList([evan, bob, steve, blake, mail], presences))).toEqual([
      'blake Young',
      'Steve',
      'Bob Lee',
      'Evan Stone',
      'Zed',
    ]);
  });

  // The same input as for sorting, but Steve stays ahead of blake because grouping only appends to
  // each list.
  test('groupUsersByStatus keeps input order and never fills unavailable', () => {
    const groups = groupUsersByStatus([evan, bob, steve, blake, mail], presences);
    expect({
      active: names(groups.active),
      idle: names(groups.idle),
      offline: names(groups.offline),
      unavailable: groups.unavailable,
    }).toEqual({
      active: ['Steve', 'blake Young'],
      idle: ['Bob Lee'],
      offline: ['Evan Stone', 'Zed'],
      unavailable: [],
    });
  });
});
