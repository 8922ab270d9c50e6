/*
 * Drives the outbox through a store against a dev server started in this process, with faults
 * injected on the message route to imitate lost requests, lost replies and refusals. Tests queue
 * items, run a send pass, then compare the server's messages with the store's outbox, drafts and
 * sending flag. One server serves the whole run and its messages pile up, so each text is
 * distinctive and checks filter by text or look only at the tail.
 */
import { startDevServer } from '../../../devserver/server';
import type { DevServer } from '../../../devserver/server';
import { clientFor } from '../../../devserver/testClient';
import { groupNarrow, narrowKey, streamNarrow, topicNarrow } from '../../store/narrow';
import type { AppStore } from '../../store/store';
import type { Narrow } from '../../store/types';
import { setRequestTimeouts } from '../../api';
import { draftUpdate } from '../draftActions';
import { logging } from '../../utils/logging';
import { registeredStore } from '../testing/syncHarness';
import { nextOutboxId, buildOutboxItem } from './buildOutboxItem';
import {
  addToOutbox,
  addToOutboxNoBackoff,
  messageSendStart,
  onSendRefused,
  sendOutbox,
  sendOutboxNobackoff,
} from './index';

let dev: DevServer;

// Port 0 lets the system pick a free port, so runs side by side do not collide; the address is
// read back from `dev.url`.
beforeAll(async () => {
  dev = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => dev.close());
beforeEach(() => {
  // The server is shared, so a fault with tries left over from one test would otherwise hit the
  // next test's requests.
  dev.faults.clear();
  // Back-off waits stay a few milliseconds.
  jest.spyOn(Math, 'random').mockReturnValue(0.01);
  // Refusals are logged; what the member is told is tested through the listener.
  jest.spyOn(logging, 'warn').mockImplementation(() => {});
});
// Also undoes the `Date.now` spies that single tests set; a frozen clock would otherwise leak into
// the ids and ages of later items.
afterEach(() => jest.restoreAllMocks());

/**
 * Signs in with a demo account's own credentials. The tests then read that account as
 * `accounts[0]` of the store, whatever its index on the server.
 */
function signedInStore(index = 1): Promise<AppStore> {
  const account = dev.state.demoAccounts[index];
  return registeredStore({ realm: dev.url, email: account.email, apiKey: account.apiKey });
}

/** The server's messages sent by `email`, oldest first, as raw text. */
const sentBy = (email: string) =>
  [...dev.state.messages.values()]
    .filter((m) => dev.state.userById(m.sender_id)?.email === email)
    .sort((a, b) => a.id - b.id)
    .map((m) => m.raw);

/**
 * Polls every 5 ms and throws at the deadline. The condition is tested first, so one that already
 * holds returns without waiting.
 */
const until = async (test: () => boolean, ms = 5000) => {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
};

const LIFE = topicNarrow('生活', 'outbox');

/** The server's newest message of `text` reaches the store as an event without a local id. */
function holdNewestCopy(store: AppStore, text: string): void {
  // The map keeps insertion order, so the last match is the newest copy. The text must already be
  // on the server: with no match, reading `copy.rendered` throws.
  const copy = [...dev.state.messages.values()].filter((m) => m.raw === text).pop()!;
  store.dispatch({
    type: 'EVENT_NEW_MESSAGE',
    message: { ...copy, content: copy.rendered, flags: [] },
    local_message_id: undefined,
  } as never);
}

describe('sending', () => {
  test('messages queued while the server is unreachable go out in order once it answers', async () => {
    const store = await signedInStore();
    const me = store.getState().accounts[0].email;
    // A request lost by `dropBefore` never reaches the server, so no copy exists and the retry has
    // to post the text itself.
    dev.faults.add({ kind: 'dropBefore', route: 'messages', method: 'POST', count: 3 });
    dev.faults.add({ kind: 'serverError', route: 'messages', method: 'POST', count: 2 });
    // Not awaited, so that the echo can be checked while the send is still failing and retrying.
    const running = store.dispatch(addToOutbox(LIFE, 'first'));
    // The echo is there before anything reached the server.
    expect(store.getState().outbox.map((i) => i.markdownContent)).toEqual(['first']);
    expect(sentBy(me)).not.toContain('first');
    // Moving the clock by whole seconds gives the three items rising ids without help from
    // nextOutboxId's fallback for a second already in use.
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + 1000);
    await store.dispatch(addToOutbox(LIFE, 'second'));
    jest.spyOn(Date, 'now').mockReturnValue(now + 2000);
    await store.dispatch(addToOutbox(LIFE, 'third'));
    await running;
    expect(sentBy(me).slice(-3)).toEqual(['first', 'second', 'third']);
    expect(store.getState().outbox.every((i) => i.isSent)).toBe(true);
    expect(store.getState().session.outboxSending).toBe(false);
  });

  test('two messages queued in the same second both arrive, with distinct local ids', async () => {
    const store = await signedInStore();
    const me = store.getState().accounts[0].email;
    // Both items round to second 1_700_000_000; the second one finds that id taken and gets
    // 1_700_000_001. The 50 ms delay keeps the first send open while the second is queued.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_400);
    dev.faults.add({ kind: 'delay', route: 'messages', method: 'POST', count: 1, delayMs: 50 });
    const a = store.dispatch(addToOutbox(LIFE, 'same second A'));
    const b = store.dispatch(addToOutbox(LIFE, 'same second B'));
    await Promise.all([a, b]);
    // The order on the server is settled only when no send is under way, so the test waits for the
    // flag to drop before reading the tail.
    await until(() => !store.getState().session.outboxSending);
    const ids = store.getState().outbox.map((i) => i.id);
    expect(new Set(ids).size).toBe(2);
    expect(sentBy(me).slice(-2)).toEqual(['same second A', 'same second B']);
  });

  // The two rows fail in different ways: the first names a stream the server does not have, while
  // the second ends in half of a surrogate pair, which has no valid UTF-8 form.
  test.each([
    ['the server refuses', streamNarrow('no such stream'), 'refused'],
    ['cannot be encoded', LIFE, 'broken \uD83D'],
  ])(
    'a message that %s leaves the outbox as its draft, and holds back nothing',
    async (_name, narrow, text) => {
      const store = await signedInStore();
      const me = store.getState().accounts[0].email;
      const now = Date.now();
      // Putting both items straight into the store, without addToOutbox, makes sure they are
      // waiting together when the single pass starts, with the bad one in front.
      store.dispatch(messageSendStart(buildOutboxItem(store.getState(), narrow, text, now)));
      store.dispatch(
        messageSendStart(buildOutboxItem(store.getState(), LIFE, 'after refused', now + 1000)),
      );
      const refusals: string[] = [];
      // The listener is registered without reference to a store, so it has to be removed again or
      // it could hear refusals from later tests.
      const stop = onSendRefused((item, error) =>
        refusals.push(`${item.markdownContent}: ${error.message}`),
      );
      await store.dispatch(sendOutbox());
      stop();
      // Told once, with the server's reason, so the screen can show it to the member.
      expect(refusals).toHaveLength(1);
      // The prefix is the text plus two characters, so anything longer proves that a reason
      // follows it.
      expect(refusals[0].startsWith(`${text}: `) && refusals[0].length > text.length + 2).toBe(
        true,
      );
      expect(sentBy(me)).toContain('after refused');
      expect(sentBy(me)).not.toContain(text);
      expect(store.getState().outbox.some((i) => i.markdownContent === text)).toBe(false);
      expect(store.getState().drafts[narrowKey(narrow)]).toBe(text);
      expect(store.getState().session.outboxSending).toBe(false);
    },
  );

  test('a refused text joins a draft already typed in its conversation', async () => {
    const store = await signedInStore();
    const narrow = streamNarrow('no such stream');
    // The draft is in place before the refusal, so the returned text finds its key occupied. The
    // older text must stay first, with the refused one on a new line.
    store.dispatch(draftUpdate(narrow, 'typed meanwhile'));
    await store.dispatch(addToOutbox(narrow, 'refused again'));
    expect(store.getState().drafts[narrowKey(narrow)]).toBe('typed meanwhile\nrefused again');
    expect(store.getState().outbox).toHaveLength(0);
  });

  test.each(['rateLimited', 'requestTimeout'] as const)(
    'a %s reply is a passing failure: the message is sent once it passes',
    async (kind) => {
      const store = await signedInStore();
      const me = store.getState().accounts[0].email;
      // Two tries fail in a way that is no verdict on the message. Exactly one copy on the server
      // shows the retry worked, and the missing draft shows the item was not handled as refused.
      dev.faults.add({ kind, route: 'messages', method: 'POST', count: 2 });
      await store.dispatch(addToOutbox(LIFE, `after ${kind}`));
      expect(sentBy(me).filter((t) => t === `after ${kind}`)).toHaveLength(1);
      expect(store.getState().drafts[narrowKey(LIFE)]).toBeUndefined();
    },
  );
});

