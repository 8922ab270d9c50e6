/*
 * Pins down the content policy of the pages and the folder address it allows. The cases go from a
 * folder address to a policy source, from a source to the full policy, and at last to a whole page
 * wrapped for the web frame. Policies are built with a fixed nonce and image host, so the asset
 * source is what varies.
 */
import { frameDocument } from '../host/frameDocument';
import { contentSecurityPolicy, fileFolderSource } from './csp';
import { pageAssetSource as androidAssetSource } from './pageAssets.android';
import { pageHtml } from './pageHtml';

// The space and the apostrophe in the folder name must come out as %20 and %27 in the iOS source
// below.
jest.mock('expo-file-system/legacy', () => ({
  bundleDirectory: "file:///var/containers/Bundle/Application/AB-12/Our App's.app/",
}));

const policyOf = (assetSource: string) =>
  contentSecurityPolicy({ nonce: 'n1', assetSource, imageHosts: ['https://chat.example.org'] });

test.each([
  ['the android page folder', 'file:///android_asset/webview', 'file://*/android_asset/webview/'],
  ['a folder with a host', 'file://host/a/b/', 'file://*/a/b/'],
  ['characters a source may not hold', "file:///a b/c;d'/", 'file://*/a%20b/c%3Bd%27/'],
  ['no file: address', 'https://example.org/webview/', "'none'"],
])('the policy source of %s', (_, folder, source) => {
  expect(fileFolderSource(folder)).toBe(source);
});

test('on the phone scripts, styles, fonts and the base come from the page folder only', () => {
  expect(androidAssetSource()).toBe('file://*/android_asset/webview/');
  // The default twin serves iOS: the folder inside the app bundle.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { pageAssetSource } = require('./pageAssets') as typeof import('./pageAssets');
  const ios = pageAssetSource();
  expect(ios).toBe('file://*/var/containers/Bundle/Application/AB-12/Our%20App%27s.app/webview/');
  // Compared as a list, so an added, missing or moved directive fails the test.
  expect(policyOf(ios).split('; ')).toEqual([
    "default-src 'none'",
    `script-src 'nonce-n1' ${ios}`,
    `style-src 'unsafe-inline' ${ios}`,
    `img-src https://chat.example.org:443 ${ios} data:`,
    `font-src ${ios}`,
    "form-action 'none'",
    `base-uri ${ios}`,
  ]);
});

test('a source that could add a directive or keyword is refused', () => {
  // A semicolon would end the directive, so the whole source gives way to 'none' while the nonce
  // stays.
  expect(policyOf('file://*/a/; script-src *')).toContain("script-src 'nonce-n1' 'none'");
});

test("the web frame's base address stands after the page's policy, which stays first", () => {
  const auth = { realm: 'https://chat.example.org', email: 'me@example.org', apiKey: 'k' };
  const page = pageHtml(
    '<p>x</p>',
    'default',
    {
      scrollMessageId: null,
      auth,
      showMessagePlaceholders: false,
      nonce: 'n1',
      assetSource: 'http://app.test/webview/',
    },
    'chat',
  );
  const frame = frameDocument(page, 'http://app.test');
  expect(frame).toMatch(
    /^<meta http-equiv="Content-Security-Policy" content="[^"]*base-uri http:\/\/app\.test\/webview\/"><base href="http:\/\/app\.test\/webview\/index\.html">\n<script nonce="n1">/,
  );
  // With the base element taken out the page must be unchanged, character for character.
  expect(frame.replace(/<base [^>]*>/, '')).toBe(page);
});
