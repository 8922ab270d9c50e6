/**
 * @jest-environment jsdom
 */
import { patchChildren } from './patch';
import { withoutReplaced } from './updates';

// Jest hoists this above the imports. It has to run first because `updates` and `pictures` read
// `config.auth` while they load, before any test body runs.
jest.mock('./config', () => ({
  config: { scrollMessageId: null, auth: { realm: 'https://chat.example.org', email: 'me' } },
}));

const row = (id: number, text = `m${id}`) =>
  `<div class="message-full" id="msg-${id}" data-msg-id="${id}"><p>${text}</p></div>`;
/**
 * A day row has no id, so `sameRow` pairs it by `data-msg-id`: "Mon" and "Yesterday" both carry 1,
 * and the old row is replaced in place.
 */
const day = (id: number, text: string) => `<div class="timerow" data-msg-id="${id}">${text}</div>`;
const group = (rows: string) => `<div class="topic-group-box-pm">${rows}</div>`;
/**
 * The line breaks become text nodes, so the patch also has to step over children that are not
 * elements.
 */
const PAGE = `<div id="spinner-older"></div>\n${group(day(1, 'Mon') + row(1) + row(2) + row(3))}\n<div id="typing"></div>`;

/**
 * `patchChildren` moves nodes out of its source, so each case needs a freshly parsed fragment.
 */
function fragment(html: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.content;
}

describe('patchChildren', () => {
  // With message 2 removed, old row 2 meets new row 3: the old next sibling equals it, so row 2
  // goes and row 3 stays the same node. With 5 inserted, row 5 matches nothing and lands before
  // row 2.
  test.each([
    ['nothing changed', PAGE],
    ['a message appended', PAGE.replace(row(3), row(3) + row(4))],
    ['a message changed', PAGE.replace(row(2), row(2, 'edited'))],
    ['a message removed', PAGE.replace(row(2), '')],
    ['a message inserted', PAGE.replace(row(2), row(5) + row(2))],
    ['a day row renamed', PAGE.replace('Mon', 'Yesterday')],
    ['a new group', PAGE.replace('\n<div id="typing">', group(row(9)) + '\n<div id="typing">')],
    ['a group with other attributes', PAGE.replace('topic-group-box-pm', 'topic-group-box')],
    ['everything new', group(row(7))],
    ['nothing at all', ''],
  ])('%s: the same body as a replacement, the unchanged rows kept', (name, next) => {
    document.body.innerHTML = PAGE + '<a id="bottomAncor"></a>';
    const anchor = document.getElementById('bottomAncor')!;
    // Taken before the patch, so the check below compares node identity and not just equal markup.
    const before = new Map([1, 2, 3].map((id) => [id, document.getElementById(`msg-${id}`)]));
    patchChildren(document.body, fragment(next), anchor);
    expect(document.body.innerHTML).toBe(next + '<a id="bottomAncor"></a>');
    expect(document.body.lastChild).toBe(anchor);
    for (const [id, element] of before) {
      const now = document.getElementById(`msg-${id}`);
      // Removed and edited rows are exempt. So is the case with the changed group class: that
      // group is replaced whole, its rows included.
      if (now !== null && now.isEqualNode(element!) && next.includes('topic-group-box-pm')) {
        expect(now).toBe(element);
      }
    }
  });
});

describe('withoutReplaced', () => {
  const content = (n: number) => ({ type: 'content', content: `c${n}` });
  // In the second case the newest content is at index 4, so the read and typing events before it
  // drop out while the scroll at index 3 stays.
  test.each([
    ['one content', [content(1)], [content(1)]],
    [
      'only the newest content, with what came after it',
      [
        { type: 'read', messageIds: [1] },
        content(1),
        { type: 'typing', content: 't' },
        { type: 'scroll', scrollType: 'toBottom' },
        content(2),
        { type: 'read', messageIds: [2] },
      ],
      [{ type: 'scroll', scrollType: 'toBottom' }, content(2), { type: 'read', messageIds: [2] }],
    ],
    [
      'small events alone stay as they came',
      [
        { type: 'read', messageIds: [1] },
        { type: 'typing', content: '' },
      ],
      [
        { type: 'read', messageIds: [1] },
        { type: 'typing', content: '' },
      ],
    ],
    [
      'a newest content that keeps the place keeps the move of the skipped one',
      [
        { ...content(1), updateStrategy: 'scroll-to-bottom', scrollMessageId: 7 },
        { ...content(2), updateStrategy: 'preserve-position', scrollMessageId: null },
      ],
      [{ ...content(2), updateStrategy: 'scroll-to-bottom', scrollMessageId: 7 }],
    ],
    [
      'a newest content that moves keeps its own move',
      [
        { ...content(1), updateStrategy: 'scroll-to-bottom', scrollMessageId: 7 },
        { ...content(2), updateStrategy: 'scroll-to-anchor', scrollMessageId: 9 },
      ],
      [{ ...content(2), updateStrategy: 'scroll-to-anchor', scrollMessageId: 9 }],
    ],
  ])('%s', (name, events, expected) => {
    expect(withoutReplaced(events)).toEqual(expected);
  });
});
