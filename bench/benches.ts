// Every benchmark, in the order they run. Each prints one ratio measured in one run.

import type { EngineName } from './engine';
import * as cacheWriteStall from './cache-write-stall.bench';
import * as eventApplyGrowth from './event-apply-growth.bench';
import * as pageHtmlRatio from './page-html-ratio.bench';
import * as persistWriteRatio from './persist-write-ratio.bench';
import * as restoreRatio from './restore-ratio.bench';
import * as sectionsRatio from './sections-ratio.bench';
import * as updateCostRatio from './update-cost-ratio.bench';
import * as webRestoreRatio from './web-restore-ratio.bench';

export type Bench = {
  name: string;
  /** The most the ratio may be, per engine where a goal is set. */
  goal: Partial<Record<EngineName, number>>;
  /** The engines it runs in; both when absent. */
  engines?: readonly string[];
  run(log: (line: string) => void): Promise<number>;
};

export const benches: readonly Bench[] = [
  // First: its bare join is a few milliseconds, which the large heaps the others leave
  // behind in the same engine would swamp with collection time.
  pageHtmlRatio,
  cacheWriteStall,
  eventApplyGrowth,
  persistWriteRatio,
  restoreRatio,
  updateCostRatio,
  sectionsRatio,
  webRestoreRatio,
];

export const runsIn = (bench: Bench, engine: EngineName): boolean =>
  bench.engines === undefined || bench.engines.includes(engine);
