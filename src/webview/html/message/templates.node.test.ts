/**
 * @jest-environment jsdom
 */
import { buildMessageSections } from '../../../store/messageSections';
import { streamNarrow, topicNarrow, HOME_NARROW } from '../../../store/narrow';
import {
  makeOutboxMessage,
  makePmMessage,
  makeStreamMessage,
} from '../../../store/__fixtures__/models';
import type { Message } from '../../../store/types';
import { alice, bob, flagsWith, makeBackgroundData, me } from '../../__fixtures__/backgroundData';
import { highlightAlertWords } from './alertWords';
import { chatGroupsHtml, discusGroupsHtml } from './groups';
import { chatMessageHtml, discusMessageHtml } from './messageHtml';
import { reactionListHtml } from './reactions';
import { typingHtml } from './typing';
import { votesHtml } from './votes';

/**
 * The string goes through a full document parse, so broken markup is repaired as a browser would
 * repair it, and tests that read the result see the repaired tree. A style element at the very
 * start of the string would land in the head and be missing from the body returned here.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html').body;
/**
 * One record serves the whole file. Tests that need other flags, subscriptions or users build
 * their own record or spread this one into a copy, so that no test sees another's change.
 */
const bd = makeBackgroundData();
/**
 * Stream and topic are fixed to match topicNarrow('topics', 'lunch'), which later tests use as the
 * narrow of these same messages.
 */
const stream = (id: number, extra: Partial<Message> = {}) =>
  makeStreamMessage(id, 'topics', 'lunch', extra);

