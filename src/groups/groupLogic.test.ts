/*
 * Checks the pure functions behind the group screens without rendering or network: form kinds and
 * names, member lists and tiles, phone numbers and the invitation letter, and the topic filter.
 * Inputs are fixture models or literal tables, and the only shared data is constant within its
 * block.
 */
import { makeSubscription, makeUser } from '../store/__fixtures__/models';
import { firstWord } from './SelectedAvatarStrip';
import { ADD_TILE_EMAIL, groupMembers, memberTiles } from './groupMembers';
import { kindOf, kindOptionsFor, nameFromMembers, principalsOf } from './groupForm';
import { checkPhone, invitationLetter, randomSixDigits } from './invitation';
import { filterTopics } from './TopicListScreen';

describe('group form', () => {
  // An empty or missing list falls back to kind 0. Kind 2 is kept as it is although no option has
  // that value, so the form then offers none.
  test.each([
    [[0], 0, ['私聊群']],
    [[1], 1, ['议题群']],
    [[], 0, ['私聊群']],
    [undefined, 0, ['私聊群']],
    [[2], 2, []],
  ])('kind list %j gives kind %i and the options %j', (list, kind, texts) => {
    expect(kindOf(list)).toBe(kind);
    expect(kindOptionsFor(kindOf(list)).map((o) => o.text)).toEqual(texts);
  });

  test('a group is named after its members in picking order, phone names masked', () => {
    // The second user's full name is a phone number, so it comes out as 138***03 while 李明 stays
    // whole. Each name brings its own comma, hence the trailing one.
    const users = [makeUser(9, 'li@x', '李明'), makeUser(10, 'p@x', '13800000003')];
    expect(nameFromMembers(users)).toBe('李明,138***03,');
    expect(nameFromMembers([])).toBe('');
    expect(principalsOf('me@x', users)).toEqual(['me@x', 'li@x', 'p@x']);
    expect(principalsOf('me@x', [])).toEqual(['me@x']);
  });

  test.each([
    ['  Ann Lee  ', 'Ann'],
    ['13800000002', '13800000002'],
    ['王芳', '王芳'],
  ])('the strip shows %j as %j', (name, shown) => expect(firstWord(name)).toBe(shown));
});

describe('group members', () => {
  const users = Array.from({ length: 20 }, (_, i) => makeUser(20 + i, `u${i}@x`, `用户${i}`));
  const bot = makeUser(1, 'notification-bot@ostrewald.example', 'Bot');

  test('twenty members: all counted, twelve tiles and the add tile', () => {
    // Of the 22 ids, 1 is the system account and 999 matches no user, which leaves the twenty
    // users with ids 20 to 39.
    const sub = makeSubscription(100, 'g', {
      subscribers: [1, 999, ...users.map((u) => u.user_id)],
    });
    const members = groupMembers(sub, [bot, ...users]);
    expect(members).toHaveLength(20);
    const tiles = memberTiles(members);
    // Twelve members plus the add tile make 13, so the add tile sits at index 12.
    expect(tiles).toHaveLength(13);
    expect(tiles[12].email).toBe(ADD_TILE_EMAIL);
  });

  test('the placeholder subscription has no members', () => {
    expect(groupMembers(makeSubscription(0, ''), users)).toEqual([]);
  });
});

describe('phone invitation', () => {
  // The refused numbers are, in order: ten digits, a second digit of 0, a second digit of 2, a
  // first digit of 2, and twelve digits.
  test.each([
    ['13800000002', true],
    ['1380000000', false],
    ['10800000002', false],
    ['12800000002', false],
    ['23800000002', false],
    ['138000000021', false],
  ])('checkPhone(%s) is %s', (phone, ok) => expect(checkPhone(phone)).toBe(ok));

  test('six digits; bytes of 250 and more are passed over so that no digit is favoured', () => {
    // From the first batch 255, 250 and 251 are dropped, and 3, 14, 249, 0 and 99 give 3, 4, 9, 0,
    // 9. The sixth digit is 7 from the second batch, and the 8 after it is ignored.
    const bytes = [
      [255, 250, 3, 251, 14, 249, 0, 99],
      [7, 8],
    ];
    let call = 0;
    // Pads each batch with zeros to the requested length. Zero is an accepted byte, so the drawing
    // loop ends even once the listed batches run out.
    const source = (n: number) =>
      Uint8Array.from((bytes[call++] ?? []).concat(Array(n).fill(0)).slice(0, n));
    expect(randomSixDigits(source)).toBe('349097');
    expect(randomSixDigits()).toMatch(/^\d{6}$/);
  });

  test('the letter: nine lines ended by CR LF, the number on line 6, the password on line 8', () => {
    // The ninth line also ends in CR LF, so the split yields a tenth, empty piece.
    const lines = invitationLetter('13900000001', '482913').split('\r\n');
    expect(lines).toHaveLength(10);
    expect(lines[9]).toBe('');
    expect(lines[0]).toBe('您的好友邀请您加入 "Quillmarsh"社区，');
    expect(lines[5]).toBe(' 13900000001    ');
    expect(lines[6]).toBe('     密码: ');
    expect(lines[7]).toBe('    482913  ');
  });
});

describe('topic filter', () => {
  const topics = [
    { name: 'Parking' },
    { name: '停车位s6gx5xa1_13800000002 1700000000_3xd34z' },
    { name: 'Lost CAT' },
  ];
  // An empty filter keeps all topics in order. Matching ignores case in both directions and finds
  // text in the middle of a name, such as the phone number in the second topic.
  test.each([
    ['', ['Parking', topics[1].name, 'Lost CAT']],
    ['cat', ['Lost CAT']],
    ['ARK', ['Parking']],
    ['13800000002', [topics[1].name]],
    ['无', []],
  ])('%j keeps %j', (filter, names) => {
    expect(filterTopics(topics, filter).map((t) => t.name)).toEqual(names);
  });
});
