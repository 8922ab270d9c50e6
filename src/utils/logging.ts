import { redact } from './redact';

type Details = Record<string, unknown> | undefined;

/** The text of a caught value for a log line: an error's message, else the value as text. */
export const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** Outside text as a log line may carry it: cut to a short length, its full length told. */
export function cutForLog(text: string, max: number = 300): string {
  return text.length <= max ? text : `${text.slice(0, max)}… (${text.length} characters)`;
}

/**
 * Lets at most `burst` lines through in any `windowMs`; the next line let through after a pause
 * is told how many were held back. A source that repeats itself fills no log.
 */
export function logLimiter(
  burst: number,
  windowMs: number,
  now: () => number = () => Date.now(),
): (write: (heldBack: number) => void) => void {
  let times: number[] = [];
  let heldBack = 0;
  return (write) => {
    const t = now();
    times = times.filter((at) => t - at < windowMs);
    if (times.length >= burst) {
      heldBack += 1;
      return;
    }
    times.push(t);
    const held = heldBack;
    heldBack = 0;
    write(held);
  };
}

// Two levels; details are redacted before they reach the console.
export const logging = {
  warn(message: string, details?: Details): void {
    console.warn(message, ...(details ? [redact(details)] : []));
  },
  error(message: string, details?: Details): void {
    console.error(message, ...(details ? [redact(details)] : []));
  },
};

export default logging;
