/*
 * Draws a button that is busy, disabled or ready. The frame style is worked out first and shared
 * by all three; a busy button then returns early with a spinner, and the others put an optional
 * icon and the translated text inside a `Touchable`. `secondary` picks the outlined look, and
 * `disabled` changes colours on top of either look.
 */
import React, { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { IconType } from './icons';
import { LocalizedText } from './Label';
import { Touchable } from './Touchable';
import { BRAND_COLOR, QUARTER_COLOR } from './styles/constants';
import type { TranslatableText } from './translatable';

export type QorvaButtonProps = {
  text: TranslatableText;
  onPress?: () => void;
  secondary?: boolean;
  disabled?: boolean;
  progress?: boolean;
  /** Shown untranslated after the text. */
  extratext?: string;
  Icon?: IconType;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const DISABLED_TEXT = 'hsla(0, 0%, 50%, 0.8)';

/** The standard button: primary (filled) or secondary (outlined). */
export const QorvaButton = memo(function QorvaButton({
  text,
  onPress,
  secondary = false,
  disabled = false,
  progress = false,
  extratext,
  Icon,
  style,
  testID,
}: QorvaButtonProps) {
  // Later entries win: a disabled secondary button keeps its 1.5 border and transparent background
  // and changes just the border colour, and the caller's `style` can override it all.
  const frame = [
    styles.frame,
    secondary ? styles.secondaryFrame : styles.primaryFrame,
    disabled && (secondary ? styles.disabledSecondaryFrame : styles.disabledPrimaryFrame),
    style,
  ];
  // Tested before `disabled`, so a busy button shows the spinner either way; with no `Touchable`
  // here, presses do nothing. The `testID` moves to the frame so that it can still be found.
  if (progress) {
    return (
      <View style={frame} testID={testID}>
        <ActivityIndicator color="white" testID="button-progress" />
      </View>
    );
  }
  const textColor = disabled ? DISABLED_TEXT : secondary ? 'black' : 'white';
  const iconColor = disabled ? DISABLED_TEXT : secondary ? BRAND_COLOR : 'white';
  // Without a handler `Touchable` draws a plain view, so a disabled button gives no press
  // feedback.
  return (
    <View style={frame}>
      <Touchable onPress={disabled ? undefined : onPress} testID={testID}>
        <View style={styles.row}>
          {Icon && <Icon size={16} color={iconColor} style={styles.icon} />}
          <Text style={[styles.text, { color: textColor }]}>
            <LocalizedText text={text} />
            {extratext}
          </Text>
        </View>
      </Touchable>
    </View>
  );
});

/**
 * `overflow: 'hidden'` clips the press highlight to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: {
    height: 44,
    justifyContent: 'center',
    borderRadius: 6,
    overflow: 'hidden',
    marginLeft: 16,
    marginRight: 16,
  },
  primaryFrame: { backgroundColor: BRAND_COLOR },
  secondaryFrame: { borderWidth: 1.5, borderColor: QUARTER_COLOR, backgroundColor: 'transparent' },
  disabledPrimaryFrame: { backgroundColor: 'hsla(0, 0%, 50%, 0.4)' },
  disabledSecondaryFrame: { borderColor: 'hsla(0, 0%, 50%, 0.4)' },
  row: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 8 },
  text: { fontSize: 16, textAlign: 'center' },
});
