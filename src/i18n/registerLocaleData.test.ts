/*
 * Keeps the imported relative-time data in step with the catalog table, first by reading the
 * import lines as text and then by formatting with the polyfilled Intl.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { messagesByLocale } from './messagesByLocale';
import './registerLocaleData';

const dataSetOf = (locale: string) => (locale === 'id-ID' ? 'id' : locale);

/**
 * Takes the name between "locale-data/" and ".js", so the polyfill import is not matched. A list
 * and not a set: a data set imported twice fails the comparison.
 */
const loaded = [
  ...readFileSync(join(__dirname, 'registerLocaleData.ts'), 'utf8').matchAll(
    /locale-data\/([\w-]+)\.js/g,
  ),
].map((m) => m[1]);

test('the relative-time data sets are exactly those of the app languages', () => {
  expect([...loaded].sort()).toEqual(Object.keys(messagesByLocale).map(dataSetOf).sort());
});

test('every app language formats with its own data', () => {
  const languages = Object.keys(messagesByLocale);
  expect(Intl.RelativeTimeFormat.supportedLocalesOf(languages)).toEqual(languages);
  // With numeric 'auto', -1 day becomes a word; without Chinese data the fallback language would
  // show here.
  expect(new Intl.RelativeTimeFormat('zh-Hans', { numeric: 'auto' }).format(-1, 'day')).toBe(
    '昨天',
  );
  expect(new Intl.RelativeTimeFormat('id-ID', { numeric: 'auto' }).format(-1, 'day')).toBe(
    new Intl.RelativeTimeFormat('id', { numeric: 'auto' }).format(-1, 'day'),
  );
});
