/*
 * Covers the long-press sheet from the choice of entries to the running of a command. Small
 * builders make a member, a message and background data that a test overrides in part, and the
 * expected key lists are compared in order. Further groups check header titles, the plain text
 * made from HTML, and runAction with spied API calls, where failures, confirmations and local
 * deletions are followed to their end.
 */
import { api, ApiError } from '../../api';
import { makeUser } from '../../store/__fixtures__/models';
import type { Message, OutboxMessage, Subscription } from '../../store/types';
import {
  actionSheetButtons,
  constructHeaderActionButtons,
  constructNonHeaderActionButtons,
} from './actionSheetButtons';
import type { ActionParams, SheetBackgroundData } from './actionSheetButtons';
import { headerTitle, runAction, showActionSheet } from './showActionSheet';
import { titleOfTopic } from '../../webview/html/article/markers';
import { decodeEntities, textFromHtml } from './textFromHtml';

// Replaces showAlert and showToast alone; the rest of the module stays real, since the code under
// test imports from it too.
jest.mock('../../common', () => ({
  ...jest.requireActual('../../common'),
  showAlert: jest.fn(),
  showToast: jest.fn(),
}));
const { showAlert } = jest.requireMock('../../common') as { showAlert: jest.Mock };

const me = makeUser(1, 'me@x', '13812345678');
const admin = { ...me, is_admin: true };
const sub = (name: string, in_home_view: boolean) =>
  ({ name, stream_id: 7, in_home_view }) as unknown as Subscription;

/**
 * The defaults describe a plain member with nothing muted and one visible stream; a test overrides
 * just the fields it is about.
 */
const bg = (over: Partial<SheetBackgroundData> = {}): SheetBackgroundData => ({
  auth: { realm: 'https://chat.example', email: 'me@x', apiKey: 'k' },
  ownUser: me,
  mute: [],
  subscriptions: [sub('小区', true)],
  ...over,
});

/**
 * By default the member's own stream message: sender_email equals that of me, which is what makes
 * deleteMessage appear.
 */
const msg = (over: Partial<Message> = {}): Message =>
  ({
    id: 5,
    type: 'stream',
    display_recipient: '小区',
    subject: '停车',
    sender_id: 1,
    sender_email: 'me@x',
    sender_full_name: 'Me',
    content: '<p>hi</p>',
    reactions: [],
    ...over,
  }) as Message;

/**
 * The timestamp 99 returns later as local_message_id when the echo is deleted, and markdownContent
 * is what a copy takes.
 */
const outbox = {
  ...msg(),
  isOutbox: true,
  timestamp: 99,
  markdownContent: '**hi**',
} as unknown as OutboxMessage;
const stream = [{ operator: 'stream', operand: '小区' }];
/**
 * The stream view plus a topic. With it the reply entry disappears, as the reader is in that
 * conversation already.
 */
const topic = [...stream, { operator: 'topic', operand: '停车' }];

describe('entries of a message sheet', () => {
  test.each([
    [
      'own, stream view',
      msg(),
      stream,
      ['addVoteModel', 'reply', 'copyToClipboard', 'shareMessage', 'deleteMessage', 'cancel'],
    ],
    [
      'own, topic view',
      msg(),
      topic,
      ['addVoteModel', 'copyToClipboard', 'shareMessage', 'deleteMessage', 'cancel'],
    ],
    // The server refuses a poll on someone else's message from a member who is no administrator.
    [
      "another's, home",
      msg({ sender_email: 'b@x' }),
      [],
      ['reply', 'copyToClipboard', 'shareMessage', 'cancel'],
    ],
    ['recalled, home', msg({ content: '<p>(deleted)</p>' }), [], ['reply', 'cancel']],
    [
      'empty poll list',
      msg({ votemodels: [] }),
      topic,
      ['addVoteModel', 'copyToClipboard', 'shareMessage', 'deleteMessage', 'cancel'],
    ],
    [
      'with a poll',
      msg({ votemodels: [{}] as never }),
      topic,
      ['copyToClipboard', 'shareMessage', 'deleteMessage', 'cancel'],
    ],
    ['outbox echo', outbox, stream, ['copyToClipboard', 'deleteMessage', 'cancel']],
  ])('%s', (_name, message, narrow, keys) => {
    // toEqual compares order as well, so moving an entry in the sheet breaks a row here.
    expect(constructNonHeaderActionButtons({ backgroundData: bg(), message, narrow })).toEqual(
      keys,
    );
  });

  test("an administrator may add a poll to someone else's message", () => {
    expect(
      constructNonHeaderActionButtons({
        backgroundData: bg({ ownUser: admin }),
        message: msg({ sender_email: 'b@x' }),
        narrow: [],
      }),
    ).toEqual(['addVoteModel', 'reply', 'copyToClipboard', 'shareMessage', 'cancel']);
  });

  test('edit and star are never offered', () => {
    // The member's own message gives the fullest list, and the echo covers the separate outbox
    // branch.
    const all = [msg(), outbox].flatMap((message) =>
      constructNonHeaderActionButtons({ backgroundData: bg(), message, narrow: [] }),
    );
    expect(all).not.toContain('editMessage');
    expect(all).not.toContain('starMessage');
  });
});

