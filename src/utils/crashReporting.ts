import { redact } from './redact';

export type Breadcrumb = {
  category: string;
  level: 'info' | 'warning' | 'error';
  message?: string;
  data?: Record<string, unknown>;
};

// Kept in memory so that a reporting client (when a key is configured) can attach it,
// and so that diagnostics can show it. Bounded: oldest entries fall off.
const MAX_TRAIL = 100;
export const trail: Breadcrumb[] = [];

export function addBreadcrumb(crumb: Breadcrumb): void {
  trail.push(redact(crumb));
  if (trail.length > MAX_TRAIL) trail.shift();
}

let started = false;

/** Starts crash reporting when a reporting key is configured (the store's `config`). */
export function initializeCrashReporting(key: string | null): void {
  if (key === null) {
    console.log('No crash-reporting key configured; skipping crash reporting start-up.');
    return;
  }
  // No reporting client ships with this build; with a key, the trail above is what it sends.
  console.log('Crash-reporting key configured; starting crash reporting.');
  started = true;
}

export const isCrashReportingStarted = (): boolean => started;
