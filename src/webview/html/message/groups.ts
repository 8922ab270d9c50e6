// All message groups of a discus or chat page.

import type { MessageSection } from '../../../store/messageSections';
import type { Narrow } from '../../../store/types';
import type { BackgroundData } from '../types';
import { headerHtml, timeRowHtml } from './header';
import { messageWriter } from './messageHtml';
import type { Finish, MessageWriter } from './messageHtml';

// The rows are most of the page, and mostly kept pieces: they are gathered and joined once,
// which copies each piece once in both engines (a growing text is a rope to flatten in V8).
// Runs of rows are joined in blocks that are kept too: a new message at the end joins its
// own block again, and the page then joins a few long texts rather than thousands of rows.
// An index, not for-of: an interpreter pays for the iterator on every row.
const BLOCK = 64;

type Block = { parts: string[]; html: string };

const pushRows = (out: string[], section: MessageSection, writeMessage: MessageWriter): void => {
  const rows = section.data;
  const blocks = writeMessage.blocks;
  for (let start = 0; start < rows.length; start += BLOCK) {
    const end = Math.min(start + BLOCK, rows.length);
    const parts: string[] = [];
    for (let k = start; k < end; k++) {
      const row = rows[k];
      parts.push(
        row.type === 'time'
          ? timeRowHtml(row.timestamp, row.firstMessage)
          : writeMessage(row.message),
      );
    }
    const kept = blocks.get(rows[start]) as Block | undefined;
    if (kept !== undefined && sameParts(kept.parts, parts)) {
      out.push(kept.html);
    } else {
      const html = parts.join('');
      blocks.set(rows[start], { parts, html });
      out.push(html);
    }
  }
};

const sameParts = (a: readonly string[], b: readonly string[]): boolean => {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
};

// The page's parts but its last few are kept joined too: a message appended at the end then
// adds its tail to that head (a rope in V8, flattened once when the event is written) rather
// than copying the whole page once more in a join. The head is joined only once a page
// reuses it, so that the first write of a page still copies its text once.
const TAIL = 8;
const MAX_TAIL = 32;

const joinPage = (out: string[], writeMessage: MessageWriter): string => {
  const { context } = writeMessage;
  const kept = context.page;
  if (
    kept !== undefined &&
    kept.parts.length <= out.length &&
    out.length - kept.parts.length <= MAX_TAIL &&
    samePrefix(kept.parts, out)
  ) {
    if (kept.html === undefined) kept.html = kept.parts.join('');
    return kept.html + out.slice(kept.parts.length).join('');
  }
  context.page = out.length > TAIL * 2 ? { parts: out.slice(0, out.length - TAIL) } : undefined;
  return out.join('');
};

const samePrefix = (prefix: readonly string[], all: readonly string[]): boolean => {
  for (let i = 0; i < prefix.length; i++) if (prefix[i] !== all[i]) return false;
  return true;
};

const finishHeader = (html: string, finish: Finish | undefined): string =>
  html === '' || finish === undefined ? html : finish(html);

export function discusGroupsHtml(
  backgroundData: BackgroundData,
  narrow: Narrow,
  sections: readonly MessageSection[],
  showHeaders: boolean,
  finish?: Finish,
): string {
  const writeMessage = messageWriter(backgroundData, 'discus', finish);
  const out: string[] = [];
  for (const section of sections) {
    const hidden = section.data.length > 0 && !section.data.some((row) => row.type === 'message');
    const extra = hidden ? ' notDisplay' : '';
    out.push(
      finishHeader(headerHtml(backgroundData, narrow, section.message, showHeaders), finish),
    );
    out.push(`<div class="topic-group-box${extra}"><div class="bubble5"></div>`);
    pushRows(out, section, writeMessage);
    out.push(`</div><div class="topic-group-bottom${extra}"></div>`);
  }
  out.push(writeMessage.avatarStyle());
  return joinPage(out, writeMessage);
}

export function chatGroupsHtml(
  backgroundData: BackgroundData,
  narrow: Narrow,
  sections: readonly MessageSection[],
  finish?: Finish,
): string {
  const writeMessage = messageWriter(backgroundData, 'chat', finish);
  const out: string[] = [];
  for (const section of sections) {
    out.push(finishHeader(headerHtml(backgroundData, narrow, section.message, false), finish));
    out.push('<div class="topic-group-box-pm">');
    pushRows(out, section, writeMessage);
    out.push('</div>');
  }
  out.push(writeMessage.avatarStyle());
  return joinPage(out, writeMessage);
}
