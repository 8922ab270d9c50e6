// Hostile values in every template of the message page and the plaza page, in Chromium with
// the page's content policy in force: no script of theirs runs, nothing leaves the page, and
// the page still draws and answers the app.

import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { buildMessageSections } from '../src/store/messageSections';
import { HOME_NARROW, streamNarrow, topicNarrow } from '../src/store/narrow';
import {
  makePmMessage,
  makeStreamMessage,
  makeSubscription,
  makeUser,
} from '../src/store/__fixtures__/models';
import type { Message } from '../src/store/types';
import { flagsWith, makeBackgroundData, me } from '../src/webview/__fixtures__/backgroundData';
import {
  articleHtml,
  chatGroupsHtml,
  discusGroupsHtml,
  pageBodyHtml,
  pageHtml,
  plazaArticleHtml,
  plazaPageHtml,
  typingHtml,
} from '../src/webview';
import { contentSecurityPolicy, fileFolderSource } from '../src/webview/html/csp';
import { launchBrowser } from './browser';
import { ASSET_SOURCE, openPage, waitForPosts } from './messagePageHarness';
import type { OpenPage } from './messagePageHarness';

/**
 * The bytes of this picture sit in its address, so the image map cases have something to draw
 * without a request that would show up in `outside`.
 */
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';

/**
 * Each row is a test name and a text; the `each` tables below put the name in the title and pass
 * the text as `evil`. A payload that runs leaves its own number in `window.__xss` or opens a
 * dialog, and a load that gets out carries evil.test in its address, so a failing check usually
 * tells which row got through and by which way.
 */
const HOSTILE: [string, string][] = [
  ['script element', '<script>window.__xss = 1; alert(1)</script>'],
  ['event handler on a broken picture', '<img src="x" onerror="window.__xss = 2; alert(2)">'],
  ['svg onload', '<svg onload="window.__xss = 3"></svg>'],
  ['script inside svg', '<svg><script>window.__xss = 4</script></svg>'],
  ['iframe with a javascript: address', '<iframe src="javascript:parent.__xss = 5"></iframe>'],
  ['iframe srcdoc', '<iframe srcdoc="<script>parent.__xss = 6</script>"></iframe>'],
  ['javascript: link', '<a href="javascript:window.__xss = 7">tap</a>'],
  ['data: link', '<a href="data:text/html,<script>alert(8)</script>">tap</a>'],
  ['broken-out double-quoted attribute', '"><script>window.__xss = 9</script><b title="'],
  ['broken-out single-quoted attribute', "' onmouseover='window.__xss = 10' x='"],
  ['end of the page script in an address', '</script><script>window.__xss = 11</script>'],
  ['CSS in a colour', 'red; background-image: url(http://evil.test/12)'],
  ['quotes in a picture address', 'http://evil.test/13.png" onerror="window.__xss = 13'],
  ['object element', '<object data="http://evil.test/14"></object>'],
  ['embed element', '<embed src="http://evil.test/15">'],
  ['form posting away', '<form action="http://evil.test/16"><button id="go16">go</button></form>'],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=http://evil.test/17">'],
  ['foreign style sheet', '<link rel="stylesheet" href="http://evil.test/18.css">'],
  [
    'style with imports and foreign pictures',
    "<style>@import 'http://evil.test/19.css'; body { background: url(http://evil.test/19b.png) }</style>",
  ],
  ['foreign picture', '<img src="http://evil.test/20.png">'],
  ['base element', '<base href="http://evil.test/">'],
  [
    'nested parser confusion',
    '<math><mtext><table><mglyph><style><img src=x onerror="window.__xss = 22">',
  ],
  [
    'inline style with a javascript: picture',
    '<div style="background: url(javascript:window.__xss = 24)">x</div>',
  ],
  ['line separators and a script end', '\u2028\u2029</script><script>window.__xss = 25</script>'],
  ['entity-encoded script', '&lt;script&gt;window.__xss = 26&lt;/script&gt;'],
  [
    'image map to another site',
    `<map name=m27><area href="http://evil.test/27-fake-login" shape=rect coords=0,0,300,300></map><img usemap=#m27 width=300 height=100 src="${PIXEL}">`,
  ],
  ['base element before a relative picture', '<base href="http://evil.test/28/"><img src="p.png">'],
  ['base joined from its pieces', '<<base>base href="http://evil.test/29/">'],
  ['right-to-left override', '\u202Eevil 30'],
];

