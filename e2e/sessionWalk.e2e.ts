/*
 * Takes the app through log-in, log-out, password reset, registration and the inbox by the taps a
 * user would make, against the simulated portal. Each test begins with freshStart, which resets
 * the simulator, empties both browser stores and waits for the log-in page. The exact numbers of
 * portal calls expected below depend on that reset. Outcomes are checked in the field, in the
 * app's model and in the portal's log, because one can be right while another is stale.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_SIM_PASSWORD, PRIMARY_THERMOSTAT_ID, SEED_ACCOUNT } from '../sim/seed.ts';
import { closeApp, currentPage, modelValue, noneInFlight, openApp, waitForPage, type AppSession } from './app';
import { reloadApp } from './appReady';
import { closePopup, editField, pickRow } from './fields';
import { logInToMainPage, tapPanelEntry, typeLogin } from './menus';
import { portalCalls, queryOf, simControl } from './sim';

const USER = SEED_ACCOUNT.email;
const PASSWORD = DEFAULT_SIM_PASSWORD;
const FAMILY = 'family@example.com';
const PORTAL_REASON = 'Too many reset requests for this address.';

/**
 * Gives one text for each popup in the centred layout. Comparing the whole array with a single
 * entry therefore also proves that no second popup is open.
 */
const popupText = (app: AppSession) => app.page.locator('.popup-layout-center .popup').allTextContents();

async function freshStart(app: AppSession): Promise<void> {
  await simControl('reset', {});
  // A token left in the secure database could log the user in on the next start, and the log-in
  // page would not stay. IndexedDB holds a deletion back while the database is still open, and the
  // reload below closes the page's connections.
  await app.page.evaluate(() => { localStorage.clear(); indexedDB.deleteDatabase('qiroSecure'); });
  await reloadApp(app.page);
  await waitForPage(app.page, 'loginPage');
}

/** The portal refuses the reset with a reason of its own, in English; the user asks from the log-in page. */
async function refuseReset(app: AppSession): Promise<void> {
  await simControl('script', {
    peer: 'portal', endpoint: 'ForgotPassword', action: 'status', status: 400,
    body: { Message: 'The request is invalid.', ModelState: { Email: [PORTAL_REASON] } },
  });
  await app.page.locator('#forgotPasswordButtonLogin').tap();
  await waitForPage(app.page, 'forgotPasswordPage');
  await editField(app.page, 'forgotPasswordEmailInput', USER);
  await app.page.locator('#forgotPasswordButton').tap();
}

