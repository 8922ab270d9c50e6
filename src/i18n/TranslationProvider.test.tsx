/*
 * Checks translation at three levels: plain key lookup through makeGetText, messages with values
 * through the formatter, and the React providers that hand `_` to components. Lookups need no
 * rendering and run on a stub formatter, while the formatting cases mount TranslationProviderInner
 * with a given locale and no store. One provider test adds a real store to show what a language
 * change does to the tree below.
 */
import React, { useContext, useEffect } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { FormattedMessage } from 'react-intl';
import { act, render, screen } from '@testing-library/react-native';

import { REHYDRATE, SETTINGS_CHANGE } from '../store/actionConstants';
import { createAppStore } from '../store/store';
import {
  TranslationContext,
  TranslationProvider,
  withGetText,
  TranslationProviderInner,
} from './TranslationProvider';
import { messagesByLocale, catalogForLocale } from './messagesByLocale';
import { makeGetText } from './translate';
import type { GetText } from './translate';

/**
 * An empty object is enough: makeGetText copies it and calls its formatMessage only when a message
 * is formatted, which a lookup does not do.
 */
const intlStub = {} as GetText['intl'];

describe('lookup', () => {
  // The two spellings of one word show that case matters in keys, and '{_}' that a lookup returns
  // braces unfilled.
  const catalog = { Starred: '星标', starred: '已加星标', '{_}': '{_}' };
  const _ = makeGetText(catalog, intlStub);

  test.each([
    ['Starred', '星标'],
    ['starred', '已加星标'],
    ['Not in the catalog', 'Not in the catalog'],
    ['{_}', '{_}'],
  ])('%s -> %s', (key, text) => {
    expect(_(key)).toBe(text);
  });

  test('a code outside the table, or in the wrong case, has no catalog', () => {
    expect(catalogForLocale('zh')).toBeUndefined();
    expect(catalogForLocale('zh-hans')).toBeUndefined();
    // Plain objects inherit toString, so this would yield a function if catalogForLocale did not
    // test for own properties.
    expect(catalogForLocale('toString')).toBeUndefined();
    expect(makeGetText(undefined, intlStub)('Starred')).toBe('Starred');
  });

  test('the identity languages share one catalog; every catalog has the common keys', () => {
    expect(messagesByLocale.en).toBe(messagesByLocale.el);
    expect(messagesByLocale.hr).toBe(messagesByLocale.uz);
    expect(Object.keys(messagesByLocale)).toHaveLength(36);
    for (const catalog of Object.values(messagesByLocale)) {
      // A lower bound and not an exact count, because zh-Hans adds keys of its own to the common
      // ones.
      expect(Object.keys(catalog).length).toBeGreaterThanOrEqual(213);
      expect(catalog['{_}']).toBe('{_}');
      expect(catalog['Message {recipient}']).toContain('{recipient}');
      expect(Object.values(catalog).every((t) => t !== '')).toBe(true);
    }
  });
});

describe('formatting with values', () => {
  // 'nb' is a valid tag without a catalog, so its texts come from defaultMessage. Undoubled, the
  // apostrophes in '{topic}' would quote the placeholder, and the question would show {topic}
  // instead of 停车.
  test.each([
    [
      'en',
      "Are you sure you want to delete the topic '{topic}'?",
      { topic: '停车' },
      "Are you sure you want to delete the topic '停车'?",
    ],
    ['en', '{_}', { _: '张三' }, '张三'],
    ['nb', '{_}', { _: '张三' }, '张三'],
    ['nb', 'Message {recipient}', { recipient: '#闲聊' }, 'Message #闲聊'],
    // No catalog: the key is the text, its apostrophes and angle brackets as they stand.
    [
      'nb',
      "Are you sure you want to delete the topic '{topic}'?",
      { topic: '停车' },
      "Are you sure you want to delete the topic '停车'?",
    ],
    ['nb', "It's <b>{x}</b>", { x: '1' }, "It's <b>1</b>"],
    // A stored code that is no language tag at all: shown as keys, nothing breaks.
    ['zh_CN', '{_}', { _: '张三' }, '张三'],
    ['zh_CN', "Don't {x}", { x: 'go' }, "Don't go"],
  ])('%s: %s', (locale, id, values, expected) => {
    let got: string | undefined;
    // Formats the message in both ways open to a component: through `_.intl` and through
    // FormattedMessage, which reads the nearest intl provider. GetTextHolder has to give both the
    // same formatter for the results to agree.
    function Probe() {
      const _ = useContext(TranslationContext)!;
      got = _.intl.formatMessage({ id, defaultMessage: id }, values);
      return <FormattedMessage id={id} defaultMessage={id} values={values} />;
    }
    render(
      <TranslationProviderInner locale={locale}>
        <Probe />
      </TranslationProviderInner>,
    );
    expect(got).toBe(expected);
    expect(screen.getByText(expected)).toBeTruthy();
  });
});

describe('provider', () => {
  test('a change of language remounts what lies below, the store keeps its state', () => {
    const store = createAppStore();
    store.dispatch({ type: REHYDRATE, payload: {} });
    const mounts = jest.fn();
    const seen: GetText[] = [];
    function Child({ _ }: { _: GetText }) {
      // The empty dependency list makes `mounts` count mounts and not renders, while `seen` below
      // collects the `_` of each render.
      useEffect(() => {
        mounts();
      }, []);
      seen.push(_);
      return <Text>{_('Starred')}</Text>;
    }
    const Wrapped = withGetText(Child);
    render(
      <Provider store={store as never}>
        <TranslationProvider>
          <Wrapped />
        </TranslationProvider>
      </Provider>,
    );
    expect(mounts).toHaveBeenCalledTimes(1);
    const before = store.getState().nav;
    act(() => {
      // The starting locale must differ from 'en': the changed key on IntlProvider is what
      // discards the subtree and mounts it anew.
      store.dispatch({ type: SETTINGS_CHANGE, update: { locale: 'en' } });
    });
    expect(store.getState().settings.locale).toBe('en');
    expect(mounts).toHaveBeenCalledTimes(2);
    expect(seen[seen.length - 1]).not.toBe(seen[0]);
    expect(store.getState().nav).toBe(before);
  });

  // withGetText spreads the props after the context value, so a given `_` replaces it; in the
  // reverse order Child would show 'context'.
  test('a parent-given _ wins over the context', () => {
    const mine = makeGetText({}, intlStub);
    const Child = ({ _ }: { _: GetText }) => <Text>{_ === mine ? 'mine' : 'context'}</Text>;
    const Wrapped = withGetText(Child);
    render(
      <TranslationProviderInner locale="en">
        <Wrapped _={mine} />
      </TranslationProviderInner>,
    );
    expect(screen.getByText('mine')).toBeTruthy();
  });
});
