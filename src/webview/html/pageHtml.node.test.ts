/**
 * @jest-environment jsdom
 */
import { pageBodyHtml, pageHtml } from './pageHtml';
import { pageCss } from './pageCss';

/**
 * The API key is a distinctive text, so a plain search of the finished page can tell whether it
 * leaked in.
 */
const auth = { realm: 'https://chat.example.org', email: 'me@example.org', apiKey: 'secret-key' };
/**
 * With the nonce and asset source given, `pageHtml` neither draws random bytes nor asks the
 * platform for its folder, and the policy can be compared exactly.
 */
const options = {
  scrollMessageId: 7,
  auth,
  showMessagePlaceholders: false,
  nonce: 'abc123',
  assetSource: 'file:',
};

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('pageHtml', () => {
  // Built once and shared by the tests below, which only read it. The last argument asks for the
  // scroll to the bottom and is looked for in the script's text later.
  const html = pageHtml(
    '<div id="msg-1" class="message-full" data-msg-id="1"></div>',
    'default',
    options,
    'chat',
    true,
  );
  const doc = parse(html);

  test('starts with the page policy: nonce scripts, no connections, pictures from the server', () => {
    const meta = doc.head.firstElementChild!;
    expect(meta.getAttribute('http-equiv')).toBe('Content-Security-Policy');
    const policy = meta.getAttribute('content')!;
    // The picture hosts are matched by a pattern because the community site from the settings
    // stands among them. The realm names no port, yet the policy spells out 443, the default of
    // https.
    expect(policy.split('; ')).toEqual([
      "default-src 'none'",
      "script-src 'nonce-abc123' file:",
      "style-src 'unsafe-inline' file:",
      expect.stringMatching(/^img-src https:\/\/chat\.example\.org:443 .* file: data:$/),
      'font-src file:',
      "form-action 'none'",
      'base-uri file:',
    ]);
  });

  test('script, styles and viewport stand in the head; the body ends with the bottom anchor', () => {
    // The page writes no head tag: the parser gathers everything before the body tag into the
    // head. The single style before the link holds the base rules; after it come the theme rules,
    // the rule hiding the error boxes and the empty slot. On an Android page the fraction line
    // style would add one more.
    expect([...doc.head.children].map((e) => e.tagName)).toEqual([
      'META',
      'SCRIPT',
      'STYLE',
      'LINK',
      'STYLE',
      'STYLE',
      'STYLE',
      'META',
    ]);
    expect(doc.querySelector('script')!.getAttribute('nonce')).toBe('abc123');
    expect(doc.querySelector('link')!.getAttribute('href')).toBe('./katex/katex.min.css');
    expect(doc.querySelector('meta[name=viewport]')!.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1, user-scalable=no',
    );
    expect(doc.body.getAttribute('style')).toBe('overflow-x: hidden;');
    expect(doc.body.lastElementChild!.getAttribute('name')).toBe('bottomAncor');
  });

  test('no inline event handler and no API key anywhere in the page', () => {
    // Handlers are sought on the parsed elements, so text that merely contains "on" cannot fail
    // the test.
    for (const el of doc.querySelectorAll('*')) {
      expect(el.getAttributeNames().filter((n) => n.startsWith('on'))).toEqual([]);
    }
    expect(html).not.toContain('secret-key');
    expect(doc.querySelector('script')!.textContent).toContain('"scrollToBottomOnLoad":true');
  });

  test('the body frame in order around the content', () => {
    // Only direct children of the body are listed, so the placeholder rows and the button's inner
    // link do not appear.
    const ids = [...parse(pageBodyHtml('<p id="content"></p>', false)).body.children].map(
      (e) => e.id,
    );
    expect(ids).toEqual([
      'js-error-detailed',
      'js-error-plain',
      'js-error-plain-dummy',
      'spinner-older',
      'content',
      'message-loading',
      'spinner-newer',
      'typing',
      'scroll-bottom',
    ]);
  });

  // The ten rows are written in both cases; the flag changes only the class, which is left empty
  // rather than omitted.
  test.each([
    [false, 'hidden'],
    [true, ''],
  ])('placeholders with showMessagePlaceholders %s: class "%s", ten rows', (show, className) => {
    const loading = parse(pageBodyHtml('', show)).getElementById('message-loading')!;
    expect(loading.getAttribute('class')).toBe(className);
    expect(loading.querySelectorAll('.loading')).toHaveLength(10);
  });
});

describe('pageCss', () => {
  // Reads the inline style elements alone; the linked KaTeX sheet is not loaded.
  const styles = (theme: string) =>
    [...parse(pageCss(theme)).querySelectorAll('style')].map((s) => s.textContent!);

  test.each(['default', 'light'])('%s: no night rules, the light code colours only', (theme) => {
    // The samples are the night body background, the night code text and the light keyword colour.
    const css = styles(theme).join('');
    expect(css).not.toContain('hsl(212, 28%, 18%)');
    expect(css).not.toContain('hsl(212, 100%, 82%)');
    expect(css).toContain('hsl(332, 70%, 38%)');
  });

  test('night: the night body and both code sets, the night one last', () => {
    const css = styles('night').join('');
    expect(css).toContain('background: hsl(212, 28%, 18%)');
    // Both code sets use selectors of equal weight, so their order decides which colour shows.
    expect(css.indexOf('hsl(332, 70%, 38%)')).toBeLessThan(css.indexOf('hsl(212, 100%, 82%)'));
  });

  test('the error boxes are hidden by their own style element, and a slot is left for the script', () => {
    const doc = parse(pageCss('default'));
    expect(doc.getElementById('style-hide-js-error-plain')!.textContent).toContain('display: none');
    expect(doc.getElementById('generated-styles')!.textContent).toBe('');
  });
});
