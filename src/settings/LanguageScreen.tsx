/*
 * Shows a searchable list of languages and stores the one the member picks. Search text is kept in
 * the screen's own state and passed down to the picker, which asks `languages` for the matching
 * rows. A press travels back up through `onValueChange` and is dispatched as a settings change.
 * The check mark is not set by the press: it follows the locale read back from the store.
 */
import React, { useCallback, useContext, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { BRAND_COLOR, IconDone, OptionDivider, RawLabel, Screen, Touchable } from '../common';
import { TranslationContext } from '../i18n';
import type { StoreState } from '../store/state';
import { useAppDispatch } from '../store/useAppDispatch';
import { getSettings } from '../store/selectors/directSelectors';
import { settingsChange } from '../sync/settingsActions';
import { getFilteredLanguageList, SUPPORTED_LANGUAGES } from './languages';

type RowProps = {
  locale: string;
  name: string;
  nativeName: string;
  selected: boolean;
  onValueChange: (locale: string) => void;
};

/**
 * The native name comes first and the translated one, smaller, below it, so members can find their
 * language even when they can't read the current one.
 */
export function LanguageRow({ locale, name, nativeName, selected, onValueChange }: RowProps) {
  return (
    <Touchable onPress={() => onValueChange(locale)} testID={`language-${locale}`}>
      <View style={styles.row}>
        <View style={styles.names}>
          <RawLabel text={nativeName} />
          <RawLabel text={name} style={styles.name} />
        </View>
        {selected && <IconDone size={16} color={BRAND_COLOR} testID="language-selected" />}
      </View>
    </Touchable>
  );
}

type PickerProps = { value: string; onValueChange: (locale: string) => void; filter: string };

/**
 * Without a translation context the keys, which are the English names, are shown as they are. A
 * row is checked when its locale equals `value`; a value with no row, such as "da", leaves the
 * whole list unchecked.
 */
export function LanguagePicker({ value, onValueChange, filter }: PickerProps) {
  const _ = useContext(TranslationContext);
  const rows = getFilteredLanguageList((key) => (_ ? _(key) : key), filter);
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.locale}
      initialNumToRender={SUPPORTED_LANGUAGES.length}
      keyboardShouldPersistTaps="always"
      ItemSeparatorComponent={OptionDivider}
      renderItem={({ item }) => (
        <LanguageRow {...item} selected={item.locale === value} onValueChange={onValueChange} />
      )}
    />
  );
}

export function LanguageScreen() {
  const locale = useSelector((state: StoreState) => getSettings(state).locale);
  const dispatch = useAppDispatch();
  // Starts empty, which lets every row through.
  const [filter, setFilter] = useState('');
  const handleLocaleChange = useCallback(
    (value: string) => {
      dispatch(settingsChange({ locale: value }));
    },
    [dispatch],
  );
  return (
    <Screen search scrollEnabled={false} searchBarOnChange={setFilter}>
      <LanguagePicker value={locale} onValueChange={handleLocaleChange} filter={filter} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  names: { flex: 1 },
  name: { fontSize: 13, opacity: 0.6, marginTop: 2 },
});
