import { redact } from './redact';

type Details = Record<string, unknown> | undefined;

/** The text of a caught value for a log line: an error's message, else the value as text. */
export const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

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
