import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BRAND_COLOR, LoadingIndicator, QorvaStatusBar } from '../common';

/** Shown while the stored state is restored and while the initial fetch runs. */
export default function LoadingScreen() {
  return (
    <View style={styles.screen} testID="loading-screen">
      <QorvaStatusBar backgroundColor={BRAND_COLOR} />
      <View style={styles.center}>
        <LoadingIndicator color="black" size={80} showLogo />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BRAND_COLOR },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