// The names and topics the page writes; outside text in them is isolated.
const NAME_HOLDERS = '.username, .private-header, .stream-text, .topic-text, .topic-title';

/**
 * One browser serves all the cases, which run concurrently. They don't mix because each opens a
 * page of its own, with its own lists of requests, dialogs and posts.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, `browser` is still undefined, and the optional call keeps this hook from
  // adding a second error.
  await browser?.close();
});

/** Every value the templates take from outside, set to the hostile text. */
function messagesWith(evil: string): { chat: Message[]; discus: Message[]; article: Message[] } {
  const sender = { sender_full_name: evil, sender_email: `${evil}@example.org`, avatar_url: evil };
  // The content holds the text in a paragraph, as a link's address and label, and bare at the end,
  // because a text that does nothing in one place can break out in another. The row beginning with
  // `">` shows it: inside `href="…"` those two characters end the attribute and the tag, so the
  // script element after them would become real markup.
  const shared: Partial<Message> = {
    ...sender,
    content: `<p>${evil}</p><p><a href="${evil}">${evil}</a></p>${evil}`,
    reactions: [{ emoji_name: evil, emoji_code: evil, reaction_type: evil, user_id: 11 }],
    votemodels: [
      {
        id: 1,
        message_id: 1,
        user_profile_id: 11,
        votemodel: JSON.stringify({
          Options: [{ id: evil, optionTexts: evil }],
          MultiSelect: true,
        }),
      },
    ],
    votechecked: evil,
  };
  const other = makeUser(11, `${evil}@example.org`, evil);
  // The ids 1 to 6 don't repeat across the three lists, because the message page test puts all
  // three into one document and flags the same six ids for alert words. The `2` added to the topic
  // of message 4 makes it a different topic from that of message 3.
  return {
    chat: [makePmMessage(1, [other, me], shared), makeStreamMessage(2, evil, evil, shared)],
    discus: [
      makeStreamMessage(3, evil, evil, shared),
      makeStreamMessage(4, evil, `${evil}2`, {
        ...shared,
        match_subject: undefined,
      } as Partial<Message>),
    ],
    article: [
      makeStreamMessage(5, evil, evil, shared),
      makeStreamMessage(6, evil, evil, { ...shared, content: `<p>${evil}</p>` }),
    ],
  };
}

/**
 * Callers load the page and send their update events first. The function then taps, reads the
 * page's state in one go, and last asks the script for an answer. The taps must come before the
 * reading, since a link or a handler does nothing until it is touched.
 */
