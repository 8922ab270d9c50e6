// The languages the language screen offers, in the order members see them: the two Chinese
// ones and English first, then the others by their English names.

export type LanguageRowData = { locale: string; name: string; nativeName: string };

/**
 * `name` is both the English name and the key looked up in the message catalog, so changing its
 * spelling also loses its translations. `locale` is what a pick writes to the settings and what
 * selects the catalog; if a code is renamed, a stored old one no longer checks a row. The array
 * order is the display order, as nothing sorts it later.
 */
export const SUPPORTED_LANGUAGES: readonly LanguageRowData[] = [
  { locale: 'zh-Hans', name: 'Chinese (Simplified)', nativeName: '中文（简体）' },
  { locale: 'zh-Hant', name: 'Chinese (Traditional)', nativeName: '中文 (繁体)' },
  { locale: 'en', name: 'English', nativeName: 'English' },
  { locale: 'bg', name: 'Bulgarian', nativeName: 'Български' },
  { locale: 'ca', name: 'Catalan', nativeName: 'Català' },
  { locale: 'cs', name: 'Czech', nativeName: 'Čeština' },
  { locale: 'nl', name: 'Dutch', nativeName: 'Nederlands' },
  { locale: 'fi', name: 'Finnish', nativeName: 'Suomi' },
  { locale: 'fr', name: 'French', nativeName: 'Français' },
  { locale: 'gl', name: 'Galician', nativeName: 'Galego' },
  { locale: 'de', name: 'German', nativeName: 'Deutsch' },
  { locale: 'hi', name: 'Hindi', nativeName: 'हिन्दी' },
  { locale: 'hu', name: 'Hungarian', nativeName: 'Magyar' },
  { locale: 'id-ID', name: 'Indonesian', nativeName: 'Bahasa Indonesia' },
  { locale: 'it', name: 'Italian', nativeName: 'Italiano' },
  { locale: 'ja', name: 'Japanese', nativeName: '日本語' },
  { locale: 'ko', name: 'Korean', nativeName: '한국어' },
  { locale: 'lt', name: 'Lithuanian', nativeName: 'Lietuvių' },
  { locale: 'ml', name: 'Malayalam', nativeName: 'മലയാളം' },
  { locale: 'fa', name: 'Persian', nativeName: 'فارسی' },
  { locale: 'pl', name: 'Polish', nativeName: 'Polski' },
  { locale: 'pt', name: 'Portuguese', nativeName: 'Português' },
  { locale: 'ro', name: 'Romanian', nativeName: 'Română' },
  { locale: 'ru', name: 'Russian', nativeName: 'Русский' },
  { locale: 'sr', name: 'Serbian', nativeName: 'Српски' },
  { locale: 'es', name: 'Spanish', nativeName: 'Español' },
  { locale: 'sv', name: 'Swedish', nativeName: 'Svenska' },
  { locale: 'ta', name: 'Tamil', nativeName: 'தமிழ்' },
  { locale: 'tr', name: 'Turkish', nativeName: 'Türkçe' },
  { locale: 'uk', name: 'Ukrainian', nativeName: 'Українська' },
  { locale: 'vi', name: 'Vietnamese', nativeName: 'Tiếng Việt' },
];

/** The rows with their names in the language in force. */
export const getTranslatedLanguages = (_: (key: string) => string): LanguageRowData[] =>
  SUPPORTED_LANGUAGES.map((row) => ({ ...row, name: _(row.name) }));

/** Rows whose shown name, a space and native name hold the filter, regardless of case. */
export function getFilteredLanguageList(
  _: (key: string) => string,
  filter: string,
): LanguageRowData[] {
  // Names are translated before the match, so the filter works on what the member sees: "german"
  // finds a row under English but none under Simplified Chinese.
  const rows = getTranslatedLanguages(_);
  if (filter === '') return rows;
  // Both sides are upper-cased, but accents are kept: "čeština" finds Czech while "cestina" does
  // not.
  const wanted = filter.toUpperCase();
  // Joining the two names lets a match run across the space. Under Simplified Chinese the English
  // row reads "英语 ENGLISH", so the filter "语 e" finds it.
  return rows.filter((row) => `${row.name} ${row.nativeName}`.toUpperCase().includes(wanted));
}
