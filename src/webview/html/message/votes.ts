// The poll of a message: a form before the member voted, the results after.

import type { Vote, VoteModelEntry } from '../../../store/types';
import { logging } from '../../../utils/logging';
import { htmlTemplate } from '../htmlTemplate';

/**
 * The id keeps the type it had in the JSON; `isChecked` turns it into text before comparing.
 */
export type PollOption = { id: number | string; optionTexts: string };
export type Poll = { options: PollOption[]; multiSelect: boolean };

/** The poll of a `VoteModel` text, or null when it cannot be read. */
export function parseVoteModel(text: string): Poll | null {
  try {
    const model: unknown = JSON.parse(text);
    // The text "null" is valid JSON and its typeof is 'object', hence the second test.
    if (typeof model !== 'object' || model === null) return null;
    const { Options, MultiSelect } = model as { Options?: unknown; MultiSelect?: unknown };
    if (!Array.isArray(Options)) return null;
    const options: PollOption[] = [];
    for (const o of Options as unknown[]) {
      // One malformed option rejects the whole poll. Skipping it would move the later options up a
      // place, and ballots are built and counted by position.
      if (typeof o !== 'object' || o === null) return null;
      const { id, optionTexts } = o as { id?: unknown; optionTexts?: unknown };
      if (typeof id !== 'number' && typeof id !== 'string') return null;
      // A missing or null text becomes empty, and a number such as 5 becomes "5".
      options.push({
        id,
        optionTexts: typeof optionTexts === 'string' ? optionTexts : String(optionTexts ?? ''),
      });
    }
    // Only a real true makes a multi-select poll; 1 or "true" gives a single choice.
    return { options, multiSelect: MultiSelect === true };
  } catch {
    return null;
  }
}

/** The poll a message shows: its last model, or null (logged when it cannot be read). */
export function pollOfMessage(
  messageId: number,
  votemodels: readonly VoteModelEntry[] | undefined,
): Poll | null {
  // Having no model is the normal case of a message without a poll, so nothing is logged.
  if (votemodels === undefined || votemodels.length === 0) return null;
  const poll = parseVoteModel(votemodels[votemodels.length - 1].votemodel);
  if (poll === null) logging.warn('unreadable poll of message', { messageId });
  return poll;
}

/**
 * Splitting an empty text gives one empty piece, not an empty list, so callers must cope with ''.
 */
const checkedPieces = (votechecked: string): string[] => votechecked.split(',');

/** The ballot the vote button sends: "1" at each chosen position (ids count from 1). */
export function ballotVector(optionCount: number, votechecked: string): string {
  // The pattern must match a whole piece, because parseInt alone would read "2x" as 2. It also
  // drops the empty piece of an empty choice, which then gives a ballot of zeros.
  const chosen = new Set(
    checkedPieces(votechecked)
      .filter((p) => /^\s*[+-]?\d+\s*$/.test(p))
      .map((p) => parseInt(p, 10)),
  );
  const entries: string[] = [];
  // With 4 options and "1,3" the set is {1, 3} and the ballot "1,0,1,0". Numbers outside 1 to
  // `optionCount` have no effect.
  for (let k = 0; k < optionCount; k++) entries.push(chosen.has(k + 1) ? '1' : '0');
  return entries.join(',');
}

function isChecked(poll: Poll, option: PollOption, votechecked: string): boolean {
  const id = String(option.id);
  // A single choice is compared as one whole text, so "1,2" checks no radio button.
  return poll.multiSelect ? checkedPieces(votechecked).includes(id) : votechecked === id;
}

/** The form's option rows. */
export function voteOptionsHtml(messageId: number, poll: Poll, votechecked: string): string {
  return poll.options
    .map((option) => {
      const checked = isChecked(poll, option, votechecked);
      const type = poll.multiSelect ? 'checkbox' : 'radio';
      const classes = poll.multiSelect ? 'pretty success smooth' : 'pretty circle';
      // The message id in `name` keeps the radio groups of different messages apart. The bare
      // `checked` attribute is what the browser obeys; `check-ed` carries the same state as
      // readable text.
      return htmlTemplate`<div class="${classes}"><input class="vote-checked" type="${type}" check-ed="${checked ? 'checked' : ''}" message-id="${messageId}" data-id="${option.id}" name="opts${messageId}"$!${checked ? ' checked' : ''}><label><i class="defaultz"></i>${option.optionTexts}</label></div>`;
    })
    .join('');
}

