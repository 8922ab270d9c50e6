/*
 * Turns message keys into text on screen. `LocalizedText` yields just the message, so it can sit
 * inside another `Text`; `Label` wraps it in the themed label style, and `ErrorMsg` puts a `Label`
 * in a centred red row. `RawLabel` has the same look as `Label` but bypasses the translation.
 */
import React, { memo, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextProps, TextStyle } from 'react-native';
import { FormattedMessage } from 'react-intl';

import { TranslationContext } from '../i18n';
import { StylesContext } from './styles';
import { keyOf } from './translatable';
import type { TranslatableText } from './translatable';

/** A translated message; the key itself where the catalog lacks it. */
export function LocalizedText({ text }: { text: TranslatableText }) {
  // Read just to learn whether a provider is present; the lookup itself is left to
  // `FormattedMessage`, which throws without react-intl's own provider.
  const _ = useContext(TranslationContext);
  const key = keyOf(text);
  // An empty key draws nothing, as react-intl needs a non-empty id to look up.
  if (key === '') return null;
  // Outside the translation provider (some tests) the key is shown as it stands.
  if (_ === undefined) return <>{key}</>;
  // A plain string brings no values for placeholders; the object form carries them.
  const values = typeof text === 'string' ? undefined : text.values;
  return <FormattedMessage id={key} defaultMessage={key} values={values as never} />;
}

export type LabelProps = Omit<TextProps, 'style' | 'children'> & {
  text: TranslatableText;
  style?: StyleProp<TextStyle>;
};

export const Label = memo(function Label({ text, style, ...rest }: LabelProps) {
  const styles = useContext(StylesContext);
  return (
    <Text style={[styles.label, style]} {...rest}>
      <LocalizedText text={text} />
    </Text>
  );
});

export type RawLabelProps = Omit<TextProps, 'style' | 'children'> & {
  text: string;
  style?: StyleProp<TextStyle>;
};

/** A text shown as it stands, never translated. */
export const RawLabel = memo(function RawLabel({ text, style, ...rest }: RawLabelProps) {
  const styles = useContext(StylesContext);
  return (
    <Text style={[styles.label, style]} {...rest}>
      {text}
    </Text>
  );
});

export const ErrorMsg = memo(function ErrorMsg({ error }: { error?: TranslatableText | null }) {
  // Leaves out the whole row, margins included, when there is no message, so no gap of 5 + 5
  // remains.
  if (error === undefined || error === null || keyOf(error) === '') return null;
  return (
    <View style={errorStyles.row}>
      <Label text={error} style={errorStyles.text} numberOfLines={2} />
    </View>
  );
});

const errorStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 5, marginBottom: 5 },
  text: { color: 'red', fontSize: 12, marginTop: 9, width: '80%', lineHeight: 24 },
});
