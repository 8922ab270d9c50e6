/**
 * Measures named spans: start notes the clock, end turns that note into a log entry, and add takes
 * an entry already finished.
 */
export type TimingEntry = { text: string; startMs: number; endMs: number };

const running = new Map<string, number>();
const log: TimingEntry[] = [];

// In memory only; the timing screen lists it.
export const timing = {
  log,
  add(entry: TimingEntry): void {
    log.push(entry);
  },
  start(name: string): void {
    // A second start under the same name replaces the first time.
    running.set(name, Date.now());
  },
  end(name: string): void {
    const startMs = running.get(name);
    // An end without a start logs nothing.
    if (startMs === undefined) return;
    running.delete(name);
    log.push({ text: name, startMs, endMs: Date.now() });
  },
};
