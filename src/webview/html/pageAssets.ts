// Where the page's local assets (formula style sheet and fonts, carousel) are loaded from, as
// a Content-Security-Policy source. In the app's web views the page folder is a file: address.
export const pageAssetSource = (): string => 'file:';
