/*
 * Runs the phone check, the phone mask and the two punctuation checks over tables of accepted and
 * refused texts.
 */
import { HidePhone7, checkPhone, containSpecial, containSpecialCn } from './validators';

// The whole text must match, so a country prefix, spaces, full-width digits or one digit too many
// all fail.
test.each([
  ['13812345678', true],
  ['14012345678', true],
  ['19912345678', true],
  ['10012345678', false],
  ['11012345678', false],
  ['12012345678', false],
  ['1381234567', false],
  ['138123456789', false],
  ['8613812345678', false],
  ['+8613812345678', false],
  ['138 1234 5678', false],
  ['１３８１２３４５６７８', false],
  ['', false],
])('checkPhone(%j) is %s', (text, expected) => {
  expect(checkPhone(text)).toBe(expected);
});

// The mask accepts a wider second digit than `checkPhone`: 11012345678 is masked though sign-in
// refuses it. What does not match comes back unchanged.
test.each([
  ['13812345678', '138***78'],
  ['11012345678', '110***78'],
  ['12912345600', '129***00'],
  ['张三', '张三'],
  ['someone@example.org', 'someone@example.org'],
  ['138123456789', '138123456789'],
  ['10012345678', '10012345678'],
  ['138 12345678', '138 12345678'],
  ['', ''],
])('HidePhone7(%j) is %j', (text, expected) => {
  expect(HidePhone7(text)).toBe(expected);
});

const ASCII_SPECIAL = '()~!@#$%^&*-_+=[]{}|\\;:\'",./<>?';
const CN_SPECIAL = '。？！，、；：“”‘’（）《》〈〉【】『』「」﹃﹄〔〕…—～﹏￥|';

// The length checks guard the lists themselves, where an escape could easily drop or add a
// character.
test('every listed character counts, and only those', () => {
  expect(ASCII_SPECIAL).toHaveLength(31);
  expect(CN_SPECIAL).toHaveLength(33);
  for (const c of ASCII_SPECIAL) expect(containSpecial(`名${c}字`)).toBe(true);
  for (const c of CN_SPECIAL) expect(containSpecialCn(`名${c}字`)).toBe(true);
  // Every other printable ASCII character is allowed.
  for (let code = 0x20; code < 0x7f; code++) {
    // Codes 0x20 to 0x7e are 95 characters; without the 31 listed, 64 must pass as allowed.
    const c = String.fromCharCode(code);
    if (!ASCII_SPECIAL.includes(c)) expect(containSpecial(c)).toBe(false);
  }
});

// The vertical bar is in both sets, so 'a|b' is true for each check.
test.each([
  ['张三-李四', true, false],
  ['张_三', true, false],
  ['a\\b', true, false],
  ['张三 Li 42', false, false],
  ['`', false, false],
  ['你好。', false, true],
  ['a|b', true, true],
  ['张三', false, false],
  ['', false, false],
])('%j: containSpecial %s, containSpecialCn %s', (text, ascii, cn) => {
  expect(containSpecial(text)).toBe(ascii);
  expect(containSpecialCn(text)).toBe(cn);
});
