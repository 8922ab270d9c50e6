// The community's welcome page in a web view; the app sends nothing to it and takes nothing from it.

import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export function WelcomePage({ url }: { url: string }) {
  return (
    <WebView
      style={styles.page}
      source={{ uri: url, headers: { 'Cache-Control': 'no-cache' } }}
      scalesPageToFit
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      // Links on the page stay inside it: no other address opens here.
      onShouldStartLoadWithRequest={(request) => request.url === url}
      testID="welcome-page"
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
