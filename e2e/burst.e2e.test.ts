// A burst of 5,000 messages into an open conversation through the development server: how
// long after the server took the last one the page shows it, and the page's longest task
// meanwhile. Printed as figures with their goals, not asserted: times on a shared machine
// are noise, and the figure is for reading against the goal.

import {
  appForThisFile,
  LI,
  messageFrame as frame,
  openConversation,
  refusedLoad,
  topic,
  ZHANG,
} from './appHarness';

const READER = LI;
const WRITER = ZHANG;
const MESSAGES = 5000;
const AT_ONCE = 200;

const env = appForThisFile({ screenshots: 'chat-screens', ignore: refusedLoad });

test('burst-lag-ratio: 5,000 messages into an open conversation', async () => {
  const { page, errors } = await env.openSignedIn(READER);
  await openConversation(page, topic('宠物交流', '遛狗时间'));
  await frame(page).getByText('早上七点在中心花园遛狗的请注意牵绳。').waitFor();

  // The page's longest stretch without a turn of its own event loop.
  const inPage = page
    .frames()
    .filter((f) => f !== page.mainFrame())
    .pop()!;
  await inPage.evaluate(() => {
    const w = window as unknown as { longest: number };
    w.longest = 0;
    let last = performance.now();
    const beat = () => {
      const t = performance.now();
      w.longest = Math.max(w.longest, t - last);
      last = t;
      setTimeout(beat, 0);
    };
    setTimeout(beat, 0);
  });

  const client = env.clientOf(WRITER);
  const start = Date.now();
  for (let n = 0; n < MESSAGES; n += AT_ONCE) {
    await Promise.all(
      Array.from({ length: Math.min(AT_ONCE, MESSAGES - n) }, (_, k) =>
        client.post('messages', {
          type: 'stream',
          to: '宠物交流',
          topic: '遛狗时间',
          content: `连发第${n + k + 1}条`,
        }),
      ),
    );
  }
  const taken = Date.now() - start;
  await frame(page).getByText(`连发第${MESSAGES}条`, { exact: true }).waitFor({ timeout: 170000 });
  const drawn = Date.now() - start;
  const longest = await inPage.evaluate(() => (window as unknown as { longest: number }).longest);

  process.stdout.write(
    `burst-lag-ratio.browser: ${(drawn / taken).toFixed(2)} (goal <= 1.5; the server took ${MESSAGES} messages in ${taken} ms, the last was drawn after ${drawn} ms)\n` +
      `burst-longest-task.browser: ${longest.toFixed(0)} ms\n`,
  );
  await env.shot(page, 'burst');
  expect(errors).toEqual([]);
}, 240000);