describe('entries of a header sheet', () => {
  // The last row pins the fallback: without a subscription of that name the stream counts as not
  // muted, so muteStream is offered.
  test.each([
    ['private', bg(), msg({ type: 'private', display_recipient: [] }), ['cancel']],
    ['stream, member', bg(), msg(), ['muteTopic', 'muteStream', 'cancel']],
    [
      'stream, admin',
      bg({ ownUser: admin }),
      msg(),
      ['deleteTopic', 'muteTopic', 'muteStream', 'cancel'],
    ],
    [
      'muted topic and stream',
      bg({ mute: [['小区', '停车']], subscriptions: [sub('小区', false)] }),
      msg(),
      ['unmuteTopic', 'unmuteStream', 'cancel'],
    ],
    [
      'no subscription by that name',
      bg({ subscriptions: [] }),
      msg(),
      ['muteTopic', 'muteStream', 'cancel'],
    ],
  ])('%s', (_name, backgroundData, message, keys) => {
    expect(constructHeaderActionButtons({ backgroundData, message })).toEqual(keys);
  });

  test('titles: masked participant names sorted, stream and topic without post markers', () => {
    // The member is left out of the title. Masking turns 13800000002 into 138***02, and sorting
    // puts it before 王芳 although it is listed after.
    const pm = msg({
      type: 'private',
      display_recipient: [
        { id: 1, email: 'me@x', full_name: 'Me' },
        { id: 3, email: 'c@x', full_name: '王芳' },
        { id: 2, email: 'b@x', full_name: '13800000002' },
      ],
    });
    expect(headerTitle(bg(), pm)).toBe('138***02, 王芳');
    expect(
      headerTitle(bg(), msg({ subject: '停车s6gx5xa1_13800000001' + '1700000000000_3xd34z' })),
    ).toBe('#小区 > 停车');
  });
});

describe('post markers in the title', () => {
  const STAMP = '1700000000000';
  // A marker counts at the end of the subject: with text after it, the subject is shown unchanged.
  // With two title markers the cut is at the first, which leaves "a " with its space. An untitled
  // post gives an empty title even when text stands before the marker.
  test.each([
    ['titled', `停车s6gx5xa1_13800000001${STAMP}_3xd34z`, '停车'],
    ['untitled', `time9812xa12(no topic)13800000001@x${STAMP}z3Auth9812xa`, ''],
    ['untitled, after other text', `前面time9812xa12(no topic)a@x${STAMP}z3Auth9812xa`, ''],
    ['no markers', '停车位规划', '停车位规划'],
    [
      'markers in the middle',
      `标题s6gx5xa1_x${STAMP}_3xd34z后面`,
      `标题s6gx5xa1_x${STAMP}_3xd34z后面`,
    ],
    ['two title markers', `a s6gx5xa1_b s6gx5xa1_c${STAMP}_3xd34z`, 'a '],
  ])('%s: the sheet, the cards and the message page agree', (_, subject, title) => {
    // Both functions are held to one expectation, so a change to one that the other misses fails
    // here.
    expect(titleOfTopic(subject)).toBe(title);
    expect(headerTitle(bg(), msg({ subject }))).toBe(`#小区 > ${title}`);
  });
});

describe('texts', () => {
  // In the third row the escaped tag must survive as text, which it would not if entities were
  // decoded before the tags are stripped.
  test.each([
    ['<p>a <b>b</b></p>', 'a b'],
    ['<p>1 &lt; 2 &amp;&amp; &quot;x&quot; &#39;y&#39; &#x4e2d;</p>', '1 < 2 && "x" \'y\' 中'],
    ['<p>&lt;b&gt;not a tag&lt;/b&gt;</p>', '<b>not a tag</b>'],
    ['<p\n class="x">line</p>', 'line'],
  ])('%j is shared as %j', (html, text) => {
    expect(textFromHtml(html)).toBe(text);
  });

  test('unknown entities stay as written', () => {
    // 99999999 lies above 1114111, the highest Unicode code point, so there is no character for
    // it.
    expect(decodeEntities('&bogus; &#99999999;')).toBe('&bogus; &#99999999;');
  });
});