describe('replies that never come or are lost', () => {
  // Silent requests now fail after 300 ms, which keeps these tests short. The limit is not tied to
  // a store, so it is put back after each test.
  beforeEach(() => setRequestTimeouts({ ordinaryMs: 300 }));
  afterEach(() => setRequestTimeouts());

  test('a send that hangs times out, and it and the one behind it then go out once each', async () => {
    const store = await signedInStore();
    const me = store.getState().accounts[0].email;
    // Here the server never takes the message, so once the timeout strikes it must be posted
    // again, and ahead of the item behind it.
    dev.faults.add({ kind: 'noReply', route: 'messages', method: 'POST', count: 1 });
    const now = Date.now();
    store.dispatch(messageSendStart(buildOutboxItem(store.getState(), LIFE, 'hung', now)));
    store.dispatch(messageSendStart(buildOutboxItem(store.getState(), LIFE, 'behind', now + 1000)));
    await store.dispatch(sendOutbox());
    expect(sentBy(me).slice(-2)).toEqual(['hung', 'behind']);
    expect(store.getState().outbox.every((i) => i.isSent)).toBe(true);
  });

  test.each(['dropAfter', 'noReplyAfter'] as const)(
    'a message the server took before its reply was lost (%s) is not sent again',
    async (kind) => {
      const store = await signedInStore();
      const me = store.getState().accounts[0].email;
      const text = `once only ${kind}`;
      // Both faults strike after the server has stored the message: the client sees a failure
      // although a copy exists. The retry must find that copy by sender, text and time instead of
      // posting again.
      dev.faults.add({ kind, route: 'messages', method: 'POST', count: 1 });
      await store.dispatch(addToOutbox(LIFE, text));
      expect(sentBy(me).filter((t) => t === text)).toHaveLength(1);
      expect(store.getState().outbox.every((i) => i.isSent)).toBe(true);
    },
  );

  test('after a restart, an item whose send was under way is looked for before it is sent', async () => {
    const store = await signedInStore();
    const me = store.getState().accounts[0].email;
    const item = buildOutboxItem(store.getState(), LIFE, 'sent before the crash');
    // The server took it; the app stopped before the reply.
    const account = dev.state.demoAccounts[1];
    // Posted by a separate client, so the store knows nothing of it. It uses the same account as
    // signedInStore's default, because findSentCopy accepts only copies whose sender is the
    // signed-in member.
    await clientFor(dev, account.email).post('messages', {
      type: 'stream',
      to: JSON.stringify(['生活']),
      subject: 'outbox',
      content: item.markdownContent,
    });
    // The item says it was tried but carries no `heldBeforeId`. findSentCopy then asks only for
    // the latest messages and rules out any copy the store holds; this one is not held, so it
    // counts.
    store.dispatch(messageSendStart({ ...item, sendTried: true }));
    await store.dispatch(sendOutbox());
    expect(sentBy(me).filter((t) => t === 'sent before the crash')).toHaveLength(1);
    expect(store.getState().outbox.every((i) => i.isSent)).toBe(true);
  });

  test('a copy that reached the store without its local id after the lost reply still counts as sent', async () => {
    const store = await signedInStore();
    const me = store.getState().accounts[0].email;
    const text = 'arrived through a new queue';
    const item = buildOutboxItem(store.getState(), LIFE, text);
    store.dispatch(messageSendStart(item));
    dev.faults.add({ kind: 'dropAfter', route: 'messages', method: 'POST', count: 1 });
    // This variant gives up after the failure and leaves the item queued, which makes room to
    // change the store before the retry.
    await store.dispatch(sendOutboxNobackoff(item.id));
    // A fresh event queue (or a fetch) brings the copy, without the sender's local id.
    holdNewestCopy(store, text);
    // The store now holds the copy, but the copy's id is above the mark taken at the first try, so
    // the held-before rule does not exclude it.
    await store.dispatch(sendOutbox());
    expect(sentBy(me).filter((t) => t === text)).toHaveLength(1);
    expect(store.getState().outbox.every((i) => i.isSent)).toBe(true);
  });

  test('a busy conversation that moved on past the copy before the retry does not get it twice', async () => {
    const store = await signedInStore();
    const me = store.getState().accounts[0].email;
    const text = 'lost in the crowd';
    const item = buildOutboxItem(store.getState(), LIFE, text);
    store.dispatch(messageSendStart(item));
    dev.faults.add({ kind: 'dropAfter', route: 'messages', method: 'POST', count: 1 });
    await store.dispatch(sendOutboxNobackoff(item.id));
    // The filler comes from another member and goes directly into the server's state, so it can
    // neither match the item nor use up a fault.
    const other = dev.state.userByEmail(dev.state.demoAccounts[2].email)!;
    const stream = [...dev.state.streams.values()].find((x) => x.name === '生活')!;
    // 80 messages exceed the 50 that findSentCopy looks back, so the copy is missing from the
    // latest stretch. Only the stretch that starts at the item's mark can still find it.
    for (let n = 0; n < 80; n++) {
      dev.state.addMessage({
        sender: other,
        type: 'stream',
        stream,
        subject: 'outbox',
        content: `${n}`,
      });
    }
    await store.dispatch(sendOutbox());
    expect(sentBy(me).filter((t) => t === text)).toHaveLength(1);
    expect(store.getState().outbox.every((i) => i.isSent)).toBe(true);
  });

  test('of two items with the same words, the second is still sent when only the first got through', async () => {
    const store = await signedInStore();
    const me = store.getState().accounts[0].email;
    const text = 'twice on purpose';
    const now = Date.now();
    const first = buildOutboxItem(store.getState(), LIFE, text, now);
    const second = buildOutboxItem(store.getState(), LIFE, text, now + 1000);
    store.dispatch(messageSendStart(first));
    store.dispatch(messageSendStart(second));
    await store.dispatch(sendOutboxNobackoff(first.id));
    // The second's send never reached the server, and its reply was lost.
    dev.faults.add({ kind: 'dropBefore', route: 'messages', method: 'POST', count: 1 });
    await store.dispatch(sendOutboxNobackoff(second.id));
    // The first item's copy reaches the store after the second item was tried, so its id is above
    // the second's mark and the held-before rule lets it through. It must be excluded as already
    // matched to the first send, or the second item would wrongly count as sent.
    holdNewestCopy(store, text);
    await store.dispatch(sendOutbox());
    expect(sentBy(me).filter((t) => t === text)).toHaveLength(2);
  });

  test('the same words sent again on purpose are still sent: only an unseen copy counts', async () => {
    const store = await signedInStore();
    const me = store.getState().accounts[0].email;
    await store.dispatch(addToOutbox(LIFE, '好'));
    // The first copy reached the store, as its event would bring it.
    holdNewestCopy(store, '好');
    // The earlier copy is only about two seconds older than the new item, well within the 600 s
    // clock slack, so time cannot tell them apart. What excludes it is that the store already held
    // it before the new item's first try.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 2000);
    dev.faults.add({ kind: 'dropBefore', route: 'messages', method: 'POST', count: 1 });
    await store.dispatch(addToOutbox(LIFE, '好'));
    expect(sentBy(me).filter((t) => t === '好')).toHaveLength(2);
  });

  test('an item queued under another account is never sent by this one', async () => {
    const store = await signedInStore();
    const me = store.getState().accounts[0];
    const now = Date.now();
    const own = buildOutboxItem(store.getState(), LIFE, 'mine', now);
    expect(own.identity).toEqual({ realm: me.realm, email: me.email });
    // Only the e-mail differs from the signed-in identity, so comparing realms alone would not be
    // enough. The foreign item is queued first, which also shows that it does not block the
    // member's own.
    const foreign = { ...buildOutboxItem(store.getState(), LIFE, 'not mine', now + 1000) };
    foreign.identity = { realm: me.realm, email: 'someone.else@example.org' };
    store.dispatch(messageSendStart(foreign));
    store.dispatch(messageSendStart(own));
    await store.dispatch(sendOutbox());
    expect(sentBy(me.email)).toContain('mine');
    expect(sentBy(me.email)).not.toContain('not mine');
  });

  test('an unsent item older than seven days is deleted, not sent', async () => {
    const store = await signedInStore();
    const me = store.getState().accounts[0].email;
    // Eight days in milliseconds, one day past the limit. The builder derives both id and
    // timestamp from the time it is given, so the item is old from the start.
    const old = Date.now() - 8 * 24 * 3600 * 1000;
    store.dispatch(messageSendStart(buildOutboxItem(store.getState(), LIFE, 'too old', old)));
    await store.dispatch(sendOutbox());
    expect(store.getState().outbox).toHaveLength(0);
    expect(sentBy(me)).not.toContain('too old');
  });

  test('a group message goes to the others by e-mail, and its echo lists them then the member', async () => {
    const store = await signedInStore(1);
    // Index 0 is skipped so that `me` is the account signed in above.
    const [, me, a, b] = dev.state.demoAccounts;
    const narrow: Narrow = groupNarrow([a.email, b.email]);
    const item = buildOutboxItem(store.getState(), narrow, 'hi both');
    expect(item.type).toBe('private');
    expect((item.display_recipient as { email: string }[]).map((r) => r.email)).toEqual([
      a.email,
      b.email,
      me.email,
    ]);
    await store.dispatch(addToOutbox(narrow, 'hi both'));
    const msg = [...dev.state.messages.values()].find((m) => m.raw === 'hi both')!;
    expect(msg.type).toBe('private');
    // Compared as a set, since only membership matters on the server's side; the order was checked
    // on the echo.
    const ids = new Set(msg.pmUserIds);
    for (const acc of [a, b, me])
      expect(ids.has(dev.state.userByEmail(acc.email)!.user_id)).toBe(true);
  });

  test('addToOutboxNoBackoff hands back the server reply with the new id; the flag is clear after', async () => {
    const store = await signedInStore();
    // The id in the reply is the server's, not the local one, which is why it can be used to look
    // up the stored message.
    const reply = await store.dispatch(addToOutboxNoBackoff(LIFE, 'post now'));
    expect(reply.result).toBe('success');
    expect(dev.state.messages.get(reply.id)?.raw).toBe('post now');
    expect(store.getState().session.outboxSending).toBe(false);

    dev.faults.add({ kind: 'serverError', route: 'messages', method: 'POST', count: 1 });
    // A failure does not reject: the promise resolves to a blank reply with id 0 and the cause in
    // `error`, so callers must look at `result`. The item stays in the outbox unsent.
    const failed = await store.dispatch(addToOutboxNoBackoff(LIFE, 'post fails'));
    expect(failed).toMatchObject({ result: '', msg: '', id: 0 });
    expect(failed.error).toBeInstanceOf(Error);
    expect(store.getState().session.outboxSending).toBe(false);
    expect(store.getState().outbox.find((i) => i.markdownContent === 'post fails')?.isSent).toBe(
      false,
    );
  });
});

