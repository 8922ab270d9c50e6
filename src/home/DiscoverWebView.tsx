// The community web site in a web view. It gets no message handler, no injected script, no
// file access and no credentials of the account: it is an outside page.

import React from 'react';
import { WebView } from 'react-native-webview';

import { DiscoverLoading } from './DiscoverLoading';
import { DISCOVER_HEADERS } from './discoverAddress';

type Props = { uri: string; width: number; height: number };

const renderLoading = () => <DiscoverLoading />;

export default function DiscoverWebView({ uri, width, height }: Props) {
  return (
    <WebView
      style={{ width, height }}
      source={{ uri, headers: DISCOVER_HEADERS }}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      scalesPageToFit
      startInLoadingState
      renderLoading={renderLoading}
      originWhitelist={['http://*', 'https://*']}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptCanOpenWindowsAutomatically={false}
      sharedCookiesEnabled={false}
      thirdPartyCookiesEnabled={false}
    />
  );
}
