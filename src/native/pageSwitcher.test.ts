/*
 * Tests the page switcher and its watchdog on a fake clock, so swaps and time limits happen only
 * when a test advances the time. The switcher works on two page elements in the document. For the
 * watchdog it is replaced by a scripted one that exposes the report callback, so that a report can
 * come late, twice or not at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../testing/doubles';
import { ACTIVE_PAGE_CLASS, DomPageSwitcher, watchedChange, type PageChangeReport, type PageSwitcher } from './pageSwitcher';

let clock: FakeClock;
let switcher: DomPageSwitcher;
const T = { transition: 'none', reverse: 'none' };
const $ = (id: string) => document.getElementById(id)!;
/**
 * Returns a list rather than one id, so a swap that left the old page active as well would be
 * seen.
 */
const active = () => [...document.querySelectorAll(`.${ACTIVE_PAGE_CLASS}`)].map((e) => e.id);

beforeEach(() => {
  clock = new FakeClock();
  switcher = new DomPageSwitcher(() => clock);
  document.body.innerHTML = '<div id="a" data-role="page"></div><div id="b" data-role="page"></div>';
});

describe('our page switcher', () => {
  it('swaps on the next turn of the clock and reports once', () => {
    const report = vi.fn();
    switcher.change($('a'), T, report);
    // `change` only schedules: until the clock turns, no page is active and nothing is reported.
    expect([active(), report.mock.calls.length]).toEqual([[], 0]);
    clock.advance(0);
    switcher.change($('b'), T, report);
    clock.advance(0);
    expect(active()).toEqual(['b']);
    expect(report.mock.calls).toEqual([[{ ok: true }], [{ ok: true }]]);
  });

  it('shows each page from its top, whatever scroll the page before left', () => {
    const root = document.scrollingElement ?? document.documentElement;
    root.scrollTop = 23;
    $('b').scrollTop = 40;
    switcher.change($('b'), T, vi.fn());
    // The scroll must stay at 23 until the swap, or the page still on show would jump to its top
    // first.
    expect(root.scrollTop).toBe(23);
    clock.advance(0);
    expect([root.scrollTop, $('b').scrollTop]).toEqual([0, 0]);
  });

  it('reports a page that left the document as a failure', () => {
    const report = vi.fn();
    const page = $('a');
    switcher.change(page, T, report);
    // Removed after `change` but before the swap, so the check has to be made at the moment of
    // swapping.
    page.remove();
    clock.advance(0);
    expect(report).toHaveBeenCalledWith({ ok: false, reason: expect.stringContaining('not in the document') });
  });

  it('neither swaps nor reports once cancelled', () => {
    const report = vi.fn();
    switcher.change($('a'), T, report).cancel();
    clock.advance(10);
    expect([active(), report.mock.calls.length]).toEqual([[], 0]);
  });
});

describe('the watchdog', () => {
  // Returns `s` itself because `cancel` counts on that object; a copy would keep showing 0.
  function fake(onChange: (report: PageChangeReport) => void): PageSwitcher & { cancelled: number } {
    const s = { cancelled: 0, change: (_p: HTMLElement, _t: unknown, report: PageChangeReport) => {
      onChange(report);
      return { cancel: () => { s.cancelled += 1; } };
    } };
    return s;
  }

  it('turns a missing report into a failure and drops the late one', () => {
    let late: PageChangeReport = () => {};
    const s = fake((r) => { late = r; });
    const report = vi.fn();
    watchedChange(s, $('a'), T, report, 100, clock);
    // With a limit of 100 ms, nothing is reported at 99 and the failure comes at 100. The success
    // that follows is dropped, and the overdue change is cancelled once.
    clock.advance(99);
    expect(report).not.toHaveBeenCalled();
    clock.advance(1);
    late({ ok: true });
    expect(report.mock.calls).toEqual([[{ ok: false, reason: 'no report within 100 ms' }]]);
    expect(s.cancelled).toBe(1);
  });

  it('passes on the first of two reports, also one made during the call', () => {
    const report = vi.fn();
    // Both reports arrive before `change` has returned its handle, so the watchdog must cope
    // without one. No pending timer may remain, or it would fire after a success.
    watchedChange(fake((r) => { r({ ok: true }); r({ ok: false, reason: 'again' }); }), $('a'), T, report, 100, clock);
    expect(report.mock.calls).toEqual([[{ ok: true }]]);
    expect(clock.pending).toBe(0);
  });

  it('clears its timer and rethrows when the switcher throws', () => {
    // The caller learns of this failure from the exception; a timer left running would report it a
    // second time.
    const throwing: PageSwitcher = { change: () => { throw new Error('no toolkit'); } };
    expect(() => watchedChange(throwing, $('a'), T, vi.fn(), 100, clock)).toThrow('no toolkit');
    expect(clock.pending).toBe(0);
  });
});
