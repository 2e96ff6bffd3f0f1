/*
 * Drives the inbox in a browser page against the sim and checks both ends: what the app shows and
 * keeps in its model, and which calls reached the portal. Before each test the sim is reset, 26
 * messages are added and a new app session logs in, so neither `app` nor the portal's call log
 * carries over. The numbers in the tests rest on that setup: 30 messages, 25 rows drawn, 28 unread
 * until one is opened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_SIM_PASSWORD, SEED_ACCOUNT } from '../sim/seed.ts';
import { closeApp, currentPage, modelValue, openApp, shot, type AppSession, type AppWindow as BaseWindow } from './app';
import { logInToMainPage, tapPanelEntry, tapTo } from './menus';
import { portalCalls, simControl } from './sim';

type AppWindow = BaseWindow & { handleOpenURL(url: string): void };

const DEVICE_ID = SEED_ACCOUNT.devices[0];
let app: AppSession;

/**
 * Read through a function because `app` is assigned anew before each test; a page stored once
 * would belong to no session or to a closed one.
 */
const page = () => app.page;

/** The inbox opened from the main screen's side panel. */
const openInbox = () => tapPanelEntry(page(), 'sideMenuMessagesTab', 'inboxPage');

/** The inbox opened and its 25 rows drawn. */
async function inboxShown(): Promise<void> {
  await openInbox();
  // Polled, since the page can be current before its rows are drawn. Tests that tap a row or read
  // the model next depend on this wait.
  await expect.poll(() => page().locator('#inboxMessagesHolder .inboxRow').count()).toBe(25);
}

// Each test starts on a fresh sim with a fresh log-in, on the main screen it leads to.
beforeEach(async () => {
  // Has to come first: messages left by an earlier test would raise the total above 30 and shift
  // the badge values checked below.
  await simControl('reset', {});
  // Four seeded messages and 26 more: two of them carry markup that must stay text.
  await simControl('notification', { count: 24 });
  // Drawn as HTML, the broken image would run its handler and set `window.hacked`; the first test
  // checks that it stays undefined.
  await simControl('notification', { count: 2, message: '<img src=x onerror="window.hacked=1">Filter dirty' });
  app = await openApp({ hearBroadcasts: false });
  await logInToMainPage(page(), SEED_ACCOUNT.email, DEFAULT_SIM_PASSWORD);
});

afterEach(() => closeApp(app));

describe('the inbox against the sim', () => {
  it('lists the first 25 of 30 messages with their read state, as text', async () => {
    await openInbox();
    const rows = page().locator('#inboxMessagesHolder .inboxRow');
    await expect.poll(() => rows.count()).toBe(25);
    // The model holds the whole list, 4 + 24 + 2 = 30, while the page draws 25 rows of it.
    expect((await modelValue(page(), 'm:inboxMessages') as { notifications: unknown[] }).notifications).toHaveLength(30);
    // The seeded list is newest first: the two read ones of the seed are past row 25, so all are unread.
    const colours = await rows.evaluateAll((els) => els.map((e) => (e.querySelector('.inboxRowTitle') as HTMLElement).style.color));
    // An unread title carries an inline colour and a read one has none, so an empty string here
    // would mean a read row among the 25.
    expect(colours.every((c) => c !== '')).toBe(true);
    expect(await page().evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  });

  it('opening an unread message marks it read on the portal and here, and the badge follows', async () => {
    await inboxShown();
    const inbox = await modelValue(page(), 'm:inboxMessages') as { notifications: { report_identifier: string; message: string }[] };
    const first = inbox.notifications[0];
    await page().locator('#inboxMessage_0').tap();
    await expect.poll(() => currentPage(page())).toBe('messagePage');
    await expect.poll(() => page().locator('#messageText').textContent()).toBe(first.message);
    // Compared as a whole list, so a second call, or one for another message, fails as well.
    await expect.poll(async () => (await portalCalls('SetNotificationRead')).map((e) => e.path.split('?')[1])).toEqual([`report_identifier=${first.report_identifier}`]);
    // 30 messages less the 2 read ones of the seed make 28 unread; opening this one leaves 27.
    expect(await modelValue(page(), 'm:appBadgeValue')).toBe(27);
    const state = await modelValue(page(), 'm:inboxMessages') as { notifications: { read_by: string[] }[] };
    // Read by the account as the portal gave it at the log-in.
    expect(await modelValue(page(), 'm:accountData.Email')).toBe(SEED_ACCOUNT.email);
    expect(state.notifications[0].read_by).toEqual([SEED_ACCOUNT.email]);

    // Read now: back on the inbox its row has lost the unread colour, and opening it again leaves the badge.
    await tapTo(page(), 'backButtonHolder', 'inboxPage');
    await expect.poll(() => page().locator('#inboxMessage_0 .inboxRowTitle').evaluate((e) => (e as HTMLElement).style.color)).toBe('');
    await page().locator('#inboxMessage_0').tap();
    await expect.poll(() => currentPage(page())).toBe('messagePage');
    // Counting a message down again on its second opening would give 26 here.
    expect(await modelValue(page(), 'm:appBadgeValue')).toBe(27);
  });

  it('a notifications link opens the named message; an unknown one opens the inbox', async () => {
    await inboxShown();
    const inbox = await modelValue(page(), 'm:inboxMessages') as { notifications: { report_identifier: string; message: string }[] };
    const third = inbox.notifications[2];
    // The ids are passed as an argument because the function runs in the browser, where this
    // test's variables don't exist.
    await page().evaluate(({ d, m }) => (window as unknown as AppWindow).handleOpenURL(`qiroivu://notifications/?deviceId=${d}&messageId=${m}`), { d: DEVICE_ID, m: third.report_identifier });
    await expect.poll(() => page().locator('#messageText').textContent()).toBe(third.message);
    await expect.poll(async () => (await portalCalls('SetNotificationRead')).some((e) => e.path.endsWith(`report_identifier=${third.report_identifier}`))).toBe(true);
    // The id matches no message in the list. The link before it opened a message, so reaching the
    // inbox now takes a real page change.
    await page().evaluate((d) => (window as unknown as AppWindow).handleOpenURL(`qiroivu://notifications/?deviceId=${d}&messageId=N-999999`), DEVICE_ID);
    await expect.poll(() => currentPage(page())).toBe('inboxPage');
  });

  it('CLEAR empties the inbox and reads the badge again', async () => {
    await inboxShown();
    await shot(page(), 'inbox-360');
    // The badge may have been read several times by now, so the check after the tap compares with
    // this count instead of a fixed number.
    const badgeReads = (await portalCalls('UnreadNotificationCount')).length;
    await page().locator('#clearDeviceNotificationsBtn').tap();
    await expect.poll(() => page().locator('#inboxNoMessages').isVisible()).toBe(true);
    // Not polled: the clear call must already be in the portal's log when the empty notice shows.
    expect((await portalCalls('ClearAllNotifications')).map((e) => e.path.split('?')[1])).toEqual([`deviceId=${DEVICE_ID}`]);
    await expect.poll(async () => (await portalCalls('UnreadNotificationCount')).length).toBeGreaterThan(badgeReads);
    await expect.poll(() => modelValue(page(), 'm:appBadgeValue')).toBe(0);
    await shot(page(), 'inbox-empty-360');
  });
});
