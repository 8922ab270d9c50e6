// In the web build the page folder is served beside the app at /webview/.
export const pageAssetSource = (): string => `${window.location.origin}/webview/`;
