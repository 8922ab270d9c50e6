// Keeping the message sections of an open conversation of 4,000 messages current: one
// appended message's update of the sections, over building the sections of all 4,000.

import { buildMessageSections, updateMessageSections } from '../src/store/messageSections';
import { topicNarrow } from '../src/store/narrow';
import { collectGarbage, median, now } from './engine';
import { conversationMessages } from './fixtures/conversation';

export const name = 'sections-ratio';
export const goal = { node: 0.2, hermes: 0.2 };

const MESSAGES = 4000;
const ROUNDS = 15;

export async function run(log: (line: string) => void): Promise<number> {
  const all = conversationMessages(MESSAGES + ROUNDS);
  const narrow = topicNarrow('Ostrewald公共群', '停车');
  const buildMs: number[] = [];
  const updateMs: number[] = [];
  // Clock ticks of whole milliseconds in Hermes: each figure is the share of one turn of many.
  const turns = 20;
  for (let round = 0; round < ROUNDS; round++) {
    const before = all.slice(0, MESSAGES + round);
    const after = all.slice(0, MESSAGES + round + 1);
    collectGarbage();
    let start = now();
    let sections = buildMessageSections(before, narrow);
    for (let t = 1; t < turns; t++) sections = buildMessageSections(before, narrow);
    buildMs.push((now() - start) / turns);
    collectGarbage();
    start = now();
    let updated = sections;
    for (let t = 0; t < turns; t++)
      updated = updateMessageSections(before, sections, after, narrow);
    updateMs.push((now() - start) / turns);
    const rows = updated[updated.length - 1].data;
    if (rows[rows.length - 1].key !== after[after.length - 1].id) throw new Error('not appended');
  }
  const build = median(buildMs);
  const update = median(updateMs);
  log(
    `${MESSAGES} messages: sections built in ${build.toFixed(2)} ms, one appended in ${update.toFixed(3)} ms (medians of ${ROUNDS})`,
  );
  return update / build;
}
