/*
 * Splits the cost of unpacking into inflating and text decoding, timed separately over the same
 * message table, and compares decoders on mixed and on pure ASCII bytes.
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
const raw = strToU8(text);
const z = zlibSync(raw, { level: 6 });
const td = new TextDecoder();
/**
 * Prints the median, the fifth of nine sorted times.
 */
const t = (label: string, f: () => unknown, n = 9) => { const times: number[] = []; let r: unknown; for (let k = 0; k < n; k++) { const s = performance.now(); r = f(); times.push(performance.now() - s); } times.sort((a,b)=>a-b); console.log(label, times[n>>1].toFixed(1)); return r; };
t('parse', () => JSON.parse(text));
t('inflate', () => unzlibSync(z));
// The exact output size is known from `raw`; the allocation still counts in the time.
t('inflate prealloc', () => unzlibSync(z, { out: new Uint8Array(raw.length) }));
t('decode', () => td.decode(raw));
t('strFromU8', () => strFromU8(raw));
/**
 * Swaps each non-ASCII UTF-16 unit for one x: the character count stays, while 用户 shrinks from 6
 * bytes to 2.
 */
const ascii = strToU8(text.replace(/[^\x00-\x7f]/g, 'x'));
t('decode ascii', () => td.decode(ascii));
t('latin1 decode', () => new TextDecoder('latin1').decode(ascii));