describe('the session pages the way a user reaches them', () => {
  let app: AppSession;
  // A function, because the app is opened only in beforeAll, when the describe body has already
  // run.
  const page = () => app.page;

  beforeAll(async () => { app = await openApp(); });
  afterAll(() => closeApp(app));
  beforeEach(() => freshStart(app));

  it('LOG-OUT on the settings page ends the session and shows the log-in page', async () => {
    await logInToMainPage(page(), USER, PASSWORD);
    await tapPanelEntry(page(), 'sideMenuSettingsTab', 'settingsPage');
    await page().locator('#logoutButton').tap();
    await waitForPage(page(), 'loginPage');
    // Polled, so that the test does not depend on the request reaching the portal before the
    // log-in page appears.
    await expect.poll(async () => (await portalCalls('Logout')).length).toBe(1);
    expect(await modelValue(page(), 'm:authToken')).toBe('');
    // The log-in page takes the next log-in at once.
    await logInToMainPage(page(), USER, PASSWORD);
  });

  it('the badge after a log-in counts the only thermostat\'s unread messages', async () => {
    await logInToMainPage(page(), USER, PASSWORD);
    await expect.poll(() => modelValue(page(), 'm:appBadgeValue')).toBe(2);
    const asked = (await portalCalls('UnreadNotificationCount')).map((e) => queryOf(e).currentDeviceId);
    // The whole list is compared, so a second request or one for another thermostat would fail
    // here.
    expect(asked).toEqual([PRIMARY_THERMOSTAT_ID]);
  });

  it('the badge after a log-in counts the unread messages of the thermostat picked from the list', async () => {
    // This account stops at the device list after the log-in, so the helper that goes on to the
    // main page does not fit.
    await typeLogin(page(), FAMILY, PASSWORD);
    await waitForPage(page(), 'selectDevicePage', 15_000);
    // No count may be requested while no thermostat has been picked.
    expect(await portalCalls('UnreadNotificationCount')).toEqual([]);
    // The row is found by the thermostat's id, but pickRow wants the id of the element, which is
    // read from the row first.
    await pickRow(page(), await page().locator(`[data-device-id="${PRIMARY_THERMOSTAT_ID}"]`).getAttribute('id') ?? '');
    await waitForPage(page(), 'mainPage', 15_000);
    // The previous test expects 2 for the same thermostat under another account, so the count
    // depends on who is logged in.
    await expect.poll(() => modelValue(page(), 'm:appBadgeValue')).toBe(3);
    expect((await portalCalls('UnreadNotificationCount')).map((e) => queryOf(e).currentDeviceId)).toEqual([PRIMARY_THERMOSTAT_ID]);
  });

  it('a second password reset sends the address now in the field', async () => {
    for (const address of ['user@example.com', 'family@example.com']) {
      await page().locator('#forgotPasswordButtonLogin').tap();
      await waitForPage(page(), 'forgotPasswordPage');
      // In the second round these two checks show that the first address has left both the field
      // and the model.
      expect(await page().inputValue('#forgotPasswordEmailInput')).toBe('');
      expect(await modelValue(page(), 'm:changePassword.email')).toBe('');
      await editField(page(), 'forgotPasswordEmailInput', address);
      await page().locator('#forgotPasswordButton').tap();
      await waitForPage(page(), 'loginPage');
      await expect.poll(() => popupText(app)).toEqual([expect.stringContaining('A new password is sent')]);
      // An open popup would be counted together with the next round's popup.
      await closePopup(page());
    }
    // The body is form-encoded, so "@" appears as "%40". Sending the first address twice would
    // fail on the second entry.
    expect((await portalCalls('ForgotPassword')).map((e) => [e.body, e.status]))
      .toEqual([['Email=user%40example.com', 200], ['Email=family%40example.com', 200]]);
  });

  it('"Yes" to the address in use opens the reset with that address; from the log-in page it opens empty again', async () => {
    await page().locator('#forgotPasswordButtonLogin').tap();
    await waitForPage(page(), 'forgotPasswordPage');
    // This first reset uses an address other than USER, so a leftover would show up when the form
    // is later expected to hold USER.
    await editField(page(), 'forgotPasswordEmailInput', 'family@example.com');
    await page().locator('#forgotPasswordButton').tap();
    await waitForPage(page(), 'loginPage');
    await closePopup(page());

    await page().locator('#registerButtonHolder').tap();
    await waitForPage(page(), 'registerPage_Step1');
    await editField(page(), 'registerUserNameField', USER);
    await editField(page(), 'registerPasswordField', 'Abcde1');
    await editField(page(), 'registerPasswordConfirmField', 'Abcde1');
    await page().locator('#register_Step1ButtonHolder').tap();
    const question = page().locator('.popup-layout-center .popup', { hasText: 'already in use' });
    await question.getByRole('button', { name: 'Yes' }).tap();
    await waitForPage(page(), 'forgotPasswordPage');
    expect(await page().inputValue('#forgotPasswordEmailInput')).toBe(USER);
    expect(await modelValue(page(), 'm:changePassword.email')).toBe(USER);
    await page().locator('#forgotPasswordButton').tap();
    await waitForPage(page(), 'loginPage');
    await closePopup(page());
    expect((await portalCalls('ForgotPassword')).map((e) => e.body)).toEqual(['Email=family%40example.com', 'Email=user%40example.com']);

    await page().locator('#forgotPasswordButtonLogin').tap();
    await waitForPage(page(), 'forgotPasswordPage');
    expect(await page().inputValue('#forgotPasswordEmailInput')).toBe('');
    expect(await modelValue(page(), 'm:changePassword.email')).toBe('');
  });

  it('registration step 1 refuses differing passwords and a password that breaks the rule, emptying them', async () => {
    await page().locator('#registerButtonHolder').tap();
    await waitForPage(page(), 'registerPage_Step1');
    await editField(page(), 'registerUserNameField', 'new.user@example.com');
    await editField(page(), 'registerPasswordField', 'Abcde1');
    // The two differ only in the last character, and "Abcde1" passes as a password in the test
    // above, so it is the comparison that refuses them. The popup comes from leaving the fields
    // unequal, before the button is tapped.
    await editField(page(), 'registerPasswordConfirmField', 'Abcde2');
    await expect.poll(() => popupText(app)).toEqual([expect.stringContaining('Passwords are not equal')]);
    await closePopup(page());
    expect([await page().inputValue('#registerPasswordField'), await page().inputValue('#registerPasswordConfirmField')]).toEqual(['', '']);
    expect([await modelValue(page(), 'm:accountData.Password'), await modelValue(page(), 'm:accountData.ConfirmPassword')]).toEqual(['', '']);
    // With both password fields emptied, the button finds them missing although the user name is
    // still filled in.
    await page().locator('#register_Step1ButtonHolder').tap();
    await expect.poll(() => page().textContent('#errorDisplayRegister_Step1')).toBe('Please fill in all fields');

    // A password that breaks the rule goes too, with the rule as the message.
    await editField(page(), 'registerPasswordField', 'abcdef');
    await expect.poll(() => popupText(app)).toEqual([expect.stringContaining('at least one capital letter')]);
    await closePopup(page());
    expect(await page().inputValue('#registerPasswordField')).toBe('');
    expect(await modelValue(page(), 'm:accountData.Password')).toBe('');
    // Neither refusal got as far as asking the portal whether the address is free.
    expect(await portalCalls('EmailAvailable')).toEqual([]);
  });
});

