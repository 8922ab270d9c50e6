import { format } from 'date-fns/format';

import type { TimingEntry } from '../store/timing';

/** Whole numbers with a "," between groups of three digits. */
export const groupDigits = (n: number): string =>
  String(Math.trunc(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** The second line of a timing row: local start time and duration. */
export const timingDetail = ({ startMs, endMs }: TimingEntry): string =>
  `Start: ${format(startMs, 'HH:mm:ss.S')}   Duration: ${groupDigits(endMs - startMs)} ms`;

export type StorageRowData = { text: string; size: number };

/** Each top-level key of the state with the UTF-16 byte size of its JSON text, largest first. */
export function storageRows(state: Readonly<Record<string, unknown>>): StorageRowData[] {
  return Object.keys(state)
    .map((text) => ({ text, size: 2 * (JSON.stringify(state[text]) ?? '').length }))
    .sort((a, b) => b.size - a.size);
}
