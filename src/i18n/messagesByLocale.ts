import { commonKeys } from './translations/commonKeys';
import { catalogOf, identityCatalogOf } from './translations/catalog';
import type { TranslationCatalog } from './translations/catalog';
import { zhHans } from './translations/zh-Hans';
import { zhHant } from './translations/zh-Hant';

export type { TranslationCatalog };

/** The one catalog of the languages shown in their English wording. */
export const identityCatalog: TranslationCatalog = identityCatalogOf(commonKeys);

// Languages whose own texts have not been written yet start from the common keys.
const pending = (): TranslationCatalog => catalogOf(commonKeys, {});

export const messagesByLocale: Readonly<Record<string, TranslationCatalog>> = Object.freeze({
  'zh-Hans': zhHans,
  'zh-Hant': zhHant,
  ar: pending(),
  bg: pending(),
  ca: pending(),
  cs: pending(),
  da: pending(),
  de: pending(),
  el: identityCatalog,
  en: identityCatalog,
  es: pending(),
  fa: pending(),
  fi: pending(),
  fr: pending(),
  gl: pending(),
  hi: pending(),
  hr: identityCatalog,
  hu: pending(),
  'id-ID': pending(),
  it: pending(),
  ja: pending(),
  ko: pending(),
  lt: pending(),
  ml: pending(),
  nl: pending(),
  pl: pending(),
  pt: pending(),
  ro: pending(),
  ru: pending(),
  sr: pending(),
  sv: pending(),
  ta: pending(),
  tr: pending(),
  uk: pending(),
  uz: identityCatalog,
  vi: pending(),
});

/** The catalog of a code, matched exactly (case included); none for an unknown code. */
export const catalogForLocale = (locale: string): TranslationCatalog | undefined =>
  Object.prototype.hasOwnProperty.call(messagesByLocale, locale)
    ? messagesByLocale[locale]
    : undefined;
