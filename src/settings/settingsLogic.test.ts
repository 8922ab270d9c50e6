/*
 * Checks the pure helpers behind the settings screens without rendering anything. The language
 * cases run against the real message catalogs, so a changed translation can alter which rows a
 * filter finds.
 */
import { messagesByLocale } from '../i18n/messagesByLocale';
import { groupDigits, storageRows, timingDetail } from './diagnostics';
import { getFilteredLanguageList, SUPPORTED_LANGUAGES } from './languages';

/**
 * Falls back to the key itself when the locale or the entry is missing, so untranslated names stay
 * in English.
 */
const lookup = (locale: string) => (key: string) => messagesByLocale[locale]?.[key] ?? key;
const localesFound = (locale: string, filter: string) =>
  getFilteredLanguageList(lookup(locale), filter).map((r) => r.locale);

describe('language filter', () => {
  // Adding a language means raising this count and supplying a catalog under the same code.
  test('31 rows, every one with a catalog', () => {
    expect(SUPPORTED_LANGUAGES).toHaveLength(31);
    for (const row of SUPPORTED_LANGUAGES) expect(messagesByLocale[row.locale]).toBeDefined();
  });

  // Results are compared in table order, so "en" has to come before "es".
  test.each([
    ['zh-Hans', 'german', []],
    ['en', 'german', ['de']],
    ['zh-Hans', 'english', ['en']],
    ['zh-Hans', '语 e', ['en', 'es']],
    ['zh-Hans', 'cestina', []],
    ['zh-Hans', 'čeština', ['cs']],
    ['en', 'chinese', ['zh-Hans', 'zh-Hant']],
    ['zh-Hans', '中文', ['zh-Hans', 'zh-Hant']],
    ['de', 'Englisch', ['en']],
    ['de', 'suomi', ['fi']],
  ])('under %s, %j finds %j', (locale, filter, found) => {
    expect(localesFound(locale, filter)).toEqual(found);
  });

  test('under zh-Hans "语 e" keeps every row whose text holds it', () => {
    const rows = getFilteredLanguageList(lookup('zh-Hans'), '语 e');
    for (const row of rows) expect(`${row.name} ${row.nativeName}`.toUpperCase()).toContain('语 E');
  });

  test('an empty filter keeps the table order', () => {
    expect(localesFound('ru', '')).toEqual(SUPPORTED_LANGUAGES.map((r) => r.locale));
  });
});

describe('diagnostics', () => {
  test.each([
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [0, '0'],
  ])('%d -> %s', (n, text) => {
    expect(groupDigits(n)).toBe(text);
  });

  test('timing detail: local start time and grouped duration', () => {
    // Built from local date parts, so the expected clock time holds in any time zone. The single
    // "S" keeps only the tenths: 340 ms shows as ".3".
    const start = new Date(2026, 0, 2, 9, 5, 7, 340).getTime();
    expect(timingDetail({ text: 'x', startMs: start, endMs: start + 1000 })).toBe(
      'Start: 09:05:07.3   Duration: 1,000 ms',
    );
  });

  test('storage rows: UTF-16 sizes, largest first; empty list and record are 4', () => {
    // `[]` and `{}` are two characters each, so 4 bytes. Their names are sorted before comparing,
    // which keeps the test independent of how ties are ordered.
    const rows = storageRows({ a: [], b: {}, c: { k: '消息' }, d: 'xy' });
    expect(rows[0]).toEqual({ text: 'c', size: 2 * '{"k":"消息"}'.length });
    expect(
      rows
        .filter((r) => r.size === 4)
        .map((r) => r.text)
        .sort(),
    ).toEqual(['a', 'b']);
    // The quotes count too: "xy" is four characters as JSON, so 8 bytes.
    expect(rows.find((r) => r.text === 'd')?.size).toBe(8);
  });
});
