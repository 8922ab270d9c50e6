/**
 * @jest-environment jsdom
 */
import { escapeHtml, htmlTemplate, scriptJson } from './htmlTemplate';

/**
 * Reads the markup as a browser would, which needs the jsdom environment.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('htmlTemplate', () => {
  // The templates run while the table is built, so each row holds finished text. A "$!" counts
  // only at the end of a piece that has a value after it, which is why the last piece keeps its
  // own.
  test.each([
    ['a value is escaped', htmlTemplate`<p>${'<b>&'}</p>`, '<p>&lt;b&gt;&amp;</p>'],
    ['a number is written in decimal', htmlTemplate`<i>${12.5}</i>`, '<i>12.5</i>'],
    [
      '"$!" passes the value through and disappears',
      htmlTemplate`<p>$!${'<b>x</b>'}</p>`,
      '<p><b>x</b></p>',
    ],
    ['"$!" at the end of the last piece stays', htmlTemplate`${'a'}b$!`, 'ab$!'],
    ['a missing raw value adds nothing', htmlTemplate`x$!${undefined}y`, 'xy'],
    ['quotes in an attribute value', htmlTemplate`<a title="${`"'`}">`, '<a title="&quot;&#39;">'],
  ])('%s', (_, html, expected) => {
    expect(html).toBe(expected);
  });

  test('a value in a double-quoted attribute reads back unchanged and adds no attribute', () => {
    // JSON writes the inner quote as \", but a backslash means nothing in HTML: unless the quote
    // becomes &quot;, the attribute ends there and onclick becomes an attribute of its own.
    const narrow = JSON.stringify([{ operator: 'topic', operand: 'a" onclick="x()' }]);
    const el = parse(htmlTemplate`<div data-narrow="${narrow}"></div>`).body.firstElementChild!;
    expect(el.getAttribute('data-narrow')).toBe(narrow);
    expect(el.getAttributeNames()).toEqual(['data-narrow']);
  });

  test('escapeHtml leaves other characters alone and writes nothing for a missing value', () => {
    expect(escapeHtml('撤回消息 ✔ 1+1=2')).toBe('撤回消息 ✔ 1+1=2');
    expect(escapeHtml(undefined)).toBe('');
  });
});

test('scriptJson cannot end a script element or a line', () => {
  const text = scriptJson({ realm: '</script><script>alert(1)</script>', s: '\u2028\u2029' });
  expect(text).not.toMatch(/<|\u2028|\u2029/);
  expect(JSON.parse(text)).toEqual({
    realm: '</script><script>alert(1)</script>',
    s: '\u2028\u2029',
  });
});
