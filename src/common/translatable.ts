import { useContext } from 'react';

import { TranslationContext } from '../i18n';
import type { GetText, TranslatableText } from '../i18n';

export type { TranslatableText };

export const keyOf = (text: TranslatableText): string =>
  typeof text === 'string' ? text : text.text;

/** A key's text in the language in force, with its values filled in; the key when missing. */
export function translateText(_: GetText | undefined, text: TranslatableText): string {
  const key = keyOf(text);
  const values = typeof text === 'string' ? undefined : text.values;
  if (_ === undefined) return key;
  if (values === undefined) return _(key);
  return _.intl.formatMessage({ id: key, defaultMessage: key }, values as never);
}

export function useTranslate(): (text: TranslatableText) => string {
  const _ = useContext(TranslationContext);
  return (text) => translateText(_, text);
}