describe('the message element', () => {
  // The children are listed in document order, which is what puts the avatar on one side or the
  // other: last in an own row, first in someone else's. An own row also has its bubble tail as a
  // separate child, while another's row does not. The last row of the table holds the own-message
  // check to an exact, case-sensitive comparison of addresses.
  test.each([
    [
      'own message, chat',
      chatMessageHtml,
      me.email,
      'message-pm-flex-end',
      ['bubble-pm', 'content-pm', 'avatar'],
    ],
    [
      'other, chat',
      chatMessageHtml,
      alice.email,
      'message-pm-flex-start',
      ['avatar', 'content-pm'],
    ],
    [
      'own message, discus',
      discusMessageHtml,
      me.email,
      'message-flex-end',
      ['bubble-right', 'content-pm', 'avatar'],
    ],
    [
      'other, discus',
      discusMessageHtml,
      alice.email,
      'message-flex-start',
      ['avatar', 'content-pm'],
    ],
    [
      'address differing in case is someone else',
      chatMessageHtml,
      'ME@example.org',
      'message-pm-flex-start',
      ['avatar', 'content-pm'],
    ],
  ])('%s', (_, template, sender, rowClass, children) => {
    // Both templates take the same background and message, so one test body serves the two modes.
    // The sender override alone decides between own and other.
    const el = parse(template(bd, stream(5, { sender_email: sender }))).firstElementChild!;
    // The class attribute is compared as a whole string, so an added class or a changed order
    // fails here too.
    expect(el.className).toBe(`${rowClass} message-full`);
    expect(el.id).toBe('msg-5');
    expect(el.getAttribute('data-msg-id')).toBe('5');
    expect([...el.children].map((c) => c.className)).toEqual(children);
  });

  // This explains why another's row has only two children in the table above: its tail sits inside
  // the content element instead of beside it.
  test("another's bubble holds its tail first", () => {
    const el = parse(discusMessageHtml(bd, stream(5))).querySelector('.content-pm')!;
    expect(el.firstElementChild!.className).toBe('bubble-left');
  });

  test('a picture in chat mode has no tail and no bubble colour; in discus mode it keeps both', () => {
    const content =
      '<div class="message_inline_image"><a href="/user_uploads/a.png"><img src="/user_uploads/a.png"></a></div>';
    const chat = parse(chatMessageHtml(bd, stream(5, { content })));
    // In chat mode the holder itself changes class, from content-pm to content-img. Code that
    // looks for a message's content must therefore accept both, as bodyOf below does.
    expect(chat.querySelector('.content-img')).not.toBeNull();
    expect(chat.querySelector('.bubble-pm-left, .content-pm')).toBeNull();
    const discus = parse(discusMessageHtml(bd, stream(5, { content })));
    // The child combinator demands that the tail is directly inside the content holder, not merely
    // somewhere in the row.
    expect(discus.querySelector('.content-pm > .bubble-left')).not.toBeNull();
  });

  test('flags as data attributes in the flags record order, nothing else', () => {
    // Starred is given before read here, yet read must come out first, so the order of the
    // attributes does not follow this literal. The mentioned flag belongs to message 6 and must
    // leave no attribute on message 5.
    const flagged = makeBackgroundData({
      flags: flagsWith({ starred: [5], read: [5], mentioned: [6] }),
    });
    const el = parse(chatMessageHtml(flagged, stream(5))).firstElementChild!;
    expect(
      el.getAttributeNames().filter((n) => n.startsWith('data-') && n !== 'data-msg-id'),
    ).toEqual(['data-read', 'data-starred']);
  });

  test('an outbox echo: the spinner after the body and the own id on the avatar', () => {
    // The sender id 99 is deliberately not the own user's. The avatar must still carry me.user_id,
    // which shows that the id of an echo is taken from the background data and not from the
    // message.
    const echo = makeOutboxMessage(
      stream(1_700_000_000, { sender_id: 99 }),
      topicNarrow('topics', 'lunch'),
    );
    const body = parse(chatMessageHtml(bd, echo));
    expect(body.querySelector('.content-pm')!.lastElementChild!.className).toBe(
      'loading-spinner outbox-spinner',
    );
    expect(body.querySelector('img.avatar-img')!.getAttribute('data-sender-id')).toBe(
      String(me.user_id),
    );
  });

  test('the avatar: masked name, and a picture drawn in the page for a member without one', () => {
    const html = chatMessageHtml(bd, stream(5, { sender_full_name: bob.full_name }));
    const img = parse(html).querySelector('img')!;
    expect(img.alt).toBe('138***78');
    // Without a picture the img has no src at all. Its image comes from a style rule that sets
    // content and finds the element by its data-avatar value.
    expect(img.getAttribute('src')).toBeNull();
    // The key is read back from the element rather than written out, so the test ties rule and
    // image together without depending on how the key is computed.
    const key = img.getAttribute('data-avatar');
    // The backslashes are doubled because the pattern passes through a template string before
    // RegExp reads it. The key goes in unescaped, which works as long as it holds word characters
    // only.
    expect(html).toMatch(
      new RegExp(
        `<style>\\.avatar-img\\[data-avatar="${key}"\\]\\{content:url\\("data:image/svg\\+xml,`,
      ),
    );
    const withPicture = stream(5, { avatar_url: '/user_avatars/1.png' });
    // A relative avatar path must come out absolute, joined to the server's address.
    expect(parse(chatMessageHtml(bd, withPicture)).querySelector('img')!.getAttribute('src')).toBe(
      'https://chat.example.org/user_avatars/1.png',
    );
  });
});