// Each row gives the language for the title, the locale the app is opened with and the text
// expected in the popup. The locale is set on opening, so each language has an app of its own.
describe.each([
  ['English', 'en-GB', 'Please enter a valid e-mail address'],
  ['German', 'de-DE', 'Bitte geben Sie eine gültige E-Mail-Adresse ein'],
  ['Dutch', 'nl-NL', 'Vul een geldig e-mailadres in'],
  ['French', 'fr-FR', 'Veuillez saisir une adresse e-mail valide'],
])('a refused reset on a phone in %s', (_language, locale, text) => {
  let app: AppSession;

  beforeAll(async () => { app = await openApp({ locale }); });
  afterAll(() => closeApp(app));
  beforeEach(() => freshStart(app));

  it('is said once in that language, without the portal\'s English, and the reset page stays', async () => {
    await refuseReset(app);
    await expect.poll(() => popupText(app)).toEqual([expect.stringContaining(text)]);
    // This holds for the English phone too: the app's own sentence is shown there, not the
    // portal's.
    expect((await popupText(app)).join()).not.toContain(PORTAL_REASON);
    expect(await currentPage(app.page)).toBe('forgotPasswordPage');
    expect(await app.page.inputValue('#forgotPasswordEmailInput')).toBe(USER);
  });
});

describe('the inbox reached from the side panel', () => {
  let app: AppSession;
  const page = () => app.page;

  beforeAll(async () => {
    app = await openApp();
    // freshStart reloads the page after this, so the app starts with the controllable clock in
    // place.
    await app.page.clock.install();
  });
  afterAll(() => closeApp(app));

  it('keeps its list when its own poll answers 30 s after it opened', async () => {
    await freshStart(app);
    await logInToMainPage(page(), USER, PASSWORD);
    await tapPanelEntry(page(), 'sideMenuMessagesTab', 'inboxPage');
    const rows = page().locator('#inboxMessagesHolder .inboxRow');
    await expect.poll(() => rows.count()).toBe(4);
    // Opening the inbox has already made requests, so the poll is counted from here.
    const polls = (await portalCalls('notifications')).length;
    await page().clock.pauseAt(await page().evaluate(() => Date.now() + 1000));
    // The pause lies about 1 s ahead, so roughly 31 s have passed since the inbox opened. That is
    // beyond the first poll at 30 s and well short of a second at 60 s.
    await page().clock.runFor(30_000);
    await expect.poll(async () => (await portalCalls('notifications')).length).toBe(polls + 1);
    // The request is in the log before its answer has been handled. Counting the rows now could
    // still see the list from before the poll.
    await noneInFlight(page(), 'inboxMessagesHolder');
    expect(await rows.count()).toBe(4);
    expect(await page().locator('#inboxMessagesHolder .inboxInfo').textContent()).toBe('Messages');
    await page().clock.resume();
  });
});