/**
 * Marks what went through translation: a plain key becomes "T(key)", a formatted message becomes
 * its id, a bar and the topic.
 */
const getText = Object.assign((key: string) => `T(${key})`, {
  intl: {
    formatMessage: ({ id }: { id: string }, v: Record<string, string>) => `${id}|${v.topic}`,
  },
}) as unknown as ActionParams['_'];

describe('running a command', () => {
  afterEach(() => jest.restoreAllMocks());
  const params = (over: Partial<ActionParams> = {}): ActionParams => ({
    dispatch: jest.fn() as never,
    subscriptions: bg().subscriptions,
    auth: bg().auth,
    ownEmail: 'me@x',
    _: getText,
    backgroundData: bg(),
    message: msg(),
    narrow: stream,
    ...over,
  });

  test("a failed copy shows the translated failure title and the reason in the app's words", async () => {
    // The server's own wording, "Invalid message(s)", must not reach the member; the alert
    // expected below carries a translated text instead.
    jest
      .spyOn(api, 'getRawMessageContent')
      .mockRejectedValue(new ApiError(400, { result: 'error', msg: 'Invalid message(s)' }));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await runAction('copyToClipboard', params());
    expect(warn).toHaveBeenCalledWith(
      'Action sheet command copyToClipboard failed',
      expect.anything(),
    );
    warn.mockRestore();
    expect(showAlert).toHaveBeenLastCalledWith(
      'T(Failed to copy message to clipboard)',
      'T(The server refused the request)',
    );
  });

  test('deleting an outbox echo removes it locally and asks nothing of the server', async () => {
    const remote = jest.spyOn(api, 'deleteMessage');
    const p = params({ message: outbox });
    await runAction('deleteMessage', p);
    expect(remote).not.toHaveBeenCalled();
    expect(p.dispatch).toHaveBeenCalledWith(expect.objectContaining({ local_message_id: 99 }));
  });

  test('mute stream finds the subscription by name; an unknown name does nothing', async () => {
    const toggle = jest.spyOn(api, 'toggleMuteStream').mockResolvedValue({} as never);
    await runAction('muteStream', params());
    await runAction('muteStream', params({ subscriptions: [] }));
    // One call from two runs: the first finds the stream with id 7, the second has no
    // subscriptions and sends no request.
    expect(toggle.mock.calls).toEqual([[bg().auth, 7, true]]);
  });

  test('delete topic settles after the confirmation; Cancel deletes nothing', async () => {
    // Answers the next alert at once by pressing button 0, "Delete topic", or button 1, "Cancel".
    // It holds for one call, so it is set again before each run.
    const confirmAndPick = (pick: 0 | 1) =>
      showAlert.mockImplementationOnce((_t, _m, buttons) => buttons[pick].onPress());
    const dispatch = jest.fn(async () => {});
    // Cancel runs first, while the dispatch count is still zero; the later count of 1 then belongs
    // to the confirmed run alone.
    confirmAndPick(1);
    await runAction('deleteTopic', params({ dispatch: dispatch as never }));
    expect(dispatch).not.toHaveBeenCalled();
    confirmAndPick(0);
    await runAction('deleteTopic', params({ dispatch: dispatch as never }));
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(showAlert.mock.calls.at(-1)?.[0]).toBe(
      "Are you sure you want to delete the topic '{topic}'?|停车",
    );
  });

  test('the sheet shows translated titles, cancel last, and runs the picked entry', () => {
    const open = jest.fn();
    const dispatch = jest.fn();
    showActionSheet(false, dispatch as never, open, getText, {
      backgroundData: bg(),
      message: msg(),
      narrow: topic,
    });
    const [options, pick] = open.mock.calls[0];
    // The message is the member's own and has no poll, so addVoteModel leads the list and pick(0)
    // dispatches its navigation.
    expect(options.options[0]).toBe('T(Add a VoteModel)');
    expect(options.cancelButtonIndex).toBe(options.options.length - 1);
    expect(options.title).toBeUndefined();
    pick(0);
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: expect.any(String) }));
  });
});

test('every command has an entry and a failure title', () => {
  // A missing entry is already a type error; an empty string is not, so it is checked at run time.
  for (const button of Object.values(actionSheetButtons)) {
    expect(button.title).not.toBe('');
    expect(button.errorMessage).not.toBe('');
  }
});
