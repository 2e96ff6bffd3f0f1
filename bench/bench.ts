import type { Browser } from 'playwright-core';

/**
 * The build a bench runs against: the one we ship, one with the test pages of e2e/fixtures, or the
 * shipped one pointed at a simulated portal and thermostat of its own.
 */
export type BenchBuild = 'shipped' | 'fixture' | 'sim';

/** The simulated peers of the 'sim' build. */
export interface BenchSim { portalUrl: string; thermostatUrl: string; controlUrl: string; }

export interface BenchContext {
  browser: Browser;
  /** Where the build the bench asked for is served. */
  appUrl: string;
  /** The folder of that build. */
  appDir: string;
  /** The peers the 'sim' build talks to. */
  sim?: BenchSim;
}

/** One line of figures per benchmark. */
export type BenchResult = Record<string, string | number>;

export type Bench = (ctx: BenchContext) => Promise<BenchResult>;

/** What a bench/*.bench.ts exports; without `build` it runs against the fixture build. */
export interface BenchModule {
  default: Bench;
  build?: BenchBuild;
}

export function median(xs: number[]): number {
  return quantile(xs, 0.5);
}

/** The q-quantile, linear between the two nearest samples. */
export function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return lo + 1 < s.length ? s[lo] + (s[lo + 1] - s[lo]) * (at - lo) : s[lo];
}
