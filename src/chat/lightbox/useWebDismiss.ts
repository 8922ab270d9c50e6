// In a browser the lightbox has no hardware back button: the browser's back and Escape close
// it instead.

import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

type Marker = { lightbox?: number };

/** While `active`, the browser's back and the Escape key call `close` (web only). */
export function useWebDismiss(close: () => void, active: boolean): void {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || !active || typeof window === 'undefined') return undefined;
    // A click on a picture of the message frame leaves the keyboard in that frame, whose keys
    // never reach this window: take the focus back, so that Escape works at once.
    const focused = document.activeElement;
    if (focused instanceof HTMLIFrameElement) focused.blur();
    // An entry of our own, so that the browser's back lands on this page, not the one before.
    const mark = Date.now();
    window.history.pushState({ ...(window.history.state as object), lightbox: mark }, '');
    let popped = false;
    const onPop = () => {
      popped = true;
      closeRef.current();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') closeRef.current();
    };
    window.addEventListener('popstate', onPop);
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('popstate', onPop);
      window.removeEventListener('keydown', onKey);
      // Closed some other way: take our entry back off the history.
      if (!popped && (window.history.state as Marker | null)?.lightbox === mark) {
        window.history.back();
      }
    };
  }, [active]);
}
