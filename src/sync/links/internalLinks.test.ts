/*
 * Checks how links are classified and which conversation and message they open. Link texts run
 * through getLinkType, getNarrowFromLink and getMessageIdFromLink with one fixed realm, member and
 * set of users and streams, so each table row states the joint result of all three. Separate cases
 * cover the tests for internal and message links and the decoding of the dot escapes in hash
 * parts.
 */
import { privateNarrow, specialNarrow, streamNarrow, topicNarrow } from '../../store/narrow';
import { makeStream, makeUser } from '../../store/__fixtures__/models';
import { trail } from '../../utils/crashReporting';
import {
  decodeHashComponent,
  getLinkType,
  getMessageIdFromLink,
  getNarrowFromLink,
  isInternalLink,
  isMessageLink,
} from './internalLinks';

const realm = 'https://chat.example.org';
const at = (path: string) => `${realm}/${path}`;

const ME = 'me@example.org';
/**
 * Keyed by id, as links name users. Id 99 is left out on purpose: a case below needs an unknown
 * user.
 */
const users = new Map([
  [12, makeUser(12, 'a@example.org')],
  [34, makeUser(34, 'b@example.org')],
  [56, makeUser(56, ME)],
]);
/**
 * Stream 43 is absent, which the rows about a stream's name depend on.
 */
const streams = new Map([
  [42, makeStream(42, 'general')],
  [7, makeStream(7, 'lunch')],
]);

describe('links and the conversations they open', () => {
  // Each row gives the path, link type, narrow and anchor. The anchor is the id after "near", or 0
  // when the link names no message.
  test.each([
    // a stream by id wins over the name in the link
    ['#narrow/stream/42-general', 'stream', streamNarrow('general'), 0],
    ['#narrow/stream/42-oldname', 'stream', streamNarrow('general'), 0],
    // no stream 43: the whole operand, decoded, is the name
    ['#narrow/stream/43-general', 'stream', streamNarrow('43-general'), 0],
    [
      '#narrow/stream/general/topic/lunch.20plans',
      'topic',
      topicNarrow('general', 'lunch plans'),
      0,
    ],
    [
      '#narrow/stream/general/subject/lunch/near/1234',
      'topic',
      topicNarrow('general', 'lunch'),
      1234,
    ],
    ['#narrow/stream/general/topic/lunch/', 'topic', topicNarrow('general', 'lunch'), 0],
    ['#narrow/stream/7-lunch/topic/.E5.B0.8F.E5.8C.BA', 'topic', topicNarrow('lunch', '小区'), 0],
    [
      '#narrow/pm-with/12,34-group',
      'pm',
      [{ operator: 'pm-with', operand: 'a@example.org,b@example.org' }],
      0,
    ],
    // the member's own address is no participant of its own group
    [
      '#narrow/pm-with/12,34,56-group',
      'pm',
      [{ operator: 'pm-with', operand: 'a@example.org,b@example.org' }],
      0,
    ],
    ['#narrow/pm-with/12,56-group', 'pm', privateNarrow('a@example.org'), 0],
    ['#narrow/pm-with/56-pm', 'pm', privateNarrow(ME), 0],
    ['#narrow/pm-with/12-pm', 'pm', privateNarrow('a@example.org'), 0],
    ['#narrow/pm-with/12-pm/near/99', 'pm', privateNarrow('a@example.org'), 99],
    ['#narrow/is/starred', 'special', specialNarrow('starred'), 0],
    ['#narrow/is/private', 'special', specialNarrow('private'), 0],
    ['#narrow/is/mentioned', 'special', specialNarrow('mentioned'), 0],
    // "nearby" is not "near": the stream at its first unread message
    ['#narrow/stream/nearby', 'stream', streamNarrow('nearby'), 0],
  ])('%s is %s', (path, type, narrow, anchor) => {
    expect(getLinkType(at(path), realm)).toBe(type);
    expect(getNarrowFromLink(at(path), realm, users, streams, ME)).toEqual(narrow);
    expect(getMessageIdFromLink(at(path), realm)).toBe(anchor);
  });

  // The type is decided from the link's form alone, so it can be "pm" or "special" while no narrow
  // results. One unknown user, 99 beside the known 12, voids the whole group instead of opening a
  // smaller one.
  test.each([
    ['another server', 'https://elsewhere.example.com/#narrow/stream/general', 'external'],
    ['a page of the own server', at('help/about'), 'external'],
    ['a relative upload', '/user_uploads/x.pdf', 'external'],
    ['a search', at('#narrow/search/lunch'), 'home'],
    ['a letter case the grammar does not know', at('#narrow/Stream/general'), 'home'],
    ['an unknown user in a pm', at('#narrow/pm-with/12,99-group'), 'pm'],
    ['a special operand of no conversation', at('#narrow/is/starredish'), 'special'],
  ])('%s gives no narrow', (_, link, type) => {
    expect(getLinkType(link, realm)).toBe(type);
    expect(getNarrowFromLink(link, realm, users, streams, ME)).toBeUndefined();
    expect(getMessageIdFromLink(link, realm)).toBe(0);
  });

  // A link counts as internal without the slash before the hash, and even without the realm. The
  // letter case of "#narrow" is ignored here, unlike that of "Stream" in the table above.
  test.each([
    [at('#narrow/stream/general'), true],
    [at('#NARROW/stream/general'), true],
    [`${realm}#narrow/stream/general`, true],
    ['#narrow/stream/general', true],
    [at('stream/general'), false],
    ['https://elsewhere.example.com/#narrow/stream/general', false],
  ])('isInternalLink(%s) is %s', (link, internal) => {
    expect(isInternalLink(link, realm)).toBe(internal);
  });

  test('a message link has a part that is exactly "near"', () => {
    expect(isMessageLink(at('#narrow/stream/general/topic/x/near/5'), realm)).toBe(true);
    expect(isMessageLink(at('#narrow/stream/nearby'), realm)).toBe(false);
  });
});

describe('decodeHashComponent', () => {
  // A dot takes the place of the percent sign: ".20" is a space, and ".E5.B0.8F" holds the three
  // UTF-8 bytes of one character.
  test.each([
    ['lunch.20plans', 'lunch plans'],
    ['.E5.B0.8F.E5.8C.BA', '小区'],
    ['plain', 'plain'],
  ])('%s is %s', (text, decoded) => {
    expect(decodeHashComponent(text)).toBe(decoded);
  });

  test('a malformed escape leaves a trail entry and throws', () => {
    // The trail is shared by the whole module, so entries left by earlier calls must go before the
    // exact comparison.
    trail.length = 0;
    expect(() => decodeHashComponent('bad.zz')).toThrow(URIError);
    expect(trail).toEqual([
      {
        category: 'decoding',
        level: 'info',
        message: 'decodeHashComponent error',
        data: { input: 'bad.zz' },
      },
    ]);
    // The decoding error passes through getNarrowFromLink; a malformed link throws rather than
    // giving undefined, so callers have to expect both.
    expect(() =>
      getNarrowFromLink(at('#narrow/stream/general/topic/.zz'), realm, users, streams, ME),
    ).toThrow();
  });
});
