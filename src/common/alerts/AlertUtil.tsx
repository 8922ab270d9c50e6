import React from 'react';
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { addOverlay, removeOverlay } from './overlay';

// The mask keeps the window size read when the app started.
const windowAtStart = Dimensions.get('window');

function AlertDialog({ title, content }: { title: ReactNode; content: ReactNode }) {
  return (
    <View
      style={[styles.mask, { width: windowAtStart.width, height: windowAtStart.height }]}
      testID="alert-util"
    >
      <View style={styles.box}>
        <View style={styles.topSpace} />
        <View style={styles.titleArea}>
          <Text style={styles.title}>{title}</Text>
        </View>
        <View style={styles.space12} />
        {content}
        <View style={styles.space14} />
        <View style={styles.rule} />
        <View style={styles.bottom}>
          <View style={styles.space16} />
        </View>
      </View>
    </View>
  );
}

let current: number | null = null;

/**
 * The one blocking dialog above the whole app. The caller's content carries every button;
 * the buttons that end the dialog call `hidden`.
 */
export const AlertUtil = {
  // The two callbacks some callers pass are accepted and never called.
  show(title: ReactNode, content: ReactNode, _onOk?: unknown, _onCancel?: unknown): void {
    // A dialog still up is replaced, so only one can ever be up.
    if (current !== null) removeOverlay(current);
    current = addOverlay(<AlertDialog title={title} content={content} />);
  },
  hidden(): void {
    if (current !== null) removeOverlay(current);
  },
};

const styles = StyleSheet.create({
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: 'rgba(33, 33, 33, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: '#fff', width: 280, alignItems: 'center', borderRadius: 5 },
  topSpace: { height: 18 },
  titleArea: {
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 20,
    marginRight: 20,
  },
  title: { fontSize: 16 },
  space12: { height: 12 },
  space14: { height: 14 },
  rule: { height: 1, width: 280, backgroundColor: 'rgba(216,216,216,0.4)' },
  bottom: { flexDirection: 'row' },
  space16: { height: 16 },
});