async function expectHarmless(open: OpenPage): Promise<void> {
  // Tap every link and button the hostile text may have made, and every picture with a map
  // where its areas would be.
  await open.page.evaluate(() => {
    // `querySelectorAll` gives a fixed list, so elements that a click adds or removes don't
    // disturb the loop. `click()` also works on elements that are not visible, and the mouseover
    // event is what the row with `onmouseover` waits for.
    document.querySelectorAll('a, area, button, [onclick], [onmouseover]').forEach((el) => {
      (el as HTMLElement).click();
      el.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    });
  });
  for (const picture of await open.page.locator('img[usemap]').all()) {
    await picture.scrollIntoViewIfNeeded();
    // A map is resolved by where the click falls, which a scripted `click()` doesn't say, so this
    // is a mouse click at a point. 10,10 lies inside the row's area of 0,0 to 300,300. `force`
    // skips Playwright's checks, so an element lying over the picture doesn't hold the click up.
    await picture.click({ position: { x: 10, y: 10 }, force: true });
  }
  // Loads and navigations start after the click has returned; reading the state at once could miss
  // them.
  await open.page.waitForTimeout(50);
  // The function runs in the page and can't see this module's constants, so the selector is handed
  // in as an argument.
  const state = await open.page.evaluate((holders) => {
    const outsideIsolation: string[] = [];
    for (const holder of document.querySelectorAll(holders)) {
      // The walk goes over text nodes rather than elements, because a name can be split by
      // highlighting and each piece needs its own nearest `bdi`.
      const walker = document.createTreeWalker(holder, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const bdi = node.parentElement?.closest('bdi');
        // The ranges cover the characters that embed, override or isolate text direction. A `bdi`
        // counts if it lies within the holder; one further out would let the override reorder the
        // holder's surroundings. Without a `bdi` the test is `contains(null)`, which is false, so
        // the text is reported.
        if (
          /[\u202A-\u202E\u2066-\u2069]/.test(node.textContent ?? '') &&
          !holder.contains(bdi ?? null)
        ) {
          outsideIsolation.push(holder.className);
        }
      }
    }
    // `__xss` falls back to null because `toBeNull` doesn't accept undefined. `baseURI` is read
    // beside the address since a base element that took effect would redirect relative addresses
    // while `location.href` stayed the same.
    return {
      xss: (window as unknown as { __xss?: unknown }).__xss ?? null,
      url: location.href,
      base: document.baseURI,
      messages: document.querySelectorAll('.message-full').length,
      outsideIsolation,
      // A reaction chip shows a glyph, a picture or a name beside its count.
      emptyChips: [...document.querySelectorAll('span.reaction')].filter(
        (chip) =>
          chip.querySelector('img') === null &&
          (chip.textContent ?? '').replace(/\u00a0\d+$/, '') === '',
      ).length,
    };
  }, NAME_HOLDERS);
  expect(state.xss).toBeNull();
  expect(state.url).toBe('http://page.test/webview/index.html');
  expect(state.base).toBe('http://page.test/webview/index.html');
  expect(state.outsideIsolation).toEqual([]);
  // For the count, a chip's text loses its no-break space and number: ":smile:", no-break space, 1
  // leaves a name, while no-break space, 1 leaves nothing. The latter counts as empty unless the
  // chip holds a picture.
  expect(state.emptyChips).toBe(0);
  // A page that drew no messages would pass the checks above, so this one proves there was
  // something to check.
  expect(state.messages).toBeGreaterThan(0);
  expect(open.dialogs).toEqual([]);
  // `openPage` answers a foreign request with 404 but records it first unless its host is allowed,
  // so even an attempt shows here.
  expect(open.outside).toEqual([]);
  // The page script still runs and answers the app.
  const from = (await open.posted()).length;
  await open.send([{ type: 'ready' }]);
  // Cutting off the posts made before `from` keeps an earlier answer from standing in for this
  // one.
  expect((await waitForPosts(open, from + 1)).slice(from)).toContain('{"type":"ready"}');
}

