// A text input with a clear control that shows while it holds text.

import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { Icon } from '../common/icons';
import { BRAND_COLOR, HALF_COLOR } from '../common/styles/constants';

/**
 * Keeps the text in its own state, so the props leave out value and a caller learns of the text
 * through onChangeText. Typing and the clear control both go through change, which updates the
 * state before it reports, so an emptied field reaches the caller as an empty string.
 */
type Props = Omit<TextInputProps, 'value' | 'onChangeText'> & {
  onChangeText: (text: string) => void;
};

export default function ClearableInput({ onChangeText, style, ...rest }: Props) {
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const change = (next: string) => {
    setText(next);
    // The native field is also emptied directly, besides the value prop that the next render sets.
    if (next === '') input.current?.clear();
    onChangeText(next);
  };
  // The caller's props are spread before value and onChangeText, so they cannot replace these two.
  // The caller's style comes last in its array and wins over the default.
  return (
    <View style={styles.row}>
      <TextInput
        ref={input}
        {...rest}
        value={text}
        onChangeText={change}
        placeholderTextColor={HALF_COLOR}
        style={[styles.input, style]}
      />
      {text !== '' ? (
        <Pressable
          onPress={() => change('')}
          accessibilityRole="button"
          accessibilityLabel="clear"
          style={styles.clear}
        >
          <Icon name="x" size={20} color={BRAND_COLOR} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, fontSize: 16, paddingVertical: 8 },
  clear: { padding: 6 },
});
