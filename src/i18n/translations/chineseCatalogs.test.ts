/*
 * Pins the contents of the two Chinese catalogs: how many keys each holds, how many are
 * translated, and the exact wording of chosen texts. The counts are fixed numbers, so adding,
 * removing or translating a text means changing them here as well.
 */
import { createIntl } from 'react-intl';

import { messagesByLocale } from '../messagesByLocale';
import { escapeCatalog } from '../translate';
import { commonKeys } from './commonKeys';
import { zhHans, zhHansOwnTexts } from './zh-Hans';
import { zhHant } from './zh-Hant';

/**
 * Keeps the keys whose text differs from the key, so a translation that happens to equal its key
 * is not counted.
 */
const translated = (catalog: Record<string, string>, keys: readonly string[]) =>
  keys.filter((k) => catalog[k] !== k);

describe('Chinese catalogs', () => {
  test('zh-Hans holds the common keys and 68 own keys; zh-Hant the common keys, 32 translated', () => {
    expect(messagesByLocale['zh-Hans']).toBe(zhHans);
    expect(messagesByLocale['zh-Hant']).toBe(zhHant);
    expect(Object.keys(zhHansOwnTexts)).toHaveLength(68);
    expect(Object.keys(zhHans)).toHaveLength(285);
    // Sorted on both sides, because only the set of keys matters, not their order.
    expect(Object.keys(zhHant).sort()).toEqual([...commonKeys].sort());
    expect(translated(zhHant, commonKeys)).toHaveLength(32);
    expect(Object.values(zhHans).every((t) => t !== '')).toBe(true);
  });

  // Some rows pin texts that stay English, such as 'Reactions', and two different keys that share
  // one Chinese text.
  test.each([
    ['zh-Hans', 'PassWordHide', '密码:**********'],
    ['zh-Hans', 'Mark stream as read', '标记所有为已读'],
    ['zh-Hans', 'Mark all as read', '标记所有为已读'],
    ['zh-Hans', 'Message {recipient}', '回复 {recipient}'],
    ['zh-Hans', 'Enter Quillmarsh Welcome:', '欢迎加入Quillmarsh '],
    ['zh-Hans', 'Reactions', 'Reactions'],
    ['zh-Hans', 'Korean', 'Korean'],
    ['zh-Hans', 'German', '德语'],
    ['zh-Hans', 'You do not have permission to do that', '您没有权限进行此操作'],
    ['zh-Hans', 'Cannot connect to server', '无法连接服务器'],
    ['zh-Hans', 'The code was not sent. Try again.', '验证码未发送，请重试。'],
    ['zh-Hant', 'Switch account', 'Switch account'],
    ['zh-Hant', 'Delete message', '刪除訊息'],
    ['zh-Hant', '{_}', '{_}'],
  ])('%s: %s -> %s', (locale, key, text) => {
    expect(messagesByLocale[locale][key]).toBe(text);
  });

  test('the topic deletion question reads as one text, the topic between apostrophes', () => {
    const key = "Are you sure you want to delete the topic '{topic}'?";
    // Without escapeCatalog the apostrophes would quote the placeholder, and {topic} would be
    // shown unfilled.
    const intl = createIntl({ locale: 'zh-Hans', messages: escapeCatalog(zhHans) });
    expect(intl.formatMessage({ id: key }, { topic: '停车' })).toBe("您确定要删除主题 '停车'吗?");
  });

  test('zh-Hans leaves 6 general keys and 18 language names in English', () => {
    // '{_}' is skipped because its text equals its key by design; the 24 left are the 6 general
    // keys plus the 18 language names.
    const english = commonKeys.filter((k) => k !== '{_}' && zhHans[k] === k);
    expect(english).toHaveLength(24);
  });

  test('the invitation letter has eleven CRLF-ended lines and no fixed password', () => {
    const letter = zhHans['Invite friends messages'];
    expect(letter.match(/\r\n/g)).toHaveLength(11);
    expect(letter.endsWith('\r\n')).toBe(true);
    // Once the CRLF pairs are removed, no lone line feed or carriage return may remain.
    expect(letter.replace(/\r\n/g, '')).not.toMatch(/\n|\r/);
    // Eleven line ends split the letter into twelve parts, the last one empty. Indexes start at 0,
    // so lines[9] is the tenth line.
    const lines = letter.split('\r\n');
    expect(lines[9]).toBe(' {password}');
    expect(lines[4]).toMatch(/^ https:\/\/[^/]/);
    expect(letter).not.toContain('wemq58692');
  });
});