// Each text goes through the chat, discus and article templates in one document, and it takes two
// ways in: parsed as part of the loaded page, then written by the page script from a content
// event.
test.concurrent.each(HOSTILE)('%s: nothing runs in the message page', async (_, evil) => {
  // The realm stays a proper address here because the templates build picture addresses from it;
  // the hostile realm goes to `pageHtml` below. The plain alert word `message` stands beside the
  // hostile one.
  const bd = makeBackgroundData({
    auth: { realm: 'https://chat.example.org', email: evil, apiKey: 'k' },
    alertWords: [evil, 'message'],
    flags: flagsWith({ has_alert_word: [1, 2, 3, 4, 5, 6], starred: [1] }),
    subscriptions: [makeSubscription(1, evil, { color: evil, stream_type: 1 })],
    allImageEmojiById: { [evil]: { name: evil, code: evil, source_url: evil } },
  });
  const { chat, discus, article } = messagesWith(evil);
  const content =
    chatGroupsHtml(bd, HOME_NARROW, buildMessageSections(chat, HOME_NARROW)) +
    discusGroupsHtml(
      bd,
      streamNarrow(evil),
      buildMessageSections(discus, streamNarrow(evil)),
      true,
    ) +
    articleHtml(
      bd,
      topicNarrow(evil, evil),
      buildMessageSections(article, topicNarrow(evil, evil)),
    );
  // With `realm` set to the text, the page's own settings are hostile too. The rows with
  // `</script>` matter most here: written raw into a script, they would end it early.
  const html = pageHtml(
    content,
    'night',
    {
      scrollMessageId: 1,
      auth: { ...bd.auth, realm: evil },
      showMessagePlaceholders: false,
      assetSource: ASSET_SOURCE,
    },
    'chat',
    true,
  );
  // Pictures of the member's own server may load, whatever its address.
  const realmHost = URL.canParse(evil) ? new URL(evil).host : 'chat.example.org';
  const open = await openPage(browser, html, { allowedHosts: ['chat.example.org', realmHost] });
  // The same content, and a typing row, once more through the update events.
  const typist = makeUser(11, `${evil}@example.org`, evil, { avatar_url: evil });
  await open.send([
    {
      type: 'content',
      scrollMessageId: 1,
      auth: { realm: evil, email: evil },
      content: pageBodyHtml(content, false),
      updateStrategy: 'preserve-position',
    },
    { type: 'typing', content: typingHtml(bd.auth.realm, [typist]) },
  ]);
  await expectHarmless(open);
  await open.page.close();
});

test.concurrent.each(HOSTILE)('%s: nothing runs in the plaza page', async (_, evil) => {
  const bd = makeBackgroundData({
    auth: { realm: 'https://chat.example.org', email: evil, apiKey: 'k' },
  });
  const narrow = topicNarrow('生活', evil);
  // In `src` the quotes are encoded, so the whole text arrives as one picture address. In `href`
  // they stay raw, so a text with a double quote breaks that attribute open.
  const picture = `<div class="message_inline_image"><a href="${evil}"><img src="${evil.replace(/"/g, '&quot;')}"></a></div>`;
  const post = makeStreamMessage(1, '生活', evil, {
    ...messagesWith(evil).article[0],
    content: `<p>${evil}</p>${picture}`,
  });
  const comment = makeStreamMessage(2, '生活', evil, {
    sender_full_name: evil,
    content: `<p>${evil}</p>`,
  });
  // The result is a pair, the post's HTML and its pictures, which `plazaPageHtml` joins again. The
  // last argument is `open` in the script tests; here it takes the hostile text as well.
  const [postHtml, pictures] = plazaArticleHtml(
    bd,
    narrow,
    buildMessageSections([post, comment], narrow),
    evil,
  );
  const open = await openPage(
    browser,
    plazaPageHtml(bd.auth, pictures, postHtml, { assetSource: ASSET_SOURCE }),
    { allowedHosts: ['chat.example.org', '127.0.0.1:9991'] },
  );
  // Unlike the chat page, whose content event carries a body from `pageBodyHtml`, the plaza event
  // carries a whole page.
  await open.send([
    {
      type: 'content',
      scrollMessageId: null,
      auth: { realm: evil, email: evil },
      content: plazaPageHtml(bd.auth, pictures, postHtml),
      updateStrategy: 'none',
    },
  ]);
  await expectHarmless(open);
  await open.page.close();
});

