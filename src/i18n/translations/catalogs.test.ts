/*
 * Runs the same checks over the catalogs in the table: that each text formats without error, that
 * keys and placeholders match the common keys, and which texts some languages translate. Most
 * cases are generated from the keys of messagesByLocale, so a new language is covered as soon as
 * it is added there.
 */
import { createIntl } from 'react-intl';

import { messagesByLocale } from '../messagesByLocale';
import { escapeCatalog } from '../translate';
import { commonKeys } from './commonKeys';

/**
 * Sample values for the keys whose texts have placeholders. A new key with a placeholder needs an
 * entry here, or formatting it throws for the missing value.
 */
const valuesFor: Record<string, Record<string, string>> = {
  '{_}': { _: '张三' },
  'Message {recipient}': { recipient: '@李明' },
  "Are you sure you want to delete the topic '{topic}'?": { topic: '停车' },
  'Invite friends messages': { password: '123456' },
};

/**
 * zh-Hans is left out because it holds keys beyond the common ones, among them a letter of several
 * lines.
 */
const otherCodes = Object.keys(messagesByLocale).filter((c) => c !== 'zh-Hans');

describe('every catalog', () => {
  test.each(Object.keys(messagesByLocale))('%s formats each of its texts', (locale) => {
    const catalog = messagesByLocale[locale];
    const intl = createIntl({
      locale: locale === 'id-ID' ? 'id' : locale,
      messages: escapeCatalog(catalog),
      // By default the formatter reports an error and falls back to other text, which could still
      // pass as a string; throwing makes the case fail.
      onError: (e) => {
        throw e;
      },
    });
    for (const key of Object.keys(catalog)) {
      const text = intl.formatMessage({ id: key }, valuesFor[key], { ignoreTag: true });
      expect(typeof text).toBe('string');
      expect(text).not.toBe('');
      for (const value of Object.values(valuesFor[key] ?? {})) expect(text).toContain(value);
      // Apostrophes are plain text: what the catalog says is what is shown, values filled in.
      if (!valuesFor[key]) expect(text).toBe(catalog[key]);
    }
  });

  test.each(otherCodes)(
    '%s holds exactly the common keys, single-line, braces only in placeholders',
    (locale) => {
      const catalog = messagesByLocale[locale];
      expect(Object.keys(catalog).sort()).toEqual([...commonKeys].sort());
      for (const [key, text] of Object.entries(catalog)) {
        expect(text).not.toMatch(/[\r\n]/);
        const braces = text.match(/\{[^}]*\}/g) ?? [];
        // The placeholders must be the same, in the same order: 'Message {recipient}' gives
        // ['{recipient}'] for the key and for its text.
        expect(braces).toEqual(key.match(/\{[^}]*\}/g) ?? []);
      }
      expect(catalog["Are you sure you want to delete the topic '{topic}'?"]).toContain(
        "'{topic}'",
      );
    },
  );

  test.each([
    ['ar', ['Edit']],
    ['da', ['(This user has been deactivated)', 'Edit']],
    ['en', []],
    ['uz', []],
  ])('%s translates only %j', (locale, keys) => {
    const catalog = messagesByLocale[locale];
    // The result follows the order of commonKeys, so the expected lists must too. A text equal to
    // its key counts as untranslated.
    expect(commonKeys.filter((k) => catalog[k] !== k)).toEqual(keys);
  });

  // Samples of what a translation may change or must keep: the placeholder moved to the front, the
  // emoji left in place, and Serbian written in Cyrillic.
  test.each([
    ['fa', 'Message {recipient}', /^\{recipient\}/],
    ['tr', "Are you sure you want to delete the topic '{topic}'?", /^'\{topic\}'/],
    ['it', '🚌 Commuting', /^🚌 /],
    ['sr', 'Settings', /^[\u0400-\u04FF ]+$/],
  ])('%s: %s', (locale, key, pattern) => {
    expect(messagesByLocale[locale][key]).toMatch(pattern);
  });

  test('only Italian translates the status suggestions', () => {
    // One suggestion stands for the group, and the Chinese catalogs are not looked at here.
    const translating = Object.keys(messagesByLocale).filter(
      (c) => !c.startsWith('zh') && messagesByLocale[c]['🌴 Vacationing'] !== '🌴 Vacationing',
    );
    expect(translating).toEqual(['it']);
  });
});
