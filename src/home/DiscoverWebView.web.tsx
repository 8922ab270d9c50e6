// The browser build has no web view: the site goes into a sandboxed frame.

import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SandboxedFrame } from '../common/SandboxedFrame';
import { DiscoverLoading } from './DiscoverLoading';

type Props = { uri: string; width: number; height: number };

/**
 * Takes the same props as the native component, so the screen can render either. The size is not
 * read, because the frame fills its box.
 */
export default function DiscoverWebView({ uri }: Props) {
  // True until the frame's first load event. Nothing sets it back, so later navigation inside the
  // frame shows no spinner.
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
      {loading && <DiscoverLoading passTouches />}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
