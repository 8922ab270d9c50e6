/*
 * Checks the markers in both directions: the writers that build a topic name or content from a
 * title, an address and a time, and the readers that strip them for display. `AT` is the time
 * passed to the writers and `STAMP` the text expected for it, so the expected names can be spelled
 * out exactly.
 */
import {
  markerTimestamp,
  postContentText,
  postTitle,
  postTopicName,
  shortAuthor,
  stripContentMarkers,
} from './postMarkers';

const PHONE_EMAIL = '13800000002@ostrewald.example';
/**
 * Months count from 0, so 11 is December. The extra 750 ms must vanish in the result, as
 * `markerTimestamp` rounds down to the second.
 */
const AT = Date.UTC(2026, 11, 26, 12, 0, 0) + 750; // 750 ms after a whole second
const STAMP = String(Date.UTC(2026, 11, 26, 12, 0, 0));

describe('writing the markers', () => {
  // The shape of the name depends on the title after trimming: with a title the account domain is
  // cut from the address, without one the whole address stays.
  test.each([
    [
      'a titled post carries the phone alone',
      '  停水通知 ',
      PHONE_EMAIL,
      `停水通知s6gx5xa1_13800000002${STAMP}_3xd34z`,
    ],
    [
      'an untitled post carries the whole address',
      '',
      PHONE_EMAIL,
      `time9812xa12(no topic)${PHONE_EMAIL}${STAMP}z3Auth9812xa`,
    ],
    [
      'blanks alone count as no title',
      '   ',
      PHONE_EMAIL,
      `time9812xa12(no topic)${PHONE_EMAIL}${STAMP}z3Auth9812xa`,
    ],
    [
      'another domain stays whole',
      '标题',
      'a@other.example',
      `标题s6gx5xa1_a@other.example${STAMP}_3xd34z`,
    ],
  ])('%s', (_, title, email, expected) => {
    expect(postTopicName(title, email, AT)).toBe(expected);
  });

  test.each([
    ['a text is trimmed', ' 你好 ', '你好'],
    [
      'a blank text gets the no-content marker',
      ' \n ',
      `time9812xa12(nocontent)${PHONE_EMAIL}${STAMP}z3Auth9812xa`,
    ],
  ])('%s', (_, text, expected) => {
    expect(postContentText(text, PHONE_EMAIL, AT)).toBe(expected);
  });

  test('the timestamp is the whole second in milliseconds; the domain is cut once, exactly', () => {
    expect(markerTimestamp(AT)).toBe(STAMP);
    expect(STAMP).toMatch(/^\d{10}000$/);
    // Only the first occurrence is removed, so a doubled domain leaves one behind; the match is
    // case-sensitive, so the upper-case domain below stays.
    expect(shortAuthor('1@ostrewald.example@ostrewald.example')).toBe('1@ostrewald.example');
    expect(shortAuthor('1@OSTREWALD.example')).toBe('1@OSTREWALD.example');
  });
});

describe('reading the markers', () => {
  // A name that does not match a marker form completely is returned whole: text after the end
  // marker makes it an ordinary title.
  test.each([
    ['a titled post', `停水通知s6gx5xa1_13800000002${STAMP}_3xd34z`, '停水通知'],
    ['an untitled post', `time9812xa12(no topic)${PHONE_EMAIL}${STAMP}z3Auth9812xa`, ''],
    ['a topic without markers', '停车位规划', '停车位规划'],
    ['an end marker not at the end', '标题s6gx5xa1_x_3xd34z后面', '标题s6gx5xa1_x_3xd34z后面'],
  ])('title of %s', (_, name, title) => {
    expect(postTitle(name)).toBe(title);
  });

  test('a written title reads back exactly', () => {
    // The outer blanks are lost when writing, the inner one survives.
    expect(postTitle(postTopicName(' 春节 联欢 ', PHONE_EMAIL, AT))).toBe('春节 联欢');
  });

  // Only the marker goes and the surrounding tags stay, so a post without text reads as an empty
  // paragraph. A bare (nocontent) is removed once; a second one counts as text.
  test.each([
    [
      'the no-content marker, across lines and letter case',
      `<p>time9812xa12(nocontent)a@b\n1z3auth9812XA</p>`,
      '<p></p>',
    ],
    ['a stray (nocontent), first only', '<p>(nocontent)x(nocontent)</p>', '<p>x(nocontent)</p>'],
    ['a plain text', '<p>你好</p>', '<p>你好</p>'],
  ])('content with %s', (_, html, shown) => {
    expect(stripContentMarkers(html)).toBe(shown);
  });
});
