import type { Clock } from './clock';
import { errorText } from './errorText';
import { host } from './host';
import { ACTIVE_PAGE_CLASS } from './activePage';

export { ACTIVE_PAGE_CLASS };

export type PageChangeOutcome = { ok: true } | { ok: false; reason: string };
export type PageChangeReport = (outcome: PageChangeOutcome) => void;

/** What the navigation asks for; without animations only the page matters. */
export interface PageTransition {
  transition: string;
  reverse: string | boolean;
}

export interface PageChangeSubscription {
  /** Drops the pending report (and the change, when it has not happened yet). */
  cancel(): void;
}

/** Changes the visible page of the document and reports the outcome once. */
export interface PageSwitcher {
  change(page: HTMLElement, transition: PageTransition, report: PageChangeReport): PageChangeSubscription;
}

/** A change that has not reported by then counts as failed. */
export const PAGE_CHANGE_WATCHDOG_MS = 3000;

/**
 * Our own switcher: the swap happens on the next turn of the clock, as a toolkit's would,
 * so the caller has subscribed before the report comes.
 */
export class DomPageSwitcher implements PageSwitcher {
  constructor(private readonly clock: () => Clock = () => host().clock) {}

  change(page: HTMLElement, _transition: PageTransition, report: PageChangeReport): PageChangeSubscription {
    const clock = this.clock();
    let live = true;
    const handle = clock.setTimeout(() => {
      if (!live) return;
      live = false;
      let outcome: PageChangeOutcome = { ok: true };
      try {
        showOnly(page);
      } catch (e) {
        outcome = { ok: false, reason: errorText(e) };
      }
      report(outcome);
    }, 0);
    return {
      cancel: () => {
        live = false;
        clock.clearTimeout(handle);
      },
    };
  }
}

function showOnly(page: HTMLElement): void {
  if (!page.isConnected) throw new Error(`page ${page.id} is not in the document`);
  for (const other of page.ownerDocument.querySelectorAll(`.${ACTIVE_PAGE_CLASS}`)) {
    if (other !== page) other.classList.remove(ACTIVE_PAGE_CLASS);
  }
  page.classList.add(ACTIVE_PAGE_CLASS);
  toTop(page);
}

/**
 * A page shows from its top: the scroll a field's focus, the keyboard or a long page left on
 * the document would otherwise carry over and shift the new page up.
 */
function toTop(page: HTMLElement): void {
  const doc = page.ownerDocument;
  (doc.scrollingElement ?? doc.documentElement).scrollTop = 0;
  page.scrollTop = 0;
}

/**
 * Asks the switcher for a change and guarantees exactly one report: a second one is
 * ignored, and a missing one becomes a failure after `watchdogMs`.
 */
export function watchedChange(
  switcher: PageSwitcher,
  page: HTMLElement,
  transition: PageTransition,
  report: PageChangeReport,
  watchdogMs = PAGE_CHANGE_WATCHDOG_MS,
  clock: Clock = host().clock,
): PageChangeSubscription {
  let settled = false;
  let inner: PageChangeSubscription | undefined;
  const stop = (): void => {
    settled = true;
    clock.clearTimeout(watchdog);
    inner?.cancel();
  };
  const settle = (outcome: PageChangeOutcome): void => {
    if (settled) return;
    stop();
    report(outcome);
  };
  const watchdog = clock.setTimeout(() => settle({ ok: false, reason: `no report within ${watchdogMs} ms` }), watchdogMs);
  try {
    inner = switcher.change(page, transition, settle);
  } catch (e) {
    stop();
    throw e;
  }
  if (settled) inner.cancel();
  return { cancel: stop };
}

let current: PageSwitcher | null = null;

export function pageSwitcher(): PageSwitcher {
  return (current ??= new DomPageSwitcher());
}

/** Swaps the switcher (tests, or a platform toolkit); null restores ours. */
export function setPageSwitcher(switcher: PageSwitcher | null): void {
  current = switcher;
}
