import type { IntlShape } from 'react-intl';

import type { TranslationCatalog } from './messagesByLocale';

/** Translates a key in the language in force; the key itself when the catalog lacks it. */
export type GetText = ((key: string) => string) & { intl: IntlShape };

/**
 * Apostrophes in our texts are plain characters; the formatter treats them as quotes, so
 * they are doubled before they reach it.
 */
export const escapeApostrophes = (text: string): string => text.replace(/'/g, "''");

export const escapeCatalog = (
  catalog: TranslationCatalog | undefined,
): Record<string, string> | undefined =>
  catalog === undefined
    ? undefined
    : Object.fromEntries(Object.entries(catalog).map(([k, v]) => [k, escapeApostrophes(v)]));

/**
 * The formatter with default texts read the same way as catalog texts. Angle brackets are
 * plain characters too: our texts use no markup.
 */
export const plainTextIntl = (intl: IntlShape): IntlShape => {
  const formatMessage = ((
    descriptor: { id?: string; defaultMessage?: unknown },
    values?: never,
    opts?: object,
  ) =>
    intl.formatMessage(
      {
        ...descriptor,
        defaultMessage:
          typeof descriptor.defaultMessage === 'string'
            ? escapeApostrophes(descriptor.defaultMessage)
            : (descriptor.defaultMessage as never),
      },
      values,
      { ...opts, ignoreTag: true },
    )) as IntlShape['formatMessage'];
  return { ...intl, formatMessage, $t: formatMessage };
};

export function makeGetText(catalog: TranslationCatalog | undefined, intl: IntlShape): GetText {
  const _ = ((key: string): string =>
    catalog !== undefined && Object.prototype.hasOwnProperty.call(catalog, key)
      ? catalog[key]
      : key) as GetText;
  _.intl = plainTextIntl(intl);
  return _;
}

/** A key or a key with values for its placeholders. */
export type TranslatableText = string | { text: string; values?: Record<string, unknown> };
