// The page in the platform's web view: its own page once, no other navigation, no windows,
// no file or universal access, never mixed content.

import { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview';

import { logging } from '../../utils/logging';
import { makeNavigationGuard } from './navigationGuard';
import { pageBaseUrl } from './pageSource';
import { boundedSize } from './pageWebViewTypes';
import type { PageWebViewHandle, PageWebViewProps } from './pageWebViewTypes';

/**
 * Kept outside the component so that every drawing passes the same array.
 */
const ORIGINS = ['file://'];

export const PageWebView = forwardRef<PageWebViewHandle, PageWebViewProps>(function PageWebView(
  { html, backgroundColor, onMessage, width, height, testID },
  ref,
) {
  const webView = useRef<WebView>(null);
  // One guard serves this view for as long as it is mounted, because the guard remembers that iOS
  // has already loaded the page. A new guard at each drawing would let the page load again.
  const guard = useMemo(() => makeNavigationGuard(Platform.OS), []);
  // The page text is written once; later content arrives as update events.
  const source = useMemo(() => ({ html, baseUrl: pageBaseUrl(Platform.OS) }), [html]);

  // The handle reads the inner ref at each call, not when it is made, so it follows the web view
  // as it comes and goes.
  useImperativeHandle(ref, () => ({
    postMessage(text: string) {
      // False tells the caller that nothing was sent. True means only that the text was handed to
      // the web view, not that the page has read it.
      if (webView.current === null) return false;
      webView.current.postMessage(text);
      return true;
    },
  }));

  // A fixed box needs both measures: a width of 360 with no height gives undefined, and the view
  // fills its parent instead.
  const sized = boundedSize(width, height) ?? styles.fill;
  return (
    <WebView
      ref={webView}
      testID={testID}
      source={source}
      originWhitelist={ORIGINS}
      onShouldStartLoadWithRequest={(request) => guard({ ...request })}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      javaScriptEnabled
      decelerationRate="normal"
      style={[sized, { backgroundColor }]}
      startInLoadingState
      renderLoading={() => <View style={styles.loading} />}
      onMessage={(event: WebViewMessageEvent) => onMessage(event.nativeEvent.data)}
      onError={(event) => {
        console.log('WebView error', event.nativeEvent.description);
      }}
      onHttpError={(event) => {
        logging.warn('webview: page resource failed', { status: event.nativeEvent.statusCode });
      }}
    />
  );
});

/**
 * The loading view takes the place of the library's own indicator and is transparent, so nothing
 * is drawn over the background while the page loads.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
});
