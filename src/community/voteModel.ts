// The poll text (`VoteModel`): compact JSON of the options and the multiple-choice switch.
// A ballot is one "0"/"1" per option in list order, and position p counts option p + 1, so
// the options are always written as 1, 2, ... n whatever order the member edited them in.

export type VoteOption = { id: number; optionTexts: string };

/** The options as edited: one entry per input that was ever changed. */
export type OptionList = readonly VoteOption[];

/** A changed input: its entry replaced where it stands, or appended at its first change. */
export function changeOption(list: OptionList, id: number, text: string): OptionList {
  const i = list.findIndex((o) => o.id === id);
  if (i < 0) return [...list, { id, optionTexts: text }];
  const next = list.slice();
  next[i] = { id, optionTexts: text };
  return next;
}

/** A deleted input keeps its number with an empty text; one never edited adds nothing. */
export const deleteOption = (list: OptionList, id: number): OptionList =>
  list.some((o) => o.id === id) ? changeOption(list, id, '') : list;

/**
 * The poll text: options sorted by number, every number from 1 to the highest edited one
 * (an input never edited gives ""), then `MultiSelect`.
 */
export function voteModelText(list: OptionList, multiSelect: boolean): string {
  const highest = list.reduce((max, o) => Math.max(max, o.id), 0);
  const options: VoteOption[] = [];
  for (let id = 1; id <= highest; id++) {
    options.push({ id, optionTexts: list.find((o) => o.id === id)?.optionTexts ?? '' });
  }
  return JSON.stringify({ Options: options, MultiSelect: multiSelect === true });
}