describe('local ids', () => {
  // nextOutboxId reads nothing but `id`, so a bare object is enough.
  const item = (id: number) => ({ id }) as never;
  // 400 ms rounds down and 600 ms rounds up to the next second. A taken second gives the highest
  // id plus one, so with ...000 and ...001 in use the result is ...002; an older id changes
  // nothing.
  test.each([
    [[], 1_700_000_000_400, 1_700_000_000],
    [[], 1_700_000_000_600, 1_700_000_001],
    [[item(1_700_000_000)], 1_700_000_000_400, 1_700_000_001],
    [[item(1_700_000_000), item(1_700_000_001)], 1_700_000_000_400, 1_700_000_002],
    [[item(1_699_999_990)], 1_700_000_000_000, 1_700_000_000],
  ])('outbox %j at %i ms gives %i', (outbox, now, expected) => {
    expect(nextOutboxId(outbox, now)).toBe(expected);
  });
});

describe('echo rendering', () => {
  test('markdown is drawn as the server would, and hostile text is never markup', async () => {
    const store = await signedInStore();
    expect(buildOutboxItem(store.getState(), LIFE, '**bold**').content).toBe(
      '<p><strong>bold</strong></p>',
    );
    // Must hold on both paths of buildOutboxItem: the rendered echo, and the escaped paragraph
    // used when rendering throws.
    const hostile = buildOutboxItem(store.getState(), LIFE, '<script>alert(1)</script>').content;
    expect(hostile).not.toContain('<script');
  });
});