describe('the body', () => {
  // Returns the content element's inner markup without the leading tail, so the expected strings
  // hold the body alone. What comes back is the parser's serialisation, not the template's text:
  // usemap=#m returns as usemap="#m", and a paragraph left open returns closed.
  const bodyOf = (content: string, extra: Partial<Message> = {}) =>
    parse(chatMessageHtml(bd, stream(5, { content, ...extra })))
      .querySelector('.content-pm, .content-img')!
      .innerHTML.replace(/^<div class="bubble-pm-left"><\/div>/, '');

  // The joining rows depend on order and repetition. In the nested base row the first pass removes
  // <base> and the text around it closes up into a meta tag, which the second pass removes,
  // leaving <p></p>. In the next three rows another removal (a file link, a writer's mark, an
  // upload paragraph) forms the tag, so safeServerHtml has to run after those. In the last row
  // mark matches none of the names, while basefont and mapping fail at the word boundary after
  // base and map.
  test.each([
    [
      'the recalled notice',
      '<p>(deleted)</p>',
      '<p style="font-size: 12px; color: #5b5d5f;">撤回消息</p>',
    ],
    [
      'only the first deleted paragraph',
      '<p>(deleted)</p><p>(deleted)</p>',
      '<p style="font-size: 12px; color: #5b5d5f;">撤回消息</p><p>(deleted)</p>',
    ],
    [
      'upload links go, through the last paragraph on the line',
      '<p>hi</p>\n<P><a href="/user_uploads/2/a.pdf">a.pdf</a></p><p>x</p>\n<p>after</p>',
      '<p>hi</p>\n\n<p>after</p>',
    ],
    [
      "a post's local file names go, their pictures stay",
      '<p>停水。<a href="/user_uploads/2/ab/x.png" title="x">file:///storage/DCIM/IMG_1.jpg</a></p>\n<div class="message_inline_image"><a href="/user_uploads/2/ab/x.png" title="file:///storage/DCIM/IMG_1.jpg"><img src="/user_uploads/2/ab/x.png"></a></div>',
      '<p>停水。</p>\n<div class="message_inline_image"><a href="/user_uploads/2/ab/x.png" title="file:///storage/DCIM/IMG_1.jpg"><img src="/user_uploads/2/ab/x.png"></a></div>',
    ],
    [
      "a post without text shows none of its writer's mark",
      '<p>time9812xa12(nocontent)13800000001@homes.example1700000000000z3Auth9812xa</p>',
      '<p></p>',
    ],
    [
      'a link named like a file elsewhere stays',
      '<p><a href="https://example.org/f">file://note</a></p>',
      '<p><a href="https://example.org/f">file://note</a></p>',
    ],
    [
      'a refresh element would navigate the page away: it goes',
      '<p>a<META http-equiv="refresh" content="0;url=https://evil.example/"></p>',
      '<p>a</p>',
    ],
    [
      'a base element would move every relative address: it goes',
      '<p>a<base href="https://evil.example/"><BASE\nhref=x></p>',
      '<p>a</p>',
    ],
    [
      'an image map is a link the page does not see: its map and areas go, the picture stays',
      '<map name=m><area href="http://other.example/fake-login" shape=rect coords=0,0,300,300></map><img usemap=#m src="/p.png">',
      '<img usemap="#m" src="/p.png">',
    ],
    [
      'taking a tag out joins no new one',
      '<p><<base>meta http-equiv=refresh content="0;url=https://evil.example/"></p>',
      '<p></p>',
    ],
    [
      'a removed local file link joins no new tag',
      '<p>x<ba<a href="/user_uploads/2/x.png">file:///storage/a.jpg</a>se href="https://evil.example/"></p>',
      '<p>x</p>',
    ],
    [
      "a removed writer's mark joins no new tag",
      '<p><batime9812xa12(nocontent)13800000001z3Auth9812xase href="https://evil.example/"></p>',
      '<p></p>',
    ],
    [
      'a removed upload link paragraph joins no new tag',
      '<p>x<me<p><a href="/user_uploads/2/a.pdf">a</a></p>ta http-equiv="refresh" content="0;url=https://evil.example/">',
      '<p>x</p>',
    ],
    [
      'names that only begin alike stay',
      '<p><mark>a</mark><basefont><mapping>b</mapping></p>',
      '<p><mark>a</mark><basefont><mapping>b</mapping></p>',
    ],
  ])('%s', (_, content, expected) => {
    // Equality on the whole body also catches a removal that takes too much, such as a
    // neighbouring paragraph or a newline. The upload row expects two newlines in a row, because
    // only the paragraphs between them go.
    expect(bodyOf(content)).toBe(expected);
  });

  test('a search hit shows the server highlighted text', () => {
    // The word highlight occurs only in match_content, so finding it proves that this text was
    // used in place of content.
    expect(
      bodyOf('<p>plain</p>', {
        match_content: '<p><span class="highlight">plain</span></p>',
      } as Partial<Message>),
    ).toContain('highlight');
  });

  test('a message with submessages shows the widget notice and nothing else', () => {
    // The message has a reaction as well, and the exact comparison below then shows that no chip
    // list follows the notice. The server's own body is kept in front of it.
    const html = bodyOf('<p>poll</p>', {
      submessages: [{ id: 1, message_id: 5, sender_id: 1, msg_type: 'widget', content: '{}' }],
      reactions: [
        { emoji_name: 'smile', emoji_code: '1f604', reaction_type: 'unicode_emoji', user_id: 1 },
      ],
    });
    expect(html).toBe(
      '<p>poll</p><div class="widget"><p>Interactive message</p><p>To use, open on web or desktop</p></div>',
    );
  });
});

