/** One language's texts: a flat mapping from key (the English wording) to text. */
export type TranslationCatalog = Readonly<Record<string, string>>;

/** A catalog that holds every given key with the key itself as its text. */
export const identityCatalogOf = (keys: readonly string[]): TranslationCatalog =>
  Object.freeze(Object.fromEntries(keys.map((k) => [k, k])));

/** A language's catalog: the common keys, with the language's own texts where it has them. */
export const catalogOf = (
  keys: readonly string[],
  texts: Readonly<Record<string, string>>,
): TranslationCatalog => Object.freeze({ ...identityCatalogOf(keys), ...texts });
