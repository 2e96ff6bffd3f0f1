/*
 * Checks what a push payload leads to: ignore, foreground, open or none. A payload first passes
 * the account test, then its link is decoded, and the foreground flag decides whether that link
 * goes into a banner or is opened directly. Many cases feed wrong types and expect a plain
 * decision instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { appLink, pushDecision, type PushContext } from './pushPayload';

const user: PushContext = { loggedIn: true, serviceRole: false };
const link = 'qiroivu://notifications/?deviceId=QIRO-1&messageId=77';
/**
 * The part after the scheme becomes the action, the rest from the slash on the path, and the query
 * is also split into params.
 */
const decoded = { action: 'notifications', path: '/?deviceId=QIRO-1&messageId=77', params: { deviceId: 'QIRO-1', messageId: '77' } };

describe('a pushed notification', () => {
  it('in the foreground sets the badge, marks the tab and shows a banner that opens its link', () => {
    expect(pushDecision({ message: 'Low battery', count: 3, additionalData: { foreground: true, openURL: link } }, user)).toEqual({
      kind: 'foreground', badge: 3, markTabUnread: true, banner: { text: 'Low battery', link: decoded },
    });
  });

  it('in the foreground without openURL shows a banner only its button closes', () => {
    // The flag counts as the text "true" too, and without a count the badge is null.
    expect(pushDecision({ message: 'Hi', additionalData: { foreground: 'true' } }, user)).toEqual({
      kind: 'foreground', badge: null, markTabUnread: true, banner: { text: 'Hi', link: null },
    });
  });

  // The text is trimmed before the empty test, so two spaces give no banner; the decision stays
  // foreground all the same.
  it.each([
    ['no message', { count: '2', additionalData: { foreground: true } }],
    ['a message that is no text', { message: { html: '<b>x</b>' }, additionalData: { foreground: true } }],
    ['a blank message', { message: '  ', additionalData: { foreground: true } }],
  ])('in the foreground with %s shows no empty banner', (_case, data) => {
    expect(pushDecision(data, user)).toMatchObject({ kind: 'foreground', banner: null });
  });

  it('tapped outside the app opens its link', () => {
    expect(pushDecision({ message: 'x', additionalData: { foreground: false, openURL: link } }, user)).toEqual({ kind: 'open', link: decoded });
  });

  // The script link has the app's scheme only further on, and the cut-off percent sequence cannot
  // be decoded; both end as a null link, which outside the foreground means none.
  it.each([
    ['no additionalData', { message: 'x' }],
    ['additionalData that is no record', { message: 'x', additionalData: 'qiroivu://notifications/?deviceId=1' }],
    ['a web link', { additionalData: { openURL: 'https://evil.example/?deviceId=1' } }],
    ['a script link', { additionalData: { openURL: 'javascript:alert(1)//qiroivu://x/' } }],
    ['a broken percent sequence', { additionalData: { openURL: 'qiroivu://notifications/?deviceId=%E0%A4%A' } }],
    ['an openURL that is no text', { additionalData: { openURL: 7 } }],
  ])('tapped outside the app with %s opens nothing', (_case, data) => {
    expect(pushDecision(data, user)).toEqual({ kind: 'none' });
  });

  it('drops a foreign link from the banner but still shows the text', () => {
    expect(pushDecision({ message: 'x', additionalData: { foreground: true, openURL: 'http://127.0.0.1/' } }, user))
      .toMatchObject({ banner: { text: 'x', link: null } });
  });

  it.each([
    [{ loggedIn: false, serviceRole: false }],
    [{ loggedIn: true, serviceRole: true }],
  ])('changes nothing for %j', (ctx) => {
    expect(pushDecision({ message: 'x', count: 1, additionalData: { foreground: true } }, ctx)).toEqual({ kind: 'ignore' });
  });

  it.each([null, 'text', 5, []])('takes %j as an empty payload', (data) => {
    expect(pushDecision(data, user)).toEqual({ kind: 'none' });
  });

  it('reads no member through the prototype', () => {
    // JSON.parse makes __proto__ an ordinary own key and leaves the prototype alone, so the
    // payload has no additionalData of its own.
    const data = JSON.parse('{"__proto__":{"additionalData":{"foreground":true}},"message":"x"}') as unknown;
    expect(pushDecision(data, user)).toEqual({ kind: 'none' });
    expect(appLink(undefined)).toBeNull();
  });
});
