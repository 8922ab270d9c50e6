/*
 * Compares ways of turning one zlib-compressed message table back into text: whole-buffer inflate,
 * the platform's decompression stream and fflate's streaming classes. The compressed bytes are
 * made once, outside the timings, and the cases run one after another.
 */
import { zlibSync, unzlibSync, strToU8, strFromU8, Unzlib, DecodeUTF8 } from 'fflate';
const msgs: Record<number, unknown> = {};
for (let i = 0; i < 50000; i++) {
  msgs[i + 1000] = { id: i + 1000, type: 'stream', display_recipient: 'stream' + (i % 500), stream_id: i % 500, subject: 'topic ' + (i % 7),
    subject_links: [], recipient_id: 10 + (i % 500), sender_id: i % 5000, sender_email: `1380000${(i%5000).toString().padStart(4,'0')}@ostrewald.example`,
    sender_full_name: '用户' + (i % 5000), avatar_url: null, content: `<p>消息 ${i} hello world some text ${Math.random().toString(36).slice(2)}</p>`,
    content_type: 'text/html', timestamp: 1700000000 + i * 7, client: 'website', is_me_message: false, reactions: [], submessages: [] };
}
const text = JSON.stringify(msgs);
const z = zlibSync(strToU8(text), { level: 6 });
async function main() {
  // Awaits each run, so asynchronous cases are timed to completion, then prints the median: with 7
  // runs, index 3 of the sorted times.
  const t = async (label: string, f: () => unknown, n = 7) => { const times: number[] = []; let r: unknown; for (let k = 0; k < n; k++) { const s = performance.now(); r = await f(); times.push(performance.now() - s); } times.sort((a,b)=>a-b); console.log(label, times[n>>1].toFixed(1)); return r; };
  await t('parse', () => JSON.parse(text));
  await t('inflate+str', () => strFromU8(unzlibSync(z)));
  await t('inflate+str+parse', () => JSON.parse(strFromU8(unzlibSync(z))));
  // Here 'deflate' means the zlib-wrapped format, which is what `zlibSync` writes.
  await t('stream', async () => await new Response(new Blob([z]).stream().pipeThrough(new DecompressionStream('deflate'))).text());
  await t('stream-chunks', async () => {
    const ds = new DecompressionStream('deflate');
    // Neither promise is awaited: the write may not settle until the readable side is drained
    // below.
    const w = ds.writable.getWriter(); w.write(z); w.close();
    const reader = ds.readable.pipeThrough(new TextDecoderStream()).getReader();
    const parts: string[] = [];
    for (;;) { const { done, value } = await reader.read(); if (done) break; parts.push(value); }
    return parts.join('');
  });
  // `push` works synchronously, so `parts` is full before the join; the final flag ends the
  // decoder too.
  await t('fflate streaming decode', () => { let out = ''; const parts: string[] = []; const d = new DecodeUTF8((s) => parts.push(s)); const u = new Unzlib((c, final) => d.push(c, final)); u.push(z, true); return parts.join(''); });
}
main();
