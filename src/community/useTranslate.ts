import { useCallback } from 'react';

import { useGetText } from '../i18n';

/** `_` of the current language; the key itself outside a translation provider. */
export function useTranslate(): (key: string) => string {
  const _ = useGetText();
  return useCallback((key: string) => (_ ? _(key) : key), [_]);
}
