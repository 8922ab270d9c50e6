// Writing the chat page of 4,000 messages (message templates, groups, page shell) over a bare
// concatenation of the same messages' HTML texts. Both texts are read through once, as
// handing them to the web view does, so that an engine's deferred joining is paid for.

import { buildMessageSections } from '../src/store/messageSections';
import { topicNarrow } from '../src/store/narrow';
import { initialState as initialFlags } from '../src/store/reducers/flags';
import { chatGroupsHtml, pageHtml } from '../src/webview';
import type { BackgroundData } from '../src/webview';
import { collectGarbage, median, now } from './engine';
import { conversationMessages } from './fixtures/conversation';

export const name = 'page-html-ratio';
export const goal = { node: 3, hermes: 3 };

const MESSAGES = 4000;
const ROUNDS = 15;

export async function run(log: (line: string) => void): Promise<number> {
  const messages = conversationMessages(MESSAGES);
  const narrow = topicNarrow('Ostrewald公共群', '停车');
  // Copies of the messages share no piece kept from an earlier write: each round's page is
  // written from scratch, as when the member first opens the conversation.
  const freshSections = () =>
    buildMessageSections(
      messages.map((m) => ({ ...m })),
      narrow,
    );
  const sections = freshSections();
  const read: Record<number, true> = {};
  for (const m of messages) read[m.id] = true;
  const backgroundData: BackgroundData = {
    alertWords: ['车位'],
    allImageEmojiById: {},
    auth: {
      realm: 'https://chat.example.org',
      email: '13800000001@ostrewald.example',
      apiKey: 'k',
    },
    debug: { doNotMarkMessagesAsRead: false },
    flags: { ...initialFlags, read, has_alert_word: { [messages[5].id]: true } },
    mute: [],
    ownUser: {
      user_id: 1,
      email: '13800000001@ostrewald.example',
      full_name: '邻居1',
      avatar_url: null,
      timezone: '',
      is_admin: false,
      is_bot: false,
    },
    subscriptions: [],
    theme: 'default',
    twentyFourHourTime: false,
  };
  const options = {
    scrollMessageId: null,
    auth: backgroundData.auth,
    showMessagePlaceholders: false,
    nonce: 'bench',
    assetSource: 'file:',
  };
  const writePage = (of = sections) =>
    pageHtml(chatGroupsHtml(backgroundData, narrow, of), 'default', options, 'chat', true);
  const concatenate = () => {
    let text = '';
    for (const m of messages) text += m.content;
    return text;
  };
  // A scan of the whole text: a joined-up text has to be laid out flat first.
  const readThrough = (text: string) => (text.indexOf('\u0000') === -1 ? text.length : 0);

  let pageBytes = 0;
  let bareBytes = 0;
  // Warm up both, as the member's page is written after the app has run a while.
  for (let i = 0; i < 3; i++) {
    pageBytes = writePage().length;
    bareBytes = concatenate().length;
  }
  // Hermes's clock counts whole milliseconds, about what one bare join takes: the bare join
  // is timed over enough turns to span several ticks, and its time is one turn's share.
  let bareTurns = 1;
  for (let start = now(); now() - start < 25; bareTurns++) readThrough(concatenate());
  const pageTimes: number[] = [];
  const keptTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Each part starts on a collected heap: garbage left by the other part, or by the
    // benchmarks run before this one in the same engine, is not charged to it.
    collectGarbage();
    let start = now();
    for (let turn = 0; turn < bareTurns; turn++) bareBytes = readThrough(concatenate());
    bareTimes.push((now() - start) / bareTurns);
    const fresh = freshSections();
    collectGarbage();
    start = now();
    pageBytes = readThrough(writePage(fresh));
    pageTimes.push(now() - start);
    // The same page again: every piece is kept (the host's next write of this conversation).
    collectGarbage();
    start = now();
    readThrough(writePage(fresh));
    keptTimes.push(now() - start);
  }
  const page = median(pageTimes);
  const kept = median(keptTimes);
  const bare = median(bareTimes);
  log(
    `${MESSAGES} messages: first write of the page ${(pageBytes / 1e6).toFixed(1)} MB in ${page.toFixed(1)} ms (${kept.toFixed(1)} ms with every piece kept), bare ${(bareBytes / 1e6).toFixed(1)} MB in ${bare.toFixed(1)} ms (medians of ${ROUNDS}; bare over ${bareTurns} turns)`,
  );
  return page / bare;
}
