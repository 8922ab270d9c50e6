/*
 * Draws the parts of a searchable, sectioned list: the text field, a message to show in place of
 * results, section headers and the lines between sections. The field passes each change of text to
 * its caller; the filtering, and the choice of when to show the message, are left to the caller as
 * well.
 */
import React, { memo, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { InputWithClearButton } from './Input';
import { Label } from './Label';
import { StylesContext } from './styles';
import type { TranslatableText } from './translatable';

export const SearchInput = memo(function SearchInput({
  autoFocus = true,
  onChangeText,
}: {
  autoFocus?: boolean;
  onChangeText: (text: string) => void;
}) {
  return (
    <View style={styles.searchWrapper}>
      <InputWithClearButton
        style={styles.searchInput}
        placeholder="Search"
        autoFocus={autoFocus}
        onChangeText={onChangeText}
        returnKeyType="search"
        enablesReturnKeyAutomatically
        autoCorrect={false}
        autoCapitalize="none"
        selectTextOnFocus
        underlineColorAndroid="transparent"
        testID="search-input"
      />
    </View>
  );
});

export const SearchEmptyState = memo(function SearchEmptyState({
  text,
}: {
  text: TranslatableText;
}) {
  return (
    <View style={styles.empty} testID="search-empty">
      <Label style={styles.emptyText} text={text} />
    </View>
  );
});

export const SectionHeader = memo(function SectionHeader({ text }: { text: TranslatableText }) {
  const themed = useContext(StylesContext);
  return (
    <View style={[styles.header, themed.backgroundColor]}>
      <Label text={text} />
    </View>
  );
});

export function SectionSeparator() {
  return <View style={styles.separator} />;
}

/** Between two sections of a list: a line only when the leading section has rows. */
export function SectionSeparatorBetween({
  leadingItem,
  leadingSection,
}: {
  leadingItem?: unknown;
  leadingSection?: { data: readonly unknown[] };
}) {
  // A section list asks for a separator both after a section's last row and ahead of the next
  // section's rows. `leadingItem` is set in the first case, so skipping it leaves one line per
  // gap. The first section has no leading section and gets no line above it. A falsy row such as 0
  // counts as no item.
  if (leadingItem || !leadingSection || leadingSection.data.length === 0) return null;
  return <SectionSeparator />;
}

const styles = StyleSheet.create({
  searchWrapper: { flex: 1 },
  searchInput: { flex: 1, borderWidth: 0, minHeight: 50, fontSize: 18 },
  empty: { flex: 1, padding: 16, paddingTop: 8, justifyContent: 'center' },
  emptyText: { fontSize: 18, textAlign: 'center' },
  header: { padding: 10 },
  separator: { height: 1, margin: 10, backgroundColor: 'hsla(0, 0%, 50%, 0.75)' },
});