describe('highlightAlertWords', () => {
  // Only message 1 has the flag. The calls below pass id 1 to have words marked and id 2 to have
  // the text left alone.
  const flags = flagsWith({ has_alert_word: [1] });
  // A match needs a neighbour on each side that is not part of a word, and it uses those
  // neighbours up. In "foo foo" the single space belongs to the first match, so the second foo has
  // none left before it and stays unmarked. In "food" the letter d is no such neighbour.
  test.each([
    [
      'a word in other letter case',
      '<p>Foo bar</p>',
      '<p><span class="alert-word">Foo</span> bar</p>',
    ],
    [
      'an attribute inside a tag is not touched',
      '<p><a title="foo" href="x">y</a></p>',
      '<p><a title="foo" href="x">y</a></p>',
    ],
    [
      'neighbours are used once: foo foo marks the first only',
      '<p>foo foo</p>',
      '<p><span class="alert-word">foo</span> foo</p>',
    ],
    ['inside a word: nothing', '<p>food</p>', '<p>food</p>'],
  ])('%s', (_, text, expected) => {
    expect(highlightAlertWords(text, 1, ['foo'], flags)).toBe(expected);
  });

  test('special characters are literal, and a message without the flag is never changed', () => {
    // Read as a pattern, c++ is a syntax error in JavaScript, so the word has to be escaped before
    // it is searched for. The brackets around it serve as its neighbours.
    expect(highlightAlertWords('<p>(c++)</p>', 1, ['c++'], flags)).toBe(
      '<p>(<span class="alert-word">c++</span>)</p>',
    );
    // The word is present and listed, and only the missing flag for id 2 keeps it from being
    // marked.
    expect(highlightAlertWords('<p>foo</p>', 2, ['foo'], flags)).toBe('<p>foo</p>');
  });
});

describe('reactions', () => {
  // The defaults describe one emoji, so calls that differ only in the user id fall into one group.
  const r = (
    user_id: number,
    emoji_name = 'smile',
    emoji_code = '1f604',
    reaction_type = 'unicode_emoji',
  ) => ({ emoji_name, emoji_code, reaction_type, user_id });

  test('one chip per emoji with its count; the own reaction marked', () => {
    // The own reaction comes second within its group, so the mark must not depend on who reacted
    // first.
    const list = parse(
      reactionListHtml(
        5,
        [r(11), r(me.user_id), r(11, 'qorva', 'qorva', 'qorva_extra_emoji')],
        me.user_id,
        {
          qorva: { name: 'qorva', code: 'qorva', source_url: 'https://chat.example.org/q.png' },
        },
      ),
    ).firstElementChild!;
    const chips = [...list.querySelectorAll('span.reaction')];
    // The text of a chip is its glyph, a no-break space and the count. The two smile reactions
    // give a count of 2. An image emoji adds no text of its own, so its chip reads as the space
    // and 1, and its picture is checked separately.
    expect(
      chips.map((c) => [
        c.className,
        c.getAttribute('data-name'),
        c.getAttribute('data-code'),
        c.getAttribute('data-type'),
        c.textContent,
      ]),
    ).toEqual([
      ['reaction self-voted', 'smile', '1f604', 'unicode_emoji', '\u{1f604}\u00a02'],
      ['reaction', 'qorva', 'qorva', 'qorva_extra_emoji', '\u00a01'],
    ]);
    expect(chips[1].querySelector('img')!.getAttribute('src')).toBe(
      'https://chat.example.org/q.png',
    );
  });

  test('a code the app does not know shows the glyph of its name, else the name', () => {
    // Each reaction ends at a different step of glyphHtml. The first has an unknown code but a
    // known name, so it borrows the glyph 1f604. The second has neither and shows its name between
    // colons. The third would need an entry in the image table, which is empty here, and also
    // falls back to its name.
    const chips = [
      ...parse(
        reactionListHtml(
          5,
          [
            r(11, 'smile', '1faff'),
            r(11, 'octopus_dance', '1faff-200d-1f419'),
            r(11, 'gone_emoji', '987', 'realm_emoji'),
          ],
          me.user_id,
          {},
        ),
      ).querySelectorAll('span.reaction'),
    ];
    expect(chips.map((c) => c.textContent)).toEqual([
      '\u{1f604}\u00a01',
      ':octopus_dance:\u00a01',
      ':gone_emoji:\u00a01',
    ]);
    // The name is free text, so it is isolated in a bdi to keep its writing direction from
    // affecting the count beside it.
    expect(chips[1].querySelector('.reaction-name bdi')).not.toBeNull();
  });

  test('no reactions give no list', () => {
    // An empty array gives an empty string, not an empty list element, so nothing is added under
    // the message.
    expect(reactionListHtml(5, [], me.user_id, {})).toBe('');
  });
});