/**
 * Both attributes hold the choice at the time of writing: the raw text and the ballot made from
 * it.
 */
export const votePostHtml = (messageId: number, poll: Poll, votechecked: string): string =>
  htmlTemplate`<div class="vote-post" message-id="${messageId}" voteChecked="${votechecked}" vote="${ballotVector(poll.options.length, votechecked)}">投票</div>`;

/** Tallies per option and each option's share of all ballots in percent (0 with no ballots). */
export function pollResults(
  poll: Poll,
  votes: readonly Vote[],
): { tally: number; percent: number }[] {
  const tallies: number[] = [];
  for (const ballot of votes) {
    // Ballots may differ in length: a position not seen before starts at 0, and an entry that is
    // no number adds 0.
    ballot.vote.split(',').forEach((entry, k) => {
      const n = parseInt(entry, 10);
      tallies[k] = (tallies[k] ?? 0) + (Number.isNaN(n) ? 0 : n);
    });
  }
  // Positions beyond the poll's options are dropped here, before the total is taken.
  const counts = poll.options.map((_, k) => tallies[k] ?? 0);
  // The total counts marks, not voters: ballots "1,1" and "1,0" give tallies 2 and 1, a total of
  // 3, and shares of 66.67 and 33.33.
  const total = counts.reduce((a, b) => a + b, 0);
  return counts.map((tally) => ({
    tally,
    percent: total === 0 ? 0 : Math.round((10000 * tally) / total) / 100,
  }));
}

export type ResultStyle = {
  /** The results block's class. */
  className: string;
  /** Points added to each bar's width. */
  extraWidth: number;
  /** The colour of a bar. */
  barColor: () => string;
};

export const CHAT_RESULTS: ResultStyle = {
  className: 'vote-list-result',
  extraWidth: 0,
  barColor: () => 'rgba(120, 184, 239, 0.5)',
};

export function voteResultRowsHtml(poll: Poll, votes: readonly Vote[], style: ResultStyle): string {
  const results = pollResults(poll, votes);
  return poll.options
    .map((option, k) => {
      const { tally, percent } = results[k];
      // The extra points widen the bar alone; the percentage printed beside it stays the true one.
      const width = `${percent + style.extraWidth}%`;
      return htmlTemplate`<div class="vote-result"><div>${option.optionTexts}</div><div class="vote-row"><div class="vote-bar" style="width: ${width}; background: ${style.barColor()};"></div><span>${percent}%</span></div><span class="vote-tally">(${tally}票)</span></div>`;
    })
    .join('');
}

export const hasVoted = (votes: readonly Vote[] | undefined, ownUserId: number): boolean =>
  votes !== undefined && votes.some((ballot) => ballot.user_profile_id === ownUserId);

/** The poll of a message, or empty text without one. */
export function votesHtml(
  messageId: number,
  ownUserId: number,
  votemodels: readonly VoteModelEntry[] | undefined,
  votes: readonly Vote[] | undefined,
  votechecked: string | undefined,
  results: ResultStyle = CHAT_RESULTS,
): string {
  const poll = pollOfMessage(messageId, votemodels);
  if (poll === null) return '';
  const checked = votechecked ?? '';
  // Votes that are undefined count as not voted, so the form is shown.
  if (hasVoted(votes, ownUserId)) {
    return htmlTemplate`<div class="${results.className}">$!${voteResultRowsHtml(poll, votes ?? [], results)}</div>`;
  }
  return htmlTemplate`<div class="votes"><div class="vote-list">$!${voteOptionsHtml(messageId, poll, checked)}</div>$!${votePostHtml(messageId, poll, checked)}</div>`;
}
