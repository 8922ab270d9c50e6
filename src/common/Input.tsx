/*
 * Draws the app's text inputs: a themed base input, and two built on it that add a clear icon or a
 * show/hide switch. The base passes the caller's props on to the platform input and translates the
 * placeholder. The clearable one holds the text in its own state, and typing and clearing both go
 * through one handler that also tells the caller. The password one leaves the text to the caller
 * and keeps just whether it is hidden.
 */
import React, { memo, useCallback, useContext, useRef, useState } from 'react';
import type { Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { StyleProp, TextInputProps, TextStyle } from 'react-native';

import { Icon } from './icons';
import { Label } from './Label';
import { Touchable } from './Touchable';
import { BRAND_COLOR, HALF_COLOR, StylesContext, commonStyles } from './styles';
import { useTranslate } from './translatable';
import type { TranslatableText } from './translatable';

export type InputProps = Omit<TextInputProps, 'placeholder' | 'style'> & {
  placeholder: TranslatableText;
  style?: StyleProp<TextStyle>;
  /** Receives the platform text input once it exists (to focus, clear or read it). */
  textInputRef?: Ref<TextInput>;
};

export const Input = memo(function Input({
  placeholder,
  style,
  textInputRef,
  ...rest
}: InputProps) {
  const styles = useContext(StylesContext);
  const translate = useTranslate();
  // `rest` is spread last, so a caller's `placeholderTextColor` replaces the default here.
  return (
    <TextInput
      style={[styles.input, style]}
      placeholder={translate(placeholder)}
      placeholderTextColor={HALF_COLOR}
      ref={textInputRef}
      {...rest}
    />
  );
});

/** An input that keeps its own text and shows a clear icon while there is some. */
export function InputWithClearButton(props: InputProps) {
  // The caller's `value` and `textInputRef` are taken out of `rest`, since the state and ref below
  // fill those places.
  const { onChangeText, textInputRef: _ignored, value: _value, ...rest } = props;
  const [text, setText] = useState('');
  const [canBeCleared, setCanBeCleared] = useState(false);
  const input = useRef<TextInput | null>(null);

  const handleChange = useCallback(
    (next: string) => {
      setText(next);
      setCanBeCleared(next.length > 0);
      onChangeText?.(next);
    },
    [onChangeText],
  );
  // With "ab" typed, a press reports an empty text to the caller, hides the icon and then empties
  // the platform input through the ref.
  const clear = useCallback(() => {
    handleChange('');
    input.current?.clear();
  }, [handleChange]);
  // Kept the same between renders, as React would detach and reattach a new ref callback each
  // time.
  const setRef = useCallback((i: TextInput | null) => {
    input.current = i;
  }, []);

  return (
    <View style={commonStyles.row}>
      <Input {...rest} value={text} onChangeText={handleChange} textInputRef={setRef} />
      {canBeCleared && (
        <Icon
          name="x"
          size={24}
          color={BRAND_COLOR}
          style={clearStyles.icon}
          onPress={clear}
          testID="clear-input"
        />
      )}
    </View>
  );
}

const clearStyles = StyleSheet.create({ icon: { paddingRight: 16 } });

/** A password input with a "show"/"hide" switch at its right. */
export function PasswordInput(props: InputProps) {
  const [isHidden, setIsHidden] = useState(true);
  const toggle = useCallback(() => setIsHidden((hidden) => !hidden), []);
  // `props` is spread first, so a caller cannot switch off the masking or turn autocorrection on,
  // while its style comes last and can override.
  return (
    <View style={passwordStyles.row}>
      <Input
        {...props}
        secureTextEntry={isHidden}
        autoCorrect={false}
        autoCapitalize="none"
        style={[passwordStyles.input, props.style]}
      />
      <Touchable style={passwordStyles.toggle} onPress={toggle}>
        <Label style={passwordStyles.toggleText} text={isHidden ? 'show' : 'hide'} />
      </Touchable>
    </View>
  );
}

const passwordStyles = StyleSheet.create({
  row: { height: 50, width: '90%', flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, alignSelf: 'stretch' },
  toggle: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  toggleText: { margin: 8, color: BRAND_COLOR },
});
