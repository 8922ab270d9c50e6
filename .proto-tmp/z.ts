/*
 * Times JSON parsing of a synthetic table of 50,000 messages against compressing and unpacking the
 * same text at zlib levels 1, 6 and 9. The bytes each level produces feed its own inflate, decode
 * and base64 timings.
 */
import { zlibSync, unzlibSync, strToU8, strFromU8 } from 'fflate';
const msgs: Record<number, unknown> = {};
for (let i = 0; i < 50000; i++) {
  msgs[i + 1000] = { id: i + 1000, type: 'stream', display_recipient: 'stream' + (i % 500), stream_id: i % 500, subject: 'topic ' + (i % 7),
    subject_links: [], recipient_id: 10 + (i % 500), sender_id: i % 5000, sender_email: `1380000${(i%5000).toString().padStart(4,'0')}@ostrewald.example`,
    sender_full_name: '用户' + (i % 5000), avatar_url: null, content: `<p>消息 ${i} hello world some text ${Math.random().toString(36).slice(2)}</p>`,
    content_type: 'text/html', timestamp: 1700000000 + i * 7, client: 'website', is_me_message: false, reactions: [], submessages: [] };
}
const text = JSON.stringify(msgs);
console.log('text MB', text.length / 1e6);
/**
 * Prints the fastest of `n` runs and gives back the last result; `f` must be synchronous, since a
 * promise would not be awaited.
 */
const t = (label: string, f: () => unknown, n = 5) => { let best = Infinity; let r: unknown; for (let k = 0; k < n; k++) { const s = performance.now(); r = f(); best = Math.min(best, performance.now() - s); } console.log(label, best.toFixed(1)); return r; };
t('parse', () => JSON.parse(text));
for (const level of [1, 6, 9] as const) {
  // One run only, and its time includes the UTF-8 encoding.
  const z = t('compress' + level, () => zlibSync(strToU8(text), { level }), 1) as Uint8Array;
  console.log('size', z.length / 1e6);
  const u = t('inflate', () => unzlibSync(z)) as Uint8Array;
  t('strFromU8', () => strFromU8(u));
  const b64 = Buffer.from(z).toString('base64');
  t('b64 buf', () => Buffer.from(b64, 'base64'));
}
