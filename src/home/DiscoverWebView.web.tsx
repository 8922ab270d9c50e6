// The browser build has no web view: the site goes into a sandboxed frame.

import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '../common';
import { SandboxedFrame } from '../common/SandboxedFrame';

type Props = { uri: string; width: number; height: number };

export default function DiscoverWebView({ uri }: Props) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.box}>
      <SandboxedFrame
        src={uri}
        title="discover"
        testID="discover-frame"
        allow="allow-forms"
        style={{ width: '100%', height: '100%' }}
        onLoad={() => setLoading(false)}
      />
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