describe('polls', () => {
  // The poll model travels as a JSON string inside the record, and option ids start at 1, not 0.
  const model = (multi: boolean, texts = ['a', 'b', 'c']) => [
    {
      id: 1,
      message_id: 5,
      user_profile_id: 11,
      votemodel: JSON.stringify({
        Options: texts.map((t, i) => ({ id: i + 1, optionTexts: t })),
        MultiSelect: multi,
      }),
    },
  ];
  // No ballots are passed, so what is parsed here is the form for voting and not the results.
  const form = (multi: boolean, checked: string) =>
    parse(votesHtml(5, me.user_id, model(multi), [], checked));

  // The checked argument is a single id for a single-choice poll and a list with a trailing comma
  // for a multiple one. The vector has one digit per option in option order: "1,3," marks the
  // first and third of three options, giving 1,0,1. The id 0 in "0," matches no option, so
  // everything stays 0.
  test.each([
    [false, '2', ['', 'checked', ''], '0,1,0'],
    [true, '1,3,', ['checked', '', 'checked'], '1,0,1'],
    [true, '0,', ['', '', ''], '0,0,0'],
  ])('multi %s with votechecked %s', (multi, checked, states, vector) => {
    const body = form(multi, checked);
    const inputs = [...body.querySelectorAll('input.vote-checked')] as HTMLInputElement[];
    expect(inputs.map((i) => i.getAttribute('check-ed'))).toEqual(states);
    // The check-ed attribute is the page's own record and checked is the control's real state.
    // Both are compared with the same list, so they cannot drift apart.
    expect(inputs.map((i) => i.checked)).toEqual(states.map((s) => s === 'checked'));
    // Only the first input is compared. The shared name built from the message id groups the radio
    // buttons, so that choosing one clears the others of the same poll and leaves other polls
    // alone.
    expect(
      inputs.map((i) => [
        i.type,
        i.name,
        i.getAttribute('message-id'),
        i.getAttribute('data-id'),
      ])[0],
    ).toEqual([multi ? 'checkbox' : 'radio', 'opts5', '5', '1']);
    // The button carries the vector and also the checked string exactly as it was passed in.
    const post = body.querySelector('.vote-post')!;
    expect([post.getAttribute('vote'), post.getAttribute('voteChecked'), post.textContent]).toEqual(
      [vector, checked, '投票'],
    );
  });

  // The first ballot is given to the own user and the others to users 21, 22 and so on, so that no
  // two ballots share a voter.
  const results = (votes: string[]) =>
    [
      ...parse(
        votesHtml(
          5,
          me.user_id,
          model(false, ['a', 'b']),
          votes.map((vote, i) => ({
            message_id: 5,
            vote,
            user_profile_id: i === 0 ? me.user_id : 20 + i,
          })),
          '',
        ),
      ).querySelectorAll('.vote-result'),
    ].map((row) => row.textContent);

  // Shares are of votes cast, not of voters. Ballots 1,0 and 1,1 give a two votes and b one, three
  // in all, hence 66.67% and 33.33%. With 0,0 the total is zero, and the rows must read 0% rather
  // than the result of a division by zero.
  test.each([
    [
      ['1,0', '1,1'],
      ['a66.67%(2票)', 'b33.33%(1票)'],
    ],
    [['0,0'], ['a0%(0票)', 'b0%(0票)']],
  ])('results of ballots %j', (votes, rows) => {
    expect(results(votes)).toEqual(rows);
  });

  test('option texts are escaped; an unreadable model shows no poll and is logged', () => {
    // The spy keeps the expected warning out of the test output and records it for the check
    // below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const evil = parse(votesHtml(5, me.user_id, model(false, ['<img src=x>']), [], ''));
    expect(evil.querySelector('img')).toBeNull();
    // The option's markup must arrive as visible text, character for character.
    expect(evil.querySelector('label')!.textContent).toBe('<img src=x>');
    // The JSON breaks off before its closing brace, so it cannot be parsed. The poll is then left
    // out without an exception that would stop the rest of the page.
    expect(
      votesHtml(5, me.user_id, [{ ...model(false)[0], votemodel: '{"Options": 3' }], [], ''),
    ).toBe('');
    expect(warn).toHaveBeenCalledWith('unreadable poll of message', { messageId: 5 });
    warn.mockRestore();
  });
});

