/*
 * Checks the choice of page after a failed set-up step as a pure function, with no page or link
 * involved. Each case changes one field of a step that would end on the error page.
 */
import { describe, expect, it } from 'vitest';
import { failedStepPage, type FailedStep } from './setupFailure';

/**
 * `shownPages` holds the current and the next page; two equal names mean no page change is on its
 * way.
 */
const step = (over: Partial<FailedStep>): FailedStep => ({ inSetup: true, inFlight: 0, failPage: '', shownPages: ['confirmIvuPage', 'confirmIvuPage'], ...over });

describe('the page a failed set-up step ends on', () => {
  it.each([
    ['the set-up\'s error page for a step without a fail page of its own', {}, 'errorConfigPage'],
    ['the step\'s own fail page', { failPage: 'selectYourIvuPage' }, 'selectYourIvuPage'],
    ['none once the set-up is over', { inSetup: false }, null],
    ['none while a newer request of the step is on its way', { inFlight: 1 }, null],
    ['none when the error page is shown already', { shownPages: ['errorConfigPage', 'errorConfigPage'] }, null],
    ['none when the error page is on its way', { shownPages: ['confirmIvuPage', 'errorConfigPage'] }, null],
  ])('is %s', (_case, over: Partial<FailedStep>, page) => {
    expect(failedStepPage(step(over))).toBe(page);
  });
});
