// Layers drawn above the whole app (a sibling of the navigator): the blocking dialog of
// `AlertUtil`, and on web the alert dialogs and toasts the platform does not draw there.

import React, { useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Layer = { key: number; element: ReactNode };

let layers: readonly Layer[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();

const emit = () => listeners.forEach((l) => l());

/** Puts an element above everything; gives the key that removes it. */
export function addOverlay(element: ReactNode): number {
  const key = nextKey++;
  layers = [...layers, { key, element }];
  emit();
  return key;
}

/** Removes a layer; a key already removed is ignored. */
export function removeOverlay(key: number): void {
  if (!layers.some((l) => l.key === key)) return;
  layers = layers.filter((l) => l.key !== key);
  emit();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const getLayers = () => layers;

/** Mounted once, after the navigator, inside the providers. */
export function OverlayHost() {
  const current = useSyncExternalStore(subscribe, getLayers, getLayers);
  return (
    <>
      {current.map((layer) => (
        <View key={layer.key} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {layer.element}
        </View>
      ))}
    </>
  );
}

/** For tests: drop every layer. */
export function clearOverlays(): void {
  if (layers.length === 0) return;
  layers = [];
  emit();
}
