// Alert dialogs and toasts drawn by the app itself, where the platform draws none (web, and
// toasts on iOS). They look like the Android ones and can be seen and pressed in tests.

import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton, AlertOptions } from 'react-native';

import { BRAND_COLOR } from '../styles/constants';
import { addOverlay, removeOverlay } from './overlay';

export function showAppAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  let key = 0;
  const close = (then?: () => void) => {
    removeOverlay(key);
    then?.();
  };
  const dismiss = () => {
    if (options?.cancelable !== false) close(options?.onDismiss);
  };
  key = addOverlay(
    <Pressable
      style={styles.mask}
      onPress={dismiss}
      accessibilityLabel="dismiss"
      testID="alert-mask"
    >
      <Pressable
        style={styles.dialog}
        onPress={() => {}}
        testID="alert-dialog"
        accessibilityRole="alert"
      >
        {title !== '' && <Text style={styles.title}>{title}</Text>}
        {message !== undefined && message !== '' && <Text style={styles.message}>{message}</Text>}
        <View style={styles.buttons}>
          {list.map((button, i) => (
            <Pressable
              key={i}
              accessibilityRole="button"
              onPress={() => close(button.onPress ? () => button.onPress?.() : undefined)}
              style={styles.button}
            >
              <Text
                style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
              >
                {button.text ?? 'OK'}
              </Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Pressable>,
  );
}

let toastKey: number | null = null;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

export const TOAST_SHORT_MS = 2000;

export function showAppToast(text: string): void {
  // Like the platform's, a new toast takes the place of the one showing.
  if (toastKey !== null) removeOverlay(toastKey);
  clearTimeout(toastTimer);
  const key = addOverlay(
    <View style={styles.toastLayer} pointerEvents="none">
      <View style={styles.toast} testID="toast">
        <Text style={styles.toastText}>{text}</Text>
      </View>
    </View>,
  );
  toastKey = key;
  toastTimer = setTimeout(() => {
    removeOverlay(key);
    if (toastKey === key) toastKey = null;
  }, TOAST_SHORT_MS);
}

const styles = StyleSheet.create({
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    backgroundColor: 'white',
    width: 300,
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    cursor: 'auto',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: 'black', marginBottom: 12 },
  message: { fontSize: 15, color: 'hsl(0, 0%, 30%)', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, color: BRAND_COLOR, fontWeight: 'bold' },
  destructive: { color: '#FF3030' },
  toastLayer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 64,
  },
  toast: {
    backgroundColor: 'hsla(0, 0%, 20%, 0.9)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '85%',
  },
  toastText: { color: 'white', fontSize: 14, textAlign: 'center' },
});
