/*
 * Drives the account pages in a running app against the simulated portal, and checks both what the
 * app shows and which requests the portal received. The tests share one session variable, which is
 * replaced before each test after the sim is reset, so no request log or stored login carries
 * over. The first group also logs in and walks to the account page; the second starts without a
 * log-in. Requests arrive some time after a tap, so the checks poll the portal's log. Where
 * earlier saves could be in it, a test first takes the count and then looks at what was added.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_SIM_PASSWORD, SEED_ACCOUNT } from '../sim/seed.ts';
import { closeApp, currentPage, openApp, shot, type AppSession, type AppWindow } from './app';
import { closePopup as closePopupOf, editField, pickRow, typeIntoField } from './fields';
import { logInToMainPage, tapPanelEntry, tapTo } from './menus';
import { portalCalls, queryOf, simControl } from './sim';

const USER = SEED_ACCOUNT.email;
/**
 * Assigned anew before each test. That is why page() is a function: a page kept in a constant
 * would still belong to a session that has been closed.
 */
let app: AppSession;
const page = () => app.page;
/** No row or button of the app leads to these pages, so the test shows them itself. */
const showUnlinkedPage = (id: 'selectLanguagePage' | 'selectTimeZonePage' | 'noAccountSetupPage') =>
  page().evaluate((p) => (window as unknown as AppWindow).mirelo.showPage(p), id);
/**
 * Reading textContent() from this locator waits while no popup is there and fails when several
 * match, so those checks also demand a single popup.
 */
const popups = () => page().locator('.popup-layout-center .popup');

const edit = (id: string, text: string) => editField(page(), id, text);
/**
 * Keeps only the POSTs, so a request to the same endpoint by another method does not count as a
 * save.
 */
const posts = async (endpoint: string) => (await portalCalls(endpoint)).filter((e) => e.method === 'POST');
/**
 * Reads the app's own model, not the portal's record. The value is serialised on its way out of
 * the browser, so a result taken earlier stays as it was when the model changes.
 */
const account = () => page().evaluate(() => (window as unknown as AppWindow).$model('accountData').get() as Record<string, unknown>);

const closePopup = () => closePopupOf(page());
const pick = (rowId: string) => pickRow(page(), rowId);

/** From the account page back to the account-information page, by the header's back button. */
async function backToAccountInfo(): Promise<void> {
  await tapTo(page(), 'backButtonHolder', 'accountInfoPage');
}

// Each test starts with a fresh app on a fresh sim.
beforeEach(async () => {
  // The reset comes before the app opens, so that nothing the app loads at its start stems from
  // the previous test.
  await simControl('reset', {});
  app = await openApp({ hearBroadcasts: false });
});

afterEach(() => closeApp(app));

/** The account page reached the user's way: a log-in, the side panel's settings, the settings page's account row and the personal-data row. */
async function logInToAccountPage(): Promise<void> {
  // Another account this phone knows, which the removal of the user's own must leave.
  await page().evaluate(() => localStorage.setItem('storedAccounts', JSON.stringify({ 'other@example.com': 'u2' })));
  await logInToMainPage(page(), USER, DEFAULT_SIM_PASSWORD, true);
  await tapPanelEntry(page(), 'sideMenuSettingsTab', 'settingsPage');
  await tapTo(page(), 'accountButton', 'accountInfoPage');
  await tapTo(page(), 'accountInfoHolder', 'accountPage');
  await expect.poll(() => currentPage(page())).toBe('accountPage');
  await page().evaluate(() => {
    const win = window as unknown as AppWindow;
    // The phone writes Dutch postal codes with their space; the seed keeps the short form.
    win.$model('accountData').set({ ...(win.$model('accountData').get() as object), Postal_code: '1234 AB' });
    // The keys matter to the tests below, which pick rows by them: accountCountry_BE and
    // accountLanguage_DE.
    win.$model('countryList').set({ NL: 'Netherlands', BE: 'Belgium', DE: 'Germany' });
    win.$model('languageList').set({ EN: 'English', NL: 'Nederlands', DE: 'Deutsch' });
  });
}

