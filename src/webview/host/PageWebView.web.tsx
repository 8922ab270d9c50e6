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

import { frameDocument } from './frameDocument';
import type { PageWebViewHandle, PageWebViewProps } from './pageWebViewTypes';

export const PageWebView = forwardRef<PageWebViewHandle, PageWebViewProps>(function PageWebView(
  { html, backgroundColor, onMessage, width, height, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const onMessageRef = useRef(onMessage);
  onMessageRef.current = onMessage;
  // Written once, like the native page; later content arrives as update events.
  const srcDoc = useMemo(() => frameDocument(html, window.location.origin), [html]);

  useImperativeHandle(ref, () => ({
    postMessage(text: string) {
      const target = frame.current?.contentWindow;
      if (!target) return false;
      // The sandboxed frame has an opaque origin: no origin can be named.
      target.postMessage(text, '*');
      return true;
    },
  }));

  const listener = useCallback((event: MessageEvent) => {
    // Only the own frame speaks for the page.
    if (frame.current === null || event.source !== frame.current.contentWindow) return;
    onMessageRef.current(typeof event.data === 'string' ? event.data : '');
  }, []);

  useEffect(() => {
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [listener]);

  return createElement('iframe', {
    ref: frame,
    srcDoc,
    sandbox: 'allow-scripts',
    title: 'messages',
    'data-testid': testID,
    style: {
      border: 0,
      display: 'block',
      backgroundColor,
      width: width ?? '100%',
      height: height ?? '100%',
      flex: width === undefined ? 1 : undefined,
    },
  });
});
