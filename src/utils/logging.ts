import { redact } from './redact';

type Details = Record<string, unknown> | undefined;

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