describe('groups and headers', () => {
  test('a discus stream narrow: the leading group hidden, each topic with its header', () => {
    const messages = [stream(1), makeStreamMessage(2, 'topics', 'dinner')];
    const narrow = streamNarrow('topics');
    const body = parse(discusGroupsHtml(bd, narrow, buildMessageSections(messages, narrow), true));
    // Two messages give three boxes: a hidden one in front, then one for each topic.
    expect(
      [...body.querySelectorAll('.topic-group-box')].map((b) => b.classList.contains('notDisplay')),
    ).toEqual([true, false, false]);
    const headers = [...body.querySelectorAll('.header-extend')];
    // The parser undoes the attribute's escaping before JSON.parse sees it, so this checks the
    // full round trip of the narrow and not just its text.
    expect(headers.map((h) => JSON.parse(h.getAttribute('data-narrow')!))).toEqual([
      topicNarrow('topics', 'lunch'),
      topicNarrow('topics', 'dinner'),
    ]);
    expect(headers[0].querySelector('.topic-text')!.textContent).toBe('lunch');
  });

  test("headers show a post's title, never its markers or its writer's number", () => {
    const titled = makeStreamMessage(1, '小区', '停水通知s6gx5xa1_138000000011700000000000_3xd34z');
    const untitled = makeStreamMessage(
      2,
      '小区',
      'time9812xa12(no topic)13800000001@homes.example1700000000000z3Auth9812xa',
    );
    // Both narrows are tried because topic headers are written in each, within one stream and in
    // the mixed view.
    for (const narrow of [streamNarrow('小区'), HOME_NARROW]) {
      const body = parse(
        discusGroupsHtml(bd, narrow, buildMessageSections([titled, untitled], narrow), true),
      );
      const texts = [...body.querySelectorAll('.topic-text')].map((t) => t.textContent);
      expect(texts).toEqual(['停水通知', '']);
      // The number occurs in both raw topics, so this covers the titled post as well as the
      // untitled one. It looks at text only, not at attribute values.
      expect(body.textContent).not.toContain('13800000001');
    }
  });

  test('a topic narrow: one group and no header', () => {
    const narrow = topicNarrow('topics', 'lunch');
    const body = parse(
      discusGroupsHtml(bd, narrow, buildMessageSections([stream(1), stream(2)], narrow), true),
    );
    // Unlike the stream narrow above, a topic narrow has no hidden leading box, so the count is
    // exactly one.
    expect(body.querySelectorAll('.topic-group-box')).toHaveLength(1);
    expect(body.querySelector('.header-wrapper')).toBeNull();
  });

  test('search results in chat mode: private headers with masked, sorted names; none for streams', () => {
    // The stream message between the two private ones has no header in chat mode, which is why
    // three messages give only two headers below.
    const messages = [
      makePmMessage(1, [alice, me]),
      makeStreamMessage(2, 'general', 'x'),
      makePmMessage(3, [me, bob, alice]),
    ];
    const body = parse(
      chatGroupsHtml(bd, HOME_NARROW, buildMessageSections(messages, HOME_NARROW)),
    );
    const headers = [...body.querySelectorAll('.header-wrapper')];
    // The own user is left out of both the names and the operand: the first conversation shows
    // Alice alone, the second the two others. Names are masked for display, while the operand
    // keeps the full addresses.
    expect(
      headers.map((h) => [
        h.className,
        h.textContent,
        JSON.parse(h.getAttribute('data-narrow')!)[0].operand,
      ]),
    ).toEqual([
      ['header-wrapper private-header header', 'Alice', alice.email],
      ['header-wrapper private-header header', '138***78, Alice', `${bob.email},${alice.email}`],
    ]);
    expect(body.querySelectorAll('.timerow').length).toBeGreaterThan(0);
  });

  test('names and topics are isolated: direction marks in them reorder nothing around them', () => {
    // U+202E forces the text after it to run right to left. Without isolation it would also turn
    // round the separators and whatever follows the name.
    const rlo = '\u202Eevil';
    const messages = [
      makePmMessage(1, [{ ...alice, full_name: rlo }, me, bob]),
      makeStreamMessage(2, rlo, rlo),
      makeStreamMessage(3, 'general', 'x', {
        match_subject: `<span class="highlight">${rlo}</span>`,
      } as Partial<Message>),
    ];
    const body = parse(
      discusGroupsHtml(bd, HOME_NARROW, buildMessageSections(messages, HOME_NARROW), true),
    );
    const holders = [...body.querySelectorAll('.private-header, .stream-text, .topic-text')];
    // One private header, plus a stream and a topic text for each of the two stream messages,
    // makes five. The count keeps the loop below from passing on an empty list.
    expect(holders.length).toBe(5);
    for (const holder of holders) {
      // Each bdi must be a direct child of its holder, so the highlight markup of a matched topic
      // belongs inside the isolation and not around it.
      for (const bdi of holder.querySelectorAll('bdi')) expect(bdi.parentElement).toBe(holder);
      // What remains outside the bdi elements is the fixed text between names, which must be free
      // of the direction mark.
      const outside = [...holder.childNodes].filter((n) => n.nodeName !== 'BDI');
      expect(outside.map((n) => n.textContent).join('')).not.toContain('\u202E');
    }
    // With the own user left out, two names remain, and each is isolated by itself so that one
    // cannot reorder the other.
    expect(holders[0].querySelectorAll('bdi')).toHaveLength(2);
  });

  test('a stream header takes the subscription colour when it is a colour, else grey', () => {
    const narrow = HOME_NARROW;
    const header = (subs: typeof bd.subscriptions) =>
      parse(
        discusGroupsHtml(
          makeBackgroundData({ subscriptions: subs }),
          narrow,
          buildMessageSections([makeStreamMessage(1, 'general', 'x')], narrow),
          true,
        ),
      ).querySelector('.stream-text') as HTMLElement;
    // The DOM reports colours in rgb() form, whatever notation the style was written in.
    expect(header(bd.subscriptions).style.background).toBe('rgb(118, 206, 144)');
    expect(header(bd.subscriptions).style.color).toBe('black');
    expect(header([]).style.background).toBe('rgb(204, 204, 204)');
    // The value begins with a valid colour name and then adds a second declaration. It must be
    // refused as a whole: the result is grey, not red with the rest cut off.
    const evil = header([
      { ...bd.subscriptions[0], color: 'red; background-image: url(https://evil.example/x)' },
    ]);
    expect(evil.style.backgroundImage).toBe('');
    expect(evil.style.background).toBe('rgb(204, 204, 204)');
  });
});

