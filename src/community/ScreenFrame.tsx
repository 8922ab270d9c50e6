// The frame of the community's editor screens: a title bar with the back arrow, then the
// screen's content in a scroll view that keeps the keyboard clear.

import React from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconLeft } from '../common/icons';
import { BRAND_COLOR, NAVBAR_HEIGHT } from '../common/styles/constants';

/**
 * Lays out a full screen as a fixed title bar above scrolling content. The bar sits outside the
 * scroll view and the keyboard-avoiding area, so it stays put while the content moves. TitleBar is
 * exported as well, for screens that need the bar without the rest.
 */
type Props = { title: string; onBack: () => void; children: React.ReactNode };

/**
 * Without onBack no arrow is drawn and the title moves to the left edge. The title is cut to one
 * line because the bar's height is fixed.
 */
export function TitleBar({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <View style={styles.bar}>
      {onBack !== undefined ? (
        <Pressable onPress={onBack} style={styles.back} accessibilityRole="button" accessibilityLabel="back" testID="screen-back">
          <IconLeft size={24} color="white" />
        </Pressable>
      ) : null}
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

export default function ScreenFrame({ title, onBack, children }: Props) {
  // Only the top inset is applied, as padding that keeps the bar below the status bar or notch.
  const insets = useSafeAreaInsets();
  // Padding behaviour is set on iOS alone. Taps that a child handles work while the keyboard is
  // open, so a button needs no first tap to dismiss it.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <TitleBar title={title} onBack={onBack} />
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  bar: { height: NAVBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: BRAND_COLOR },
  back: { width: NAVBAR_HEIGHT, height: NAVBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: 'white', fontSize: 18, marginHorizontal: 12 },
  content: { paddingBottom: 24 },
});
