/*
 * Table-driven checks of three pure functions: the help code a button asks for, the decision about
 * a document address, and the option text of the system browser. No page or model is set up, so a
 * row is complete with its input and its expected result.
 */
import { describe, expect, it } from 'vitest';
import { browserOptions, documentDecision, helpCodeFor } from './helpRules';

describe('help codes', () => {
  it.each([
    ['infoButtonHolder', 'settingsPage', 3, 'settingsPage'],
    ['infoTuesdayButtonHolder', 'planningAdjustTuesdayPage', 3, 'planningAdjustTuesdayPage'],
    ['mainPageInfoButtonHolder', '', 3, 'VacationMode'],
    ['mainPageInfoButtonHolder', '', '0', 'Standby'],
    ['mainPageInfoButtonHolder', '', 5, 'FirePlaceMode'],
    ['mainPageInfoButtonHolder', '', undefined, ''],
    ['mainPageInfoButtonHolder', '', 9, ''],
    ['mainPageInfoButtonHolder', '', 'toString', ''],
  ])('%s with %s in mode %s asks for %s', (id, declared, mode, code) => {
    // From the third row on, the button is the main page's, whose code follows the mode and
    // ignores the declared one. The mode becomes a string key, so 3 and '0' are both found;
    // 'toString' gives '' because only the table's own keys count.
    expect(helpCodeFor(id, declared, mode)).toBe(code);
  });
});

describe('opening a document', () => {
  it.each([
    ['https://example.test/manual.pdf', 'manualIvu', { kind: 'open', url: 'https://example.test/manual.pdf' }],
    ['http://127.0.0.1/terms', 'termsConditions', { kind: 'open', url: 'http://127.0.0.1/terms' }],
    ['', 'manualIvu', { kind: 'fallback' }],
    [null, 'manualIvu', { kind: 'fallback' }],
    ['javascript:alert(1)', 'manualIvu', { kind: 'fallback' }],
    ['file:///etc/passwd', 'manualIvu', { kind: 'fallback' }],
    ['not an address', 'manualIvu', { kind: 'fallback' }],
    ['', 'termsConditions', { kind: 'nothing' }],
    ['javascript:alert(1)', 'privacyPolicy', { kind: 'nothing' }],
    [' http://qiro.example/pp ', 'privacyPolicy', { kind: 'open', url: 'http://qiro.example/pp' }],
    ['file:///etc/passwd', 'termsConditions', { kind: 'nothing' }],
    ['qiroivu://confirmemail/?userId=a@b.nl', 'termsConditions', { kind: 'nothing' }],
    ['/terms', 'termsConditions', { kind: 'nothing' }],
  ])('%s on %s', (address, entry, decision) => {
    // The address is judged first, and the entry id matters only once it is refused: 'nothing' for
    // terms and privacy, 'fallback' for the manual. '/terms' is refused because a relative path
    // does not parse without a base.
    expect(documentDecision(address, entry)).toEqual(decision);
  });

  it('puts the caption on the close button', () => {
    expect(browserOptions('← Manual')).toBe('location=no,transitionstyle=fliphorizontal,EnableViewPortScale=yes,closebuttoncaption=← Manual,toolbarposition=top');
  });
});
