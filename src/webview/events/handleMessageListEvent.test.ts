/*
 * Sends page messages through the real parser and handler and checks what comes out: dispatched
 * actions, API calls, service calls and log lines. The API, fetch, link and vote modules are
 * replaced, so nothing reaches a server and actions are plain objects that compare by value. A
 * shared list of messages 10 to 20 stands for what the host holds, and each test builds its own
 * context and services around it through setup. Console spies are set before each test and
 * restored after it, since several tests judge the handler by its log lines.
 */
import { api, queueMarkAsRead } from '../../api';
import { ApiError } from '../../api/apiErrors';
import { initialState as flagsInitial } from '../../store/reducers/flags';
import type { GetText } from '../../i18n';
import { backgroundData, inputs, messagesOf, range, streamNarrow } from '../__fixtures__/inputs';
import type { MessageListEventContext } from './handleMessageListEvent';
import { handleMessageListEvent } from './handleMessageListEvent';
import type { PageEventServices } from './pageEventServices';
import { logDroppedPageEvent, parsePageEvent } from './parsePageEvent';

// Jest hoists these mock calls above the imports, so the handler loads with the doubles. The API
// calls succeed by default; a test that needs a failure or a pending call overrides a single one.
jest.mock('../../api', () => ({
  queueMarkAsRead: jest.fn(),
  api: {
    VoteAdd: jest.fn(async () => ({ result: 'success' })),
    emojiReactionAdd: jest.fn(async () => ({ result: 'success' })),
    emojiReactionRemove: jest.fn(async () => ({ result: 'success' })),
  },
}));
// The doubles return marked objects holding the narrow, so a scroll test can check both which
// fetch was asked for and for which conversation.
jest.mock('../../sync/fetchMessages', () => ({
  fetchOlder: (narrow: unknown) => ({ type: 'fetchOlder', narrow }),
  fetchNewer: (narrow: unknown) => ({ type: 'fetchNewer', narrow }),
}));
jest.mock('../../sync/links', () => ({
  doNarrow: (narrow: unknown) => ({ type: 'doNarrow', narrow }),
  messageLinkPress: (href: string) => ({ type: 'messageLinkPress', href }),
}));
// Keeps the arguments as a list, so the test also pins their order.
jest.mock('../../sync/voteActions', () => ({
  doVoteChecking: (...args: unknown[]) => ({ type: 'doVoteChecking', args }),
}));

/**
 * Wraps each key in « » so that an assertion shows which texts went through translation; a text
 * expected without these marks was passed on as it is. The empty intl is there because the
 * translator is a function that also carries properties.
 */
const _ = Object.assign((key: string) => `«${key}»`, { intl: {} }) as unknown as GetText;

/**
 * The index is the id minus 10, so messages[2] below is message 12.
 */
const messages = [...messagesOf(range(10, 20))];
// Message 12 is still in the outbox; 15 is read already.
messages[2] = { ...messages[2], isOutbox: true } as never;

/**
 * The extras replace whole fields of the context: a test that passes its own backgroundData also
 * loses the read flag of message 15 unless it sets it again.
 */
function setup(extra: Partial<MessageListEventContext> = {}) {
  const dispatched: unknown[] = [];
  const services: jest.Mocked<PageEventServices> = {
    copyToClipboard: jest.fn(),
    showToast: jest.fn(),
    showAlert: jest.fn(),
    showActionSheet: jest.fn(),
  };
  const context: MessageListEventContext = {
    ...inputs(messages, {
      backgroundData: backgroundData({ flags: { ...flagsInitial, read: { 15: true } } }),
    }),
    dispatch: ((action: unknown) => {
      // Records the action without running it and returns it, as a store's dispatch does for a
      // plain action.
      dispatched.push(action);
      return action;
    }) as never,
    showActionSheetWithOptions: jest.fn(),
    services,
    ...extra,
  };
  /** Runs one message of the page as a host does: parse, then handle or log. */
  const run = (event: unknown) => {
    // A string goes in untouched, so a test can send broken JSON; anything else is serialised
    // first, because the parser takes text.
    const parsed = parsePageEvent(typeof event === 'string' ? event : JSON.stringify(event));
    if (parsed.ok) handleMessageListEvent(context, _, parsed.event);
    else logDroppedPageEvent(parsed);
  };
  return { context, dispatched, services, run };
}

/**
 * Set again before each test, so assertions see the error lines of the current test alone.
 */
