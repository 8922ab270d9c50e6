// The web build's twin of the page's web view: a sandboxed frame (scripts only, an opaque
// origin) written from the page text, with its base address in the web export's page folder.

import {
  createElement,
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
} from 'react';

import { StyleSheet, View } from 'react-native';

import { logging } from '../../utils/logging';
import { frameDocument } from './frameDocument';
import { boundedSize } from './pageWebViewTypes';
import type { PageWebViewHandle, PageWebViewProps } from './pageWebViewTypes';

export const PageWebView = forwardRef<PageWebViewHandle, PageWebViewProps>(function PageWebView(
  { html, backgroundColor, onMessage, width, height, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const onMessageRef = useRef(onMessage);
  onMessageRef.current = onMessage;
  // Loads of the frame so far: the first is its own document. Any later one is another
  // document in the frame (nothing of the page should navigate it): the app neither posts to
  // it nor listens to it.
  const loads = useRef(0);
  // Written once, like the native page; later content arrives as update events.
  const srcDoc = useMemo(() => frameDocument(html, window.location.origin), [html]);
  // The page's script nonce: the page names itself by it in every message.
  const pageKey = useMemo(() => /<script nonce="([^"]+)"/.exec(html)?.[1] ?? null, [html]);

  useImperativeHandle(ref, () => ({
    postMessage(text: string) {
      const target = frame.current?.contentWindow;
      if (!target || loads.current > 1) return false;
      // The sandboxed frame has an opaque origin: no origin can be named.
      target.postMessage(text, '*');
      return true;
    },
  }));

  const listener = useCallback(
    (event: MessageEvent) => {
      // Only the own frame speaks for the page, and only the page written into it.
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      const data = event.data as { page?: unknown; text?: unknown } | null;
      if (loads.current > 1 || pageKey === null || data?.page !== pageKey) return;
      onMessageRef.current(typeof data.text === 'string' ? data.text : '');
    },
    [pageKey],
  );

  const onLoad = useCallback(() => {
    loads.current += 1;
    if (loads.current > 1) logging.warn('webview: the page frame left its document');
  }, []);

  useEffect(() => {
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [listener]);

  // The frame fills its box exactly: in the flow, a frame of 100 % height can grow past its
  // box and hide the end of the page under what follows the box.
  const box = boundedSize(width, height) ?? styles.fill;
  return (
    <View style={box}>
      {createElement('iframe', {
        ref: frame,
        srcDoc,
        onLoad,
        sandbox: 'allow-scripts',
        title: 'messages',
        'data-testid': testID,
        style: {
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: '100%',
          border: 0,
          display: 'block',
          backgroundColor,
        },
      })}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1, position: 'relative' } });