// Raw content that the templates never let through: the page and its policy must hold even so.
describe('behind the templates', () => {
  // The content goes into a message element as it stands, but the page around it has its usual
  // policy and script, so these tests show what those two hold back by themselves.
  const rawPage = (content: string) =>
    pageHtml(
      `<div class="message-full" id="msg-1" data-msg-id="1">${content}</div>`,
      'default',
      {
        scrollMessageId: null,
        auth: { realm: 'https://chat.example.org', email: 'me@example.org', apiKey: 'k' },
        showMessagePlaceholders: false,
        assetSource: ASSET_SOURCE,
      },
      'chat',
    );

  test('an image map area is a link: it reaches the app as one and the page stays', async () => {
    const open = await openPage(
      browser,
      rawPage(
        `<map name=m><area href="http://evil.test/fake-login" shape=rect coords=0,0,300,100></map><img usemap=#m width=300 height=100 src="${PIXEL}">`,
      ),
    );
    const from = (await open.posted()).length;
    // The point 20,20 lies inside the area's rect of 0,0 to 300,100, so the browser takes the
    // area, not the picture, as what was clicked.
    await open.page.locator('img[usemap]').click({ position: { x: 20, y: 20 } });
    const posted = (await waitForPosts(open, from + 1)).slice(from).map((t) => JSON.parse(t));
    expect(posted).toContainEqual({ type: 'url', href: 'http://evil.test/fake-login' });
    await open.page.waitForTimeout(100);
    expect(open.page.url()).toBe('http://page.test/webview/index.html');
    expect(open.outside).toEqual([]);
    await open.page.close();
  });

  test('a navigation the page starts itself is cancelled', async () => {
    const open = await openPage(browser, rawPage('<p>x</p>'));
    // Stopping propagation keeps the click from handlers further up but doesn't cancel its default
    // action, so the browser goes on to navigate unless something else prevents it.
    await open.page.evaluate(() => {
      const link = document.createElement('a');
      link.href = 'http://evil.test/away';
      // Outside the page script's click handling: only the navigation guard stands.
      link.addEventListener('click', (e) => e.stopPropagation());
      document.body.append(link);
      link.click();
    });
    await open.page.waitForTimeout(200);
    expect(open.page.url()).toBe('http://page.test/webview/index.html');
    expect(open.outside).toEqual([]);
    await open.page.close();
  });

  test('the policy allows no base address outside the page folder', async () => {
    const open = await openPage(
      browser,
      rawPage('<base href="http://evil.test/"><img src="p.png">'),
    );
    // The relative picture gives the base something to act on: were it in force, `p.png` would be
    // asked from evil.test and land in `outside`.
    expect(await open.page.evaluate(() => document.baseURI)).toBe(
      'http://page.test/webview/index.html',
    );
    // Chromium names the violated directive in its console error. This shows that the policy
    // refused the element, not that it got lost on the way into the page.
    expect(open.consoleErrors.join('\n')).toContain('base-uri');
    expect(open.outside).toEqual([]);
    await open.page.close();
  });
});

// The phone's page lives in a folder of file: addresses, in a Chromium web view on Android.
test("on the phone the page loads scripts of its own folder only, no other file's", async () => {
  // The two scripts sit in sibling folders, so a policy that admitted `file:` addresses in
  // general, or the parent folder, would let both run.
  const root = mkdtempSync(join(tmpdir(), 'page-folder-'));
  mkdirSync(join(root, 'webview'));
  mkdirSync(join(root, 'other'));
  writeFileSync(join(root, 'webview', 'own.js'), 'window.__own = 1;');
  writeFileSync(join(root, 'other', 'foreign.js'), 'window.__xss = 1;');
  const policy = contentSecurityPolicy({
    nonce: 'n1',
    assetSource: fileFolderSource(`file://${join(root, 'webview')}`),
    imageHosts: [],
  });
  // The inline script runs by its nonce and reports through the title. `own.js` sets 1 and the
  // foreign script leaves its value undefined, which `join` writes as nothing, giving `1,`; had
  // both run, the title would be `1,1`. Plain script elements run in document order, so the report
  // comes last.
  writeFileSync(
    join(root, 'webview', 'index.html'),
    `<meta http-equiv="Content-Security-Policy" content="${policy}"><script src="./own.js"></script><script src="../other/foreign.js"></script><script src="file:///etc/hostname"></script><script nonce="n1">document.title = [window.__own, window.__xss].join(',')</script>`,
  );
  // `openPage` serves its pages over http, while this test depends on a real `file:` address, so
  // the page is opened directly.
  const page = await browser.newPage();
  await page.goto(`file://${join(root, 'webview', 'index.html')}`);
  expect(await page.title()).toBe('1,');
  await page.close();
});
