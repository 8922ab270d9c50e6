/*
 * Gathers the per-language catalogs into one frozen table keyed by locale code and looks codes up
 * in it. Languages without texts of their own share a single catalog whose texts are the keys. A
 * lookup gives undefined for an unknown code, and the callers then show the key itself.
 */
import { commonKeys } from './translations/commonKeys';
import { identityCatalogOf } from './translations/catalog';
import type { TranslationCatalog } from './translations/catalog';
import { ar } from './translations/ar';
import { bg } from './translations/bg';
import { ca } from './translations/ca';
import { cs } from './translations/cs';
import { da } from './translations/da';
import { de } from './translations/de';
import { es } from './translations/es';
import { fa } from './translations/fa';
import { fi } from './translations/fi';
import { fr } from './translations/fr';
import { gl } from './translations/gl';
import { hi } from './translations/hi';
import { hu } from './translations/hu';
import { idID } from './translations/id-ID';
import { it } from './translations/it';
import { ja } from './translations/ja';
import { ko } from './translations/ko';
import { lt } from './translations/lt';
import { ml } from './translations/ml';
import { nl } from './translations/nl';
import { pl } from './translations/pl';
import { pt } from './translations/pt';
import { ro } from './translations/ro';
import { ru } from './translations/ru';
import { sr } from './translations/sr';
import { sv } from './translations/sv';
import { ta } from './translations/ta';
import { tr } from './translations/tr';
import { uk } from './translations/uk';
import { vi } from './translations/vi';
import { zhHans } from './translations/zh-Hans';
import { zhHant } from './translations/zh-Hant';

/**
 * Passed on so that translate.ts and the provider can take the type from the same module as the
 * table.
 */
export type { TranslationCatalog };

/** The one catalog of the languages shown in their English wording. */
export const identityCatalog: TranslationCatalog = identityCatalogOf(commonKeys);

/**
 * A new code also needs its relative-time data set imported in registerLocaleData.ts, since a test
 * compares the two lists. el, en, hr and uz must point to the same identityCatalog object, not to
 * copies. The freeze covers the table; each catalog is frozen where it is built. Codes are matched
 * as written, so 'zh-Hans' finds a catalog and 'zh-hans' does not.
 */
export const messagesByLocale: Readonly<Record<string, TranslationCatalog>> = Object.freeze({
  'zh-Hans': zhHans,
  'zh-Hant': zhHant,
  ar: ar,
  bg: bg,
  ca: ca,
  cs: cs,
  da: da,
  de: de,
  el: identityCatalog,
  en: identityCatalog,
  es: es,
  fa: fa,
  fi: fi,
  fr: fr,
  gl: gl,
  hi: hi,
  hr: identityCatalog,
  hu: hu,
  'id-ID': idID,
  it: it,
  ja: ja,
  ko: ko,
  lt: lt,
  ml: ml,
  nl: nl,
  pl: pl,
  pt: pt,
  ro: ro,
  ru: ru,
  sr: sr,
  sv: sv,
  ta: ta,
  tr: tr,
  uk: uk,
  uz: identityCatalog,
  vi: vi,
});

/** The catalog of a code, matched exactly (case included); none for an unknown code. */
export const catalogForLocale = (locale: string): TranslationCatalog | undefined =>
  Object.prototype.hasOwnProperty.call(messagesByLocale, locale)
    ? messagesByLocale[locale]
    : undefined;
