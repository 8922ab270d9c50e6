// The message bridge: the native web view's own, or the parent window of the web build's frame.

type NativeBridge = { postMessage(text: string): void };

const native = (window as unknown as { ReactNativeWebView?: NativeBridge }).ReactNativeWebView;

// In a frame the page names itself by its script's nonce, which only the page the app wrote
// knows: the app listens to no other document the frame may come to hold.
const pageKey = (document.currentScript as HTMLScriptElement | null)?.nonce ?? '';

/** Posts one page event as JSON text. */
export function postEvent(event: Record<string, unknown>): void {
  const text = JSON.stringify(event);
  if (native !== undefined && typeof native.postMessage === 'function') native.postMessage(text);
  else window.parent.postMessage({ page: pageKey, text }, '*');
}

/** Calls `handle` with the text of each message the app posts to the page. */
export function onAppMessage(handle: (text: string) => void): void {
  const listener = (event: Event) => {
    const { data, source } = event as MessageEvent;
    // In a frame only the app's window may talk to the page; native bridges post without a source.
    if (source !== null && source !== undefined && source !== window.parent) return;
    if (typeof data === 'string') handle(data);
  };
  window.addEventListener('message', listener);
  document.addEventListener('message', listener);
}