describe('the account pages against the sim', () => {
  // Runs after the file's own beforeEach, so the app is already open when the log-in starts.
  beforeEach(logInToAccountPage);

  it('an edited name saves the record with exactly its ten fields', async () => {
    await shot(page(), 'account-360');
    await edit('accountNameField', 'Marit');
    await expect.poll(async () => (await portalCalls('EditAccount')).filter((e) => e.method === 'POST').length).toBe(1);
    const [sent] = (await portalCalls('EditAccount')).filter((e) => e.method === 'POST');
    const form = new URLSearchParams(sent.body);
    // Sorted, because the order of the fields is not the point here. The list is exact, so an
    // extra field fails as well; Time_zone, which the language and time-zone pages do send, must
    // be absent.
    expect([...form.keys()].sort()).toEqual(['City', 'Country', 'FirstName', 'Housenumber', 'HousenumberSuffix', 'Language', 'LastName', 'Postal_code', 'Street', 'Telephone_number']);
    expect(form.get('FirstName')).toBe('Marit');
    expect(sent.status).toBe(200);
  });

  it('a new postal code is validated and finds its city; the street chosen then saves exactly the ten fields', async () => {
    // The baseline for this test. The log counts from zero, so the first save after this point is
    // the entry at index `saves`: with none before, the count becomes 1 and the new entry is
    // number 0.
    const saves = (await posts('EditAccount')).length;
    await typeIntoField(page(), 'accountPostalCodeField', '1234AD');
    // The code is typed without a space and must be sent with one: 1234AD becomes 1234 AD.
    // Comparing the whole list also proves that a half-typed code caused no request of its own.
    await expect.poll(async () => (await portalCalls('ValidateLocation')).map(queryOf)).toEqual([{ country: 'NL', postal_code: '1234 AD' }]);
    await expect.poll(async () => (await portalCalls('RetrieveLocations')).map(queryOf)).toEqual([{ country: 'NL', postalcode: '1234 AD' }]);
    await expect.poll(() => page().textContent('#accountCityLabel')).toBe('Amsterdam');
    expect(await page().textContent('#accountStreetLabel')).toBe('Not available');
    // The label's "Not available" is only what is shown for a missing street; the model itself
    // holds an empty string.
    expect(await account()).toMatchObject({ Postal_code: '1234 AD', City: 'Amsterdam', Street: '' });
    // Without a street the record waits.
    expect((await posts('EditAccount')).length).toBe(saves);
    await shot(page(), 'account-address-360');

    await page().locator('#accountStreetField').tap();
    await expect.poll(() => currentPage(page())).toBe('selectStreetPage');
    await typeIntoField(page(), 'searchAccountStreet', 'Keiz');
    await expect.poll(() => page().locator('#selectAccountStreetResults [data-controller-class="SelectItemC"]').allTextContents(), { timeout: 5000 }).toEqual(['Keizersgracht']);
    // Entry 0 is the lookup by postal code alone, checked above; entry 1 is the one that the typed
    // street name caused.
    expect(queryOf((await portalCalls('RetrieveLocations'))[1])).toMatchObject({ country: 'NL', postalcode: '1234 AD', street: 'Keiz' });
    await shot(page(), 'account-street-360');
    await pick('accountStreetResult0');
    await expect.poll(() => currentPage(page())).toBe('accountPage');
    // The street was the last missing part, so picking it must cause one save without a further
    // edit.
    await expect.poll(async () => (await posts('EditAccount')).length).toBe(saves + 1);
    const form = new URLSearchParams((await posts('EditAccount'))[saves].body);
    expect([...form.keys()].sort()).toEqual(['City', 'Country', 'FirstName', 'Housenumber', 'HousenumberSuffix', 'Language', 'LastName', 'Postal_code', 'Street', 'Telephone_number']);
    expect(Object.fromEntries(form)).toMatchObject({ Country: 'NL', Postal_code: '1234 AD', City: 'Amsterdam', Street: 'Keizersgracht', FirstName: SEED_ACCOUNT.profile.FirstName });
    expect(await page().textContent('#accountStreetLabel')).toBe('Keizersgracht');
  });

  it('a postal code the portal does not know puts the previous one back', async () => {
    const lookups = (await portalCalls('RetrieveLocations')).length;
    // Taken before the typing, to compare with what the app restores.
    const { Postal_code, City, Street } = await account();
    await typeIntoField(page(), 'accountPostalCodeField', '9999ZZ');
    // Pairs each code with its answer, so the test goes on only once the portal has refused this
    // very code.
    await expect.poll(async () => (await portalCalls('ValidateLocation')).map((e) => [queryOf(e).postal_code, e.status])).toContainEqual(['9999 ZZ', 400]);
    await expect.poll(() => popups().textContent()).toContain('This postal code does not exist.');
    await closePopup();
    // Pins the snapshot to known values; otherwise an address that was empty from the start would
    // pass the comparisons below.
    expect([Postal_code, City, Street]).toEqual(['1234 AB', 'Amsterdam', 'Voorbeeldstraat']);
    expect(await account()).toMatchObject({ Postal_code, City, Street });
    // The model alone is not enough: the input still held the typed 9999ZZ and must be written
    // back too.
    expect(await page().inputValue('#accountPostalCodeField')).toBe(Postal_code);
    expect(await page().textContent('#accountCityLabel')).toBe(City);
    expect(await page().textContent('#accountStreetLabel')).toBe(Street);
    // A refused code must not go on to the city and street lookup, so the count stays where it
    // was.
    expect((await portalCalls('RetrieveLocations')).length).toBe(lookups);
  });

  it('another country empties the address, and nothing is saved until a new one is given', async () => {
    await page().locator('#accountCountryField').tap();
    await expect.poll(() => currentPage(page())).toBe('selectCountryPage');
    expect(await page().getAttribute('#accountCountry_NL', 'data-is-selected')).toBe('true');
    await shot(page(), 'account-country-360');
    await pick('accountCountry_BE');
    await expect.poll(() => currentPage(page())).toBe('accountPage');
    expect(await account()).toMatchObject({ Country: 'BE', Postal_code: '', City: '', Street: '' });
    expect(await page().inputValue('#accountPostalCodeField')).toBe('');
    // With the postal code gone there is nothing to look a street up by, so the field must be
    // announced as disabled.
    expect(await page().getAttribute('#accountStreetField', 'aria-disabled')).toBe('true');
    const saves = (await posts('EditAccount')).length;
    // A changed name alone saves the record in the first test, so here it shows that the empty
    // address holds the save back.
    await edit('accountLastNameField', 'Jansen-Visser');
    await expect.poll(() => popups().textContent()).toContain('Please fill in every input field.');
    await closePopup();
    expect((await posts('EditAccount')).length).toBe(saves);
  });

  it('an invalid record is not sent: the popup asks for every field', async () => {
    const before = (await portalCalls('EditAccount')).length;
    // Empties the street in the model alone and keeps the other fields, to show that one missing
    // value is enough to stop the save.
    await page().evaluate(() => { const w = window as unknown as AppWindow; w.$model('accountData').set({ ...(w.$model('accountData').get() as object), Street: '' }); });
    await edit('accountNameField', 'Mara');
    // The popup is awaited before the count is read. Straight after the typing, an unchanged count
    // would prove nothing, as the app might not have handled the edit yet.
    await expect.poll(() => popups().textContent()).toContain('Please fill in every input field.');
    expect((await portalCalls('EditAccount')).length).toBe(before);
    await closePopup();
  });

  it('the language and time-zone pages save their own fields', async () => {
    await page().evaluate(() => { const w = window as unknown as AppWindow; w.$model('accountData').set({ ...(w.$model('accountData').get() as object), Country: 'NL', Postal_code: '1234 AD', Street: 'Keizersgracht', City: 'Amsterdam' }); });
    const saves = (await posts('EditAccount')).length;
    await showUnlinkedPage('selectLanguagePage');
    await expect.poll(() => currentPage(page())).toBe('selectLanguagePage');
    await pick('accountLanguage_DE');
    await expect.poll(async () => (await posts('EditAccount')).length).toBe(saves + 1);
    // The app returns to the account page by itself after a pick. Waiting for that keeps a late
    // return from replacing the time-zone page shown next.
    await expect.poll(() => currentPage(page())).toBe('accountPage');
    const language = new URLSearchParams((await posts('EditAccount'))[saves].body);
    // Not sorted, so the order counts too. City and Street are left out here, and so is
    // HousenumberSuffix, which the time-zone save below does carry.
    expect([...language.keys()]).toEqual(['FirstName', 'LastName', 'Country', 'Postal_code', 'Housenumber', 'Language', 'Telephone_number', 'Time_zone']);
    expect(language.get('Language')).toBe('DE');

    await showUnlinkedPage('selectTimeZonePage');
    await expect.poll(() => currentPage(page())).toBe('selectTimeZonePage');
    await shot(page(), 'account-timezone-360');
    await pick('accountTimeZoneLondon');
    await expect.poll(async () => (await posts('EditAccount')).length).toBe(saves + 2);
    await expect.poll(() => currentPage(page())).toBe('accountPage');
    const zone = new URLSearchParams((await posts('EditAccount'))[saves + 1].body);
    expect([...zone.keys()]).toEqual(['FirstName', 'LastName', 'Country', 'Postal_code', 'Housenumber', 'HousenumberSuffix', 'Language', 'Telephone_number', 'Time_zone']);
    // The zone is sent as a number in text form, not by the name on the row.
    expect(zone.get('Time_zone')).toBe('6');
    expect((await posts('EditAccount'))[saves + 1].status).toBe(200);
  });

  it('CHANGE PASSWORD asks the portal for the mail', async () => {
    await backToAccountInfo();
    await expect.poll(() => currentPage(page())).toBe('accountInfoPage');
    await shot(page(), 'accountinfo-360');
    await page().locator('#accountPasswordField').tap();
    // The address comes from the logged-in account, as the test types none. The exact list also
    // rules out a second mail from the same tap.
    await expect.poll(async () => (await portalCalls('ForgotPassword')).map((e) => new URLSearchParams(e.body).get('Email'))).toEqual([USER]);
    await expect.poll(() => popups().count()).toBe(1);
    await closePopup();
  });

  it('removing the account sends RemoveAccount and Logout, ends on the login page and forgets it', async () => {
    await backToAccountInfo();
    await expect.poll(() => currentPage(page())).toBe('accountInfoPage');
    await page().locator('#removeAccountButton').tap();
    // The button only opens a question; the removal starts with its Ok.
    await popups().getByRole('button', { name: 'Ok' }).tap();
    await expect.poll(() => currentPage(page())).toBe('loginPage');
    await expect.poll(async () => (await portalCalls('RemoveAccount')).map((e) => e.status)).toEqual([200]);
    await expect.poll(async () => (await portalCalls('Logout')).length).toBe(1);
    const stored = await page().evaluate(() => ({ accounts: localStorage.getItem('storedAccounts'), userName: localStorage.getItem('userName'), ticked: localStorage.getItem('ticked') }));
    // Only the user's own entry goes. The other account, stored before the log-in, must still be
    // there unchanged.
    expect(JSON.parse(stored.accounts ?? '{}')).toEqual({ 'other@example.com': 'u2' });
    // A removed key and an empty one are both accepted here, whereas `ticked` must be present and
    // say no.
    expect(stored.userName ?? '').toBe('');
    expect(stored.ticked).toBe('no');
  });

});

// Stands outside the first group so that its log-in does not run: the app is as it opened, with
// nobody logged in.
describe('the set-up question without an account', () => {
  it('without an account the set-up question leads into the registration and back', async () => {
    await showUnlinkedPage('noAccountSetupPage');
    await expect.poll(() => currentPage(page())).toBe('noAccountSetupPage');
    await expect.poll(() => page().textContent('#noAccountSetupPage .registerDone')).toBe('Would you like to configure remote access?');
    await shot(page(), 'noaccount-360');
    await page().locator('#noAccountYes').tap();
    await expect.poll(() => currentPage(page())).toBe('registerPage_Step1');
    // The header's way back must follow where the registration was opened from, which here is the
    // set-up question.
    expect(await page().getAttribute('#backButtonHolder', 'data-showpage')).toBe('noAccountSetupPage');
    await page().locator('#backButtonHolder').tap();
    await expect.poll(() => currentPage(page())).toBe('noAccountSetupPage');
    await page().locator('#noAccountNo').tap();
    await expect.poll(() => currentPage(page())).toBe('loginPage');
  });
});
