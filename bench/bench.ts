import type { Browser } from 'playwright-core';

export interface BenchContext {
  browser: Browser;
  appUrl: string;
}

/** One line of figures per benchmark. */
export type BenchResult = Record<string, string | number>;

export type Bench = (ctx: BenchContext) => Promise<BenchResult>;

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}
