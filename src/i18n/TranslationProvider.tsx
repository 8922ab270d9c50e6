import './registerLocaleData';

import React, { createContext, useContext, useMemo } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { IntlProvider, RawIntlProvider, useIntl } from 'react-intl';
import { useSelector } from 'react-redux';

import type { StoreState } from '../store/state';
import { catalogForLocale } from './messagesByLocale';
import type { TranslationCatalog } from './messagesByLocale';
import { escapeCatalog, makeGetText } from './translate';
import type { GetText } from './translate';

export const TranslationContext = createContext<GetText | undefined>(undefined);

function GetTextHolder({
  catalog,
  children,
}: {
  catalog: TranslationCatalog | undefined;
  children: ReactNode;
}) {
  const intl = useIntl();
  // One `_` per locale period: consumers may compare it by identity.
  const _ = useMemo(() => makeGetText(catalog, intl), [catalog, intl]);
  // The message component below formats through the same plain-text formatter as `_`.
  return (
    <RawIntlProvider value={_.intl}>
      <TranslationContext.Provider value={_}>{children}</TranslationContext.Provider>
    </RawIntlProvider>
  );
}

/** The formatter needs a well-formed language tag; any other stored code formats as English. */
export function formatterLocale(locale: unknown): string {
  if (typeof locale !== 'string' || locale === '') return 'en';
  try {
    // The formatter's own check: it throws on a malformed tag.
    Intl.NumberFormat.supportedLocalesOf(locale);
    return locale;
  } catch {
    return 'en';
  }
}

type Props = { locale: string; children: ReactNode };

// A missing key is shown as its default text (the key); that is expected, not an error.
const ignoreMissing = () => {};

export function TranslationProviderInner({ locale, children }: Props) {
  const catalog = catalogForLocale(locale);
  const messages = useMemo(() => escapeCatalog(catalog), [catalog]);
  return (
    <IntlProvider
      key={locale}
      locale={formatterLocale(locale)}
      messages={messages}
      textComponent={Text}
      onError={ignoreMissing}
    >
      <GetTextHolder catalog={catalog}>{children}</GetTextHolder>
    </IntlProvider>
  );
}

/** Translations in the member's chosen language. */
export function TranslationProvider({ children }: { children: ReactNode }) {
  const locale = useSelector((state: StoreState) => state.settings.locale);
  return <TranslationProviderInner locale={locale}>{children}</TranslationProviderInner>;
}

/** Hands `_` of the current language to a component; a `_` given by the parent wins. */
export function withGetText<P extends { _: GetText }>(
  Component: ComponentType<P>,
): ComponentType<Omit<P, '_'> & { _?: GetText }> {
  function WithGetText(props: Omit<P, '_'> & { _?: GetText }) {
    const _ = useContext(TranslationContext);
    return <Component {...({ _, ...props } as P)} />;
  }
  WithGetText.displayName = `withGetText(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithGetText;
}

export const useGetText = (): GetText | undefined => useContext(TranslationContext);
