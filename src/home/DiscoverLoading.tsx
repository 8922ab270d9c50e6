// The spinner over the community site while it loads, on the native and the web build.

import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '../common';

/** `passTouches`: the frame below gets the touches (the web build's frame loads under it). */
export function DiscoverLoading({ passTouches = false }: { passTouches?: boolean }) {
  return (
    <View style={styles.cover} pointerEvents={passTouches ? 'none' : undefined}>
      <LoadingIndicator size={60} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