test('typing: each typist avatar, then the three dots', () => {
  const body = parse(typingHtml('https://chat.example.org', [alice]));
  expect([...body.children].map((c) => c.className)).toEqual(['avatar', 'content']);
  expect(body.querySelector('img')!.getAttribute('data-sender-id')).toBe('11');
  expect(body.querySelectorAll('.content span')).toHaveLength(3);
  // With nobody typing the dots are still written, just without an avatar in front.
  expect(typingHtml('https://chat.example.org', [])).toBe(
    '<div class="content"><span></span><span></span><span></span></div>',
  );
});

describe('pieces kept between pages', () => {
  const narrow = topicNarrow('topics', 'lunch');
  const page = (background: typeof bd, messages: Message[]) =>
    chatGroupsHtml(background, narrow, buildMessageSections(messages, narrow));
  // A page written from scratch: fresh message records share no kept piece.
  const fresh = (background: typeof bd, messages: Message[]) =>
    page(
      background,
      messages.map((m) => ({ ...m })),
    );
  // Alice writes the first and third message so that one sender's avatar is needed twice. The text
  // of the second is the alert word used in the table below.
  const messages = [
    stream(1, { sender_full_name: 'Alice', sender_email: alice.email }),
    stream(2, { sender_full_name: bob.full_name, sender_email: bob.email, content: '<p>车位</p>' }),
    stream(3, { sender_full_name: 'Alice', sender_email: alice.email }),
  ];

  // Each change returns new objects for what differs and hands on the rest by reference, so kept
  // pieces can be reused for the untouched messages. The background rows do the opposite: the
  // messages stay identical while flags, alert words or the own user change, so a piece must not
  // be reused merely because its message is the same.
  test.each<[string, (m: Message[]) => Message[], (b: typeof bd) => typeof bd]>([
    ['nothing changed', (m) => m, (b) => b],
    ['a message edited', (m) => [m[0], { ...m[1], content: '<p>edited</p>' }, m[2]], (b) => b],
    [
      'a reaction added',
      (m) => [
        m[0],
        m[1],
        {
          ...m[2],
          reactions: [
            { emoji_name: '+1', emoji_code: '1f44d', reaction_type: 'unicode_emoji', user_id: 10 },
          ],
        },
      ],
      (b) => b,
    ],
    ['a sender renamed', (m) => [{ ...m[0], sender_full_name: 'Alicia' }, m[1], m[2]], (b) => b],
    ['a message starred', (m) => m, (b) => ({ ...b, flags: flagsWith({ starred: [2] }) })],
    [
      'an alert word that a flag marks',
      (m) => m,
      (b) => ({ ...b, alertWords: ['车位'], flags: flagsWith({ has_alert_word: [2] }) }),
    ],
    [
      'the member changed',
      (m) => m,
      (b) => ({ ...b, ownUser: alice, auth: { ...b.auth, email: alice.email } }),
    ],
  ])('%s: the page is the one written from scratch', (name, change, changeBackground) => {
    // The result is dropped on purpose. This call leaves the kept pieces behind; without it the
    // comparison below would have nothing to reuse.
    page(bd, messages);
    const next = change(messages);
    const background = changeBackground(bd);
    // The page under test is written first, while only the pieces of the earlier page exist, and
    // the one from scratch after it.
    expect(page(background, next)).toBe(fresh(background, next));
  });

  test.each<[string, (m: Message[]) => Message[]]>([
    ['a message appended', (m) => [...m, stream(m.length + 1, { content: '<p>new</p>' })]],
    [
      'an early message edited',
      (m) => [m[0], { ...m[1], content: '<p>edited</p>' }, ...m.slice(2)],
    ],
    ['the last message removed', (m) => m.slice(0, -1)],
  ])('a long page, %s: the page is the one written from scratch', (name, change) => {
    const long = Array.from({ length: 1200 }, (_, i) =>
      stream(i + 1, { sender_full_name: 'Alice', sender_email: alice.email }),
    );
    page(bd, long);
    // Written apart: another finish is another set of kept pieces and page heads.
    const apart = (messages: Message[]) =>
      chatGroupsHtml(bd, narrow, buildMessageSections(messages, narrow), (html) => html);
    let current = long;
    // Each round changes the result of the round before, so reuse is tested on pages that were
    // themselves partly reused. Appending grows the page from 1200 to 1203 messages, and removing
    // the last shrinks it to 1197.
    for (let round = 0; round < 3; round++) {
      current = change(current);
      expect(page(bd, current)).toBe(apart(current.map((m) => ({ ...m }))));
    }
  });

  test('each sender without a picture is drawn once per page, by its key', () => {
    const body = parse(page(bd, messages));
    const keys = [...body.querySelectorAll('img.avatar-img')].map((img) =>
      img.getAttribute('data-avatar'),
    );
    expect(keys[0]).toBe(keys[2]);
    expect(keys[0]).not.toBe(keys[1]);
    // The query goes through the body, so the style must come after some body markup in the page.
    const rules = body
      .querySelector('style')!
      .textContent!.match(/\.avatar-img\[data-avatar="\w+"\]/g);
    // A Set keeps the order of first insertion, so the three images with keys A, B, A demand
    // exactly two rules, A and then B.
    expect(rules).toEqual([...new Set(keys)].map((key) => `.avatar-img[data-avatar="${key}"]`));
  });
});
