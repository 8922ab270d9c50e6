// The browser build has no web view: the site goes into a sandboxed frame, which runs its
// scripts but gets no access to the app's origin, storage or cookies.

import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '../common';

type Props = { uri: string; width: number; height: number };

export default function DiscoverWebView({ uri }: Props) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.box}>
      {React.createElement('iframe', {
        src: uri,
        title: 'discover',
        'data-testid': 'discover-frame',
        sandbox: 'allow-scripts allow-forms',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%' },
        onLoad: () => setLoading(false),
      })}
      {loading && (
        <View style={styles.loading} pointerEvents="none">
          <LoadingIndicator size={60} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  loading: {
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