let errors: jest.SpyInstance;
beforeEach(() => {
  // Drops calls recorded by earlier tests, which the module doubles would otherwise still hold.
  // Implementations are kept.
  jest.clearAllMocks();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const narrow = streamNarrow('chat');
/**
 * Built separately from the context's auth, so matches on it go by value, not by identity.
 */
const auth = backgroundData().auth;
/**
 * The defaults describe an 800-high view on a page 100000 high, which leaves 99200 - scrollY below
 * the view. The ids cover the whole shared list.
 */
const scroll = (scrollY: number, innerHeight = 800, offsetHeight = 100000) => ({
  type: 'scroll',
  innerHeight,
  offsetHeight,
  scrollY,
  startMessageId: 10,
  endMessageId: 20,
});

describe('scrolling', () => {
  // At the top the limit is strict: 3999 fetches and 4000 does not. In the third row 95200 + 800
  // leaves 4000 below the view, and that already fetches newer. The short page is near both ends
  // at once, and older must be dispatched first.
  test.each([
    ['just below the threshold fetches older', scroll(3999), ['fetchOlder']],
    ['exactly at the threshold fetches nothing', scroll(4000), []],
    ['near the end fetches newer', scroll(95200, 800, 100000), ['fetchNewer']],
    ['a short page fetches both ways', scroll(0, 3000, 3000), ['fetchOlder', 'fetchNewer']],
  ])('%s', (name, event, types) => {
    const { dispatched, run } = setup();
    run(event);
    expect(dispatched).toEqual(types.map((type) => ({ type, narrow })));
  });

  test('read marks for the unread, non-outbox messages in view', () => {
    const { run } = setup();
    // 5000 is away from both ends, so no fetch is due. Of the eleven ids from 10 to 20, 12 is left
    // out as outbox and 15 as read, which leaves nine.
    run(scroll(5000));
    expect(queueMarkAsRead).toHaveBeenCalledWith(auth, [10, 11, 13, 14, 16, 17, 18, 19, 20]);
  });

  test('none while the debug switch is on', () => {
    const { run } = setup({
      backgroundData: backgroundData({ debug: { doNotMarkMessagesAsRead: true } }),
    });
    // The same scroll queues nine ids in the test above, so the silence here comes from the
    // switch.
    run(scroll(5000));
    expect(queueMarkAsRead).not.toHaveBeenCalled();
  });
});

describe('taps that dispatch', () => {
  // Each row gives a name, the page's message and the action expected from it. The narrow row
  // carries its narrow as JSON text inside the message, so it has to be decoded a second time.
  test.each([
    [
      'avatar',
      { type: 'avatar', fromUserId: 5 },
      { routeName: 'account-details', params: { userId: 5 } },
    ],
    [
      'mention',
      { type: 'mention', userId: 6 },
      { routeName: 'account-details', params: { userId: 6 } },
    ],
    [
      'vote_m',
      { type: 'vote_m', vote_m: 11 },
      { routeName: 'add-vote-model', params: { messageId: 11 } },
    ],
    [
      'image',
      { type: 'image', src: ['a.png', 'b.png'], srcindex: 1 },
      { routeName: 'lightbox', params: { src: ['a.png', 'b.png'], srcindex: 1 } },
    ],
    [
      'reactionDetails',
      { type: 'reactionDetails', messageId: 13, reactionName: 'smile' },
      { routeName: 'message-reactions', params: { messageId: 13, reactionName: 'smile' } },
    ],
    ['narrow', { type: 'narrow', narrow: JSON.stringify(narrow) }, { type: 'doNarrow', narrow }],
    [
      'url',
      { type: 'url', href: '/#narrow/stream/5' },
      { type: 'messageLinkPress', href: '/#narrow/stream/5' },
    ],
    [
      'voteChecking',
      { type: 'voteChecking', messageId: 11, dataId: '2', typeInput: 'radio', checkState: '' },
      { type: 'doVoteChecking', args: [11, '2', 'radio', ''] },
    ],
  ])('%s', (name, event, action) => {
    const { dispatched, run } = setup();
    run(event);
    // The list must hold exactly one action, but that action may have more fields than the row
    // names.
    expect(dispatched).toEqual([expect.objectContaining(action)]);
    // A message refused by the parser would be logged as an error, so this shows that the row's
    // message was accepted.
    expect(errors).not.toHaveBeenCalled();
  });

  test('a link to a picture does nothing', () => {
    const { dispatched, run } = setup();
    // The extension is in capitals, so the check for a picture has to ignore case.
    run({ type: 'url', href: 'https://x.example/p/IMG.JPG' });
    expect(dispatched).toEqual([]);
  });
});

describe('polls and reactions', () => {
  // A ballot is a comma-separated list with 1 for a ticked choice and 0 for the rest. "0,0,0"
  // stops at the alert, while "0,1,0" goes to the server unchanged. The alert's texts carry no « »
  // and so are not translated.
  test('a ballot with nothing ticked shows the alert and sends nothing', () => {
    const { services, run } = setup();
    run({ type: 'votePost', messageId: 11, vote: '0,0,0' });
    expect(services.showAlert).toHaveBeenCalledWith('提示', ' 请选择至少一项！！', '确定');
    expect(api.VoteAdd).not.toHaveBeenCalled();
    run({ type: 'votePost', messageId: 11, vote: '0,1,0' });
    expect(api.VoteAdd).toHaveBeenCalledWith(auth, 11, '0,1,0');
  });

  test('a second ballot while one for that message is under way sends nothing', async () => {
    // Starts as a function that does nothing; the real resolver takes its place when the mocked
    // call runs, and the test then decides when the server answers.
    let answer: (value: unknown) => void = () => {};
    // Only the first call hangs. Later ones fall back to the default double, which succeeds at
    // once.
    (api.VoteAdd as jest.Mock).mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const { run } = setup();
    // The first ballot for 11 is still waiting when the second arrives, so the second is dropped.
    // The one for 12 goes out, because the block holds per message and not for all voting.
    run({ type: 'votePost', messageId: 11, vote: '1,0' });
    run({ type: 'votePost', messageId: 11, vote: '1,0' });
    run({ type: 'votePost', messageId: 12, vote: '0,1' });
    expect((api.VoteAdd as jest.Mock).mock.calls).toEqual([
      [auth, 11, '1,0'],
      [auth, 12, '0,1'],
    ]);
    answer({ result: 'success' });
    // Waits until the promise callbacks that follow the answer have run; without this the next
    // ballot for 11 would still count as a repeat.
    await new Promise((resolve) => setImmediate(resolve));
    run({ type: 'votePost', messageId: 11, vote: '1,0' });
    // Three calls in all: 11, 12, and 11 again after its answer. The dropped repeat is not among
    // them.
    expect(api.VoteAdd).toHaveBeenCalledTimes(3);
  });

  test('a tap on an own reaction removes it, on another adds it', () => {
    const { run } = setup();
    // The API calls take type, code and name in that order, unlike the fields here, so the
    // assertions below would catch a swap.
    const chip = {
      type: 'reaction',
      messageId: 13,
      name: 'smile',
      code: '1f604',
      reactionType: 'unicode_emoji',
    };
    // The voted field alone decides between the calls: true removes the reaction and false adds
    // it. The reaction type is passed on as the page gave it.
    run({ ...chip, voted: true });
    run({ ...chip, voted: false, reactionType: 'qorva_extra_emoji' });
    expect(api.emojiReactionRemove).toHaveBeenCalledWith(
      auth,
      13,
      'unicode_emoji',
      '1f604',
      'smile',
    );
    expect(api.emojiReactionAdd).toHaveBeenCalledWith(
      auth,
      13,
      'qorva_extra_emoji',
      '1f604',
      'smile',
    );
  });

  test("a failed call is logged and told in the app's words, never an unhandled rejection", async () => {
    // Two kinds of failure are set up: a refusal that carries the server's own message, and a
    // plain network error without a status.
    (api.emojiReactionAdd as jest.Mock).mockRejectedValueOnce(
      new ApiError(400, { result: 'error', msg: 'Invalid emoji name' }),
    );
    (api.VoteAdd as jest.Mock).mockRejectedValueOnce(new Error('Network request failed'));
    const { services, run } = setup();
    run({
      type: 'reaction',
      messageId: 13,
      name: 'x',
      code: '1',
      reactionType: 'realm_emoji',
      voted: false,
    });
    run({ type: 'votePost', messageId: 11, vote: '1,0' });
    // Both calls reject after run has returned, so the log and the toasts can only be checked once
    // the pending callbacks are done.
    await new Promise((resolve) => setImmediate(resolve));
    // The server's own text goes to the log only.
    expect(console.warn).toHaveBeenCalledWith('Reacting failed', {
      message: 'Invalid emoji name',
      code: 'BAD_REQUEST',
      status: 400,
    });
    // Toasts come in the order the events were sent. The server's "Invalid emoji name" is replaced
    // by a general reason; in the vote toast the reason is translated but the leading words are
    // not.
    expect(services.showToast.mock.calls).toEqual([
      ['«Failed to add reaction»: «The server refused the request»'],
      ['投票失败: «Network request failed»'],
    ]);
  });
});

describe('long presses', () => {
  test('on a link copies its absolute address and says so', () => {
    const { services, run } = setup();
    // The target is a message, yet the link takes precedence: its address is copied and no sheet
    // opens. The relative path is completed with the account's realm.
    run({ type: 'longPress', target: 'message', messageId: 11, href: '/user_uploads/2/a.pdf' });
    expect(services.copyToClipboard).toHaveBeenCalledWith(
      'https://chat.example.org/user_uploads/2/a.pdf',
    );
    expect(services.showToast).toHaveBeenCalledWith('«Link copied to clipboard»');
    expect(services.showActionSheet).not.toHaveBeenCalled();
  });

  test('on a header or a message opens its sheet; on a message not held, nothing', () => {
    const { context, services, run } = setup();
    run({ type: 'longPress', target: 'header', messageId: 11, href: null });
    run({ type: 'longPress', target: 'message', messageId: 13, href: null });
    // Message 99 lies outside the shared list of 10 to 20, so there is nothing to open a sheet
    // for.
    run({ type: 'longPress', target: 'message', messageId: 99, href: null });
    // The first argument tells a header press from a message press, and the fifth carries the
    // message found for the id.
    expect(services.showActionSheet.mock.calls.map((c) => [c[0], c[4].message.id])).toEqual([
      [true, 11],
      [false, 13],
    ]);
    // Checked by identity: the service must receive the very function that the context holds.
    expect(services.showActionSheet.mock.calls[0][2]).toBe(context.showActionSheetWithOptions);
  });
  // An address with a scheme of its own is never a path of the server.
  test.each([
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['mailto:a@example.org', 'mailto:a@example.org'],
    ['HTTPS://other.example/a', 'HTTPS://other.example/a'],
    ['user_uploads/2/a.pdf', 'https://chat.example.org/user_uploads/2/a.pdf'],
  ])('on the link %j copies %j', (href, copied) => {
    const { services, run } = setup();
    run({ type: 'longPress', target: 'message', messageId: 11, href });
    // Only the last row is changed. It has neither a scheme nor a leading slash, so the realm and
    // a slash are put before it; the upper-case HTTPS row shows that schemes are recognised in any
    // case.
    expect(services.copyToClipboard).toHaveBeenCalledWith(copied);
  });
});

describe('messages that are not events are dropped and logged by type alone', () => {
  // Three outcomes are told apart: text that yields no typed record is unreadable, a type not
  // known is named as such, and a known type with wrong values has bad fields. The "constructor"
  // row guards against a lookup that finds names inherited from the object prototype. A srcindex
  // of 1 fails because a list of one picture allows only 0.
  test.each([
    ['broken JSON', '{"type": "avatar",', 'WebView event unreadable'],
    ['not a record', '[1, 2]', 'WebView event unreadable'],
    ['no type', '{"fromUserId": 1}', 'WebView event unreadable'],
    ['unknown kind', { type: 'selfDestruct', x: 1 }, 'WebView event of unknown type: selfDestruct'],
    [
      'a prototype name as kind',
      { type: 'constructor' },
      'WebView event of unknown type: constructor',
    ],
    ['id as text', { type: 'avatar', fromUserId: '5' }, 'WebView event with bad fields: avatar'],
    ['negative id', { type: 'mention', userId: -1 }, 'WebView event with bad fields: mention'],
    ['fractional id', { type: 'vote_m', vote_m: 1.5 }, 'WebView event with bad fields: vote_m'],
    [
      'scroll without numbers',
      { type: 'scroll', scrollY: 'top' },
      'WebView event with bad fields: scroll',
    ],
    [
      'src not texts',
      { type: 'image', src: [1], srcindex: 0 },
      'WebView event with bad fields: image',
    ],
    [
      'srcindex outside src',
      { type: 'image', src: ['a'], srcindex: 1 },
      'WebView event with bad fields: image',
    ],
    [
      'unknown reaction type',
      {
        type: 'reaction',
        messageId: 13,
        name: 'a',
        code: '1',
        reactionType: 'extra_emoji',
        voted: false,
      },
      'WebView event with bad fields: reaction',
    ],
    [
      'voted not boolean',
      {
        type: 'reaction',
        messageId: 13,
        name: 'a',
        code: '1',
        reactionType: 'unicode_emoji',
        voted: 'yes',
      },
      'WebView event with bad fields: reaction',
    ],
    [
      'long press without href',
      { type: 'longPress', target: 'message', messageId: 11 },
      'WebView event with bad fields: longPress',
    ],
    [
      'narrow not a narrow',
      { type: 'narrow', narrow: '{"operator":"stream"}' },
      'WebView event with bad fields: narrow',
    ],
    [
      'ballot not a vector',
      { type: 'votePost', messageId: 11, vote: '1,2' },
      'WebView event with bad fields: votePost',
    ],
  ])('%s', (name, message, logged) => {
    const { dispatched, services, run } = setup();
    // A page can post anything, so a bad message must end in a log line and not in an exception
    // inside the host.
    expect(() => run(message)).not.toThrow();
    // The match is on the full text, so a field's value added to the line would fail the row.
    expect(errors).toHaveBeenCalledWith(logged);
    expect(dispatched).toEqual([]);
    expect(api.VoteAdd).not.toHaveBeenCalled();
    expect(api.emojiReactionAdd).not.toHaveBeenCalled();
    expect(services.showActionSheet).not.toHaveBeenCalled();
  });

  // These messages are well formed and pass the parser; they stop at the handler, because 99 is
  // not in the host's list.
  test.each([
    [
      'reaction',
      {
        type: 'reaction',
        messageId: 99,
        name: 'a',
        code: '1',
        reactionType: 'unicode_emoji',
        voted: false,
      },
    ],
    ['ballot', { type: 'votePost', messageId: 99, vote: '1' }],
    [
      'tick',
      { type: 'voteChecking', messageId: 99, dataId: '1', typeInput: 'radio', checkState: '' },
    ],
    ['poll creation', { type: 'vote_m', vote_m: 99 }],
  ])('a %s for a message the host does not hold does nothing', (name, event) => {
    const { dispatched, run } = setup();
    run(event);
    expect(dispatched).toEqual([]);
    expect(api.VoteAdd).not.toHaveBeenCalled();
    expect(api.emojiReactionAdd).not.toHaveBeenCalled();
  });
});

describe('logging', () => {
  test('page errors are logged as exceptions; debug output carries no key', () => {
    const { run } = setup();
    run({ type: 'error', details: { message: 'x is undefined' } });
    expect(errors).toHaveBeenCalledWith('WebView exception: {"message":"x is undefined"}');
    run({ type: 'debug', note: 1 });
    // The context holds the account's key, so everything given to console.debug is serialised and
    // searched, nested values included.
    const logged = JSON.stringify((console.debug as jest.Mock).mock.calls);
    expect(logged).toContain('WebView debug');
    expect(logged).not.toContain('secret-key');
  });
  test('page text is logged cut short, and a page sending errors without end fills no log', () => {
    // The clock starts an hour ahead, so the exception logged by the test before does not count
    // towards this test's limit.
    jest.useFakeTimers({ now: Date.now() + 3_600_000 });
    try {
      const { run } = setup();
      errors.mockClear();
      const huge = 'x'.repeat(200_000);
      // Of these fifty errors five are logged and the other forty-five are only counted.
      for (let k = 0; k < 50; k++) run({ type: 'error', details: { message: huge } });
      run({ type: 'debug', note: huge });
      // Neither this message nor the debug one may add an error line, so the count below stays at
      // five.
      run({ type: 'agrees', note: huge });
      expect(errors).toHaveBeenCalledTimes(5);
      const lines = [...errors.mock.calls, ...(console.debug as jest.Mock).mock.calls].map((c) =>
        JSON.stringify(c),
      );
      // A run of 400 is far below the 200000 sent, so a line that repeated the page's text in full
      // would fail, on the error side and on the debug side.
      for (const line of lines) expect(line).not.toContain('x'.repeat(400));
      // The length given is that of the serialised details: 200000 for the text plus 14 for
      // {"message":""}.
      expect(errors.mock.calls[0][0]).toMatch(
        /^WebView exception: \{"message":"x+… \(200014 characters\)$/,
      );
      // A minute later the page's errors are logged again, with what was held back.
      jest.advanceTimersByTime(60_000);
      // The first error after the pause is logged whole and also reports the 45 held back, which
      // is 50 sent less 5 logged.
      run({ type: 'error', details: { message: 'again' } });
      expect(errors).toHaveBeenLastCalledWith(
        'WebView exception: {"message":"again"} (45 more not logged)',
      );
    } finally {
      // Must run even when an assertion fails, or later tests would inherit the fake clock and
      // their waits on setImmediate would never end.
      jest.useRealTimers();
    }
  });
});
