import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEED_ACCOUNT } from '../sim/seed.ts';
import { closeApp, currentPage, openApp, shot, type AppSession, type AppWindow as BaseWindow } from './app';
import { closePopup as closePopupOf, editField, pickRow, typeIntoField } from './fields';
import { portalCalls, portalToken, queryOf, simControl } from './sim';
import { peerUrls } from './peerUrls';

type AppWindow = BaseWindow & { AuthRetryManager: { start(): void } };

const USER = SEED_ACCOUNT.email;
let app: AppSession;
const page = () => app.page;
const showPage = (id: string) => page().evaluate((p) => (window as unknown as AppWindow).mirelo.showPage(p), id);
const popups = () => page().locator('.popup-layout-center .popup');

const edit = (id: string, text: string) => editField(page(), id, text);
const posts = async (endpoint: string) => (await portalCalls(endpoint)).filter((e) => e.method === 'POST');
const account = () => page().evaluate(() => (window as unknown as AppWindow).$model('accountData').get() as Record<string, unknown>);

const closePopup = () => closePopupOf(page());
const pick = (rowId: string) => pickRow(page(), rowId);

// Each test starts on the account page of a fresh app, signed in to a fresh sim.
beforeEach(async () => {
  await simControl('reset', {});
  const portal = peerUrls().portalUrl;
  const token = await portalToken(USER);
  const account: Record<string, unknown> = await (await fetch(`${portal}EditAccount`, { headers: { Authorization: `Bearer ${token}` } })).json();
  app = await openApp({ hearBroadcasts: false });
  await page().evaluate(({ portal, auth, user, account }) => {
    const win = window as unknown as AppWindow;
    win.serverUrl = portal;
    win.$model('authToken').set(`Bearer ${auth}`);
    win.$model('lastUsedAccount').set(user);
    win.$model('login').set({ userName: user, password: '' });
    // The phone writes Dutch postal codes with their space; the seed keeps the short form.
    win.$model('accountData').set({ ...account, Postal_code: '1234 AB' });
    win.$model('countryList').set({ NL: 'Netherlands', BE: 'Belgium', DE: 'Germany' });
    win.$model('languageList').set({ EN: 'English', NL: 'Nederlands', DE: 'Deutsch' });
    localStorage.setItem('storedAccounts', JSON.stringify({ [user]: 'u1', 'other@example.com': 'u2' }));
    localStorage.setItem('userName', user.toUpperCase());
    localStorage.setItem('ticked', 'yes');
    win.AuthRetryManager.start();
  }, { portal, auth: token, user: USER, account });
  await showPage('accountPage');
  await expect.poll(() => currentPage(page())).toBe('accountPage');
});

afterEach(() => closeApp(app));

describe('the account pages against the sim', () => {
  it('an edited name saves the record with exactly its ten fields', async () => {
    await shot(page(), 'account-360');
    await edit('accountNameField', 'Marit');
    await expect.poll(async () => (await portalCalls('EditAccount')).filter((e) => e.method === 'POST').length).toBe(1);
    const [sent] = (await portalCalls('EditAccount')).filter((e) => e.method === 'POST');
    const form = new URLSearchParams(sent.body);
    expect([...form.keys()].sort()).toEqual(['City', 'Country', 'FirstName', 'Housenumber', 'HousenumberSuffix', 'Language', 'LastName', 'Postal_code', 'Street', 'Telephone_number']);
    expect(form.get('FirstName')).toBe('Marit');
    expect(sent.status).toBe(200);
  });

  it('a new postal code is validated and finds its city; the street chosen then saves exactly the ten fields', async () => {
    const saves = (await posts('EditAccount')).length;
    await typeIntoField(page(), 'accountPostalCodeField', '1234AD');
    await expect.poll(async () => (await portalCalls('ValidateLocation')).map(queryOf)).toEqual([{ country: 'NL', postal_code: '1234 AD' }]);
    await expect.poll(async () => (await portalCalls('RetrieveLocations')).map(queryOf)).toEqual([{ country: 'NL', postalcode: '1234 AD' }]);
    await expect.poll(() => page().textContent('#accountCityLabel')).toBe('Amsterdam');
    expect(await page().textContent('#accountStreetLabel')).toBe('Not available');
    expect(await account()).toMatchObject({ Postal_code: '1234 AD', City: 'Amsterdam', Street: '' });
    // Without a street the record waits.
    expect((await posts('EditAccount')).length).toBe(saves);
    await shot(page(), 'account-address-360');

    await page().locator('#accountStreetField').tap();
    await expect.poll(() => currentPage(page())).toBe('selectStreetPage');
    await typeIntoField(page(), 'searchAccountStreet', 'Keiz');
    await expect.poll(() => page().locator('#selectAccountStreetResults [data-controller-class="SelectItemC"]').allTextContents(), { timeout: 5000 }).toEqual(['Keizersgracht']);
    expect(queryOf((await portalCalls('RetrieveLocations'))[1])).toMatchObject({ country: 'NL', postalcode: '1234 AD', street: 'Keiz' });
    await shot(page(), 'account-street-360');
    await pick('accountStreetResult0');
    await expect.poll(() => currentPage(page())).toBe('accountPage');
    await expect.poll(async () => (await posts('EditAccount')).length).toBe(saves + 1);
    const form = new URLSearchParams((await posts('EditAccount'))[saves].body);
    expect([...form.keys()].sort()).toEqual(['City', 'Country', 'FirstName', 'Housenumber', 'HousenumberSuffix', 'Language', 'LastName', 'Postal_code', 'Street', 'Telephone_number']);
    expect(Object.fromEntries(form)).toMatchObject({ Country: 'NL', Postal_code: '1234 AD', City: 'Amsterdam', Street: 'Keizersgracht', FirstName: SEED_ACCOUNT.profile.FirstName });
    expect(await page().textContent('#accountStreetLabel')).toBe('Keizersgracht');
  });

  it('a postal code the portal does not know puts the previous one back', async () => {
    const lookups = (await portalCalls('RetrieveLocations')).length;
    const { Postal_code, City, Street } = await account();
    await typeIntoField(page(), 'accountPostalCodeField', '9999ZZ');
    await expect.poll(async () => (await portalCalls('ValidateLocation')).map((e) => [queryOf(e).postal_code, e.status])).toContainEqual(['9999 ZZ', 400]);
    await expect.poll(() => popups().textContent()).toContain('This postal code does not exist.');
    await closePopup();
    expect([Postal_code, City, Street]).toEqual(['1234 AB', 'Amsterdam', 'Voorbeeldstraat']);
    expect(await account()).toMatchObject({ Postal_code, City, Street });
    expect(await page().inputValue('#accountPostalCodeField')).toBe(Postal_code);
    expect(await page().textContent('#accountCityLabel')).toBe(City);
    expect(await page().textContent('#accountStreetLabel')).toBe(Street);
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
    expect(await page().getAttribute('#accountStreetField', 'aria-disabled')).toBe('true');
    const saves = (await posts('EditAccount')).length;
    await edit('accountLastNameField', 'Jansen-Visser');
    await expect.poll(() => popups().textContent()).toContain('Please fill in every input field.');
    await closePopup();
    expect((await posts('EditAccount')).length).toBe(saves);
  });

  it('an invalid record is not sent: the popup asks for every field', async () => {
    const before = (await portalCalls('EditAccount')).length;
    await page().evaluate(() => { const w = window as unknown as AppWindow; w.$model('accountData').set({ ...(w.$model('accountData').get() as object), Street: '' }); });
    await edit('accountNameField', 'Mara');
    await expect.poll(() => popups().textContent()).toContain('Please fill in every input field.');
    expect((await portalCalls('EditAccount')).length).toBe(before);
    await closePopup();
  });

  it('the language and time-zone pages save their own fields', async () => {
    await page().evaluate(() => { const w = window as unknown as AppWindow; w.$model('accountData').set({ ...(w.$model('accountData').get() as object), Country: 'NL', Postal_code: '1234 AD', Street: 'Keizersgracht', City: 'Amsterdam' }); });
    const saves = (await posts('EditAccount')).length;
    await showPage('selectLanguagePage');
    await expect.poll(() => currentPage(page())).toBe('selectLanguagePage');
    await pick('accountLanguage_DE');
    await expect.poll(async () => (await posts('EditAccount')).length).toBe(saves + 1);
    await expect.poll(() => currentPage(page())).toBe('accountPage');
    const language = new URLSearchParams((await posts('EditAccount'))[saves].body);
    expect([...language.keys()]).toEqual(['FirstName', 'LastName', 'Country', 'Postal_code', 'Housenumber', 'Language', 'Telephone_number', 'Time_zone']);
    expect(language.get('Language')).toBe('DE');

    await showPage('selectTimeZonePage');
    await expect.poll(() => currentPage(page())).toBe('selectTimeZonePage');
    await shot(page(), 'account-timezone-360');
    await pick('accountTimeZoneLondon');
    await expect.poll(async () => (await posts('EditAccount')).length).toBe(saves + 2);
    await expect.poll(() => currentPage(page())).toBe('accountPage');
    const zone = new URLSearchParams((await posts('EditAccount'))[saves + 1].body);
    expect([...zone.keys()]).toEqual(['FirstName', 'LastName', 'Country', 'Postal_code', 'Housenumber', 'HousenumberSuffix', 'Language', 'Telephone_number', 'Time_zone']);
    expect(zone.get('Time_zone')).toBe('6');
    expect((await posts('EditAccount'))[saves + 1].status).toBe(200);
  });

  it('CHANGE PASSWORD asks the portal for the mail', async () => {
    await showPage('accountInfoPage');
    await expect.poll(() => currentPage(page())).toBe('accountInfoPage');
    await shot(page(), 'accountinfo-360');
    await page().locator('#accountPasswordField').tap();
    await expect.poll(async () => (await portalCalls('ForgotPassword')).map((e) => new URLSearchParams(e.body).get('Email'))).toEqual([USER]);
    await expect.poll(() => popups().count()).toBe(1);
    await closePopup();
  });

  it('removing the account sends RemoveAccount and Logout, ends on the login page and forgets it', async () => {
    await showPage('accountInfoPage');
    await expect.poll(() => currentPage(page())).toBe('accountInfoPage');
    await page().locator('#removeAccountButton').tap();
    await popups().getByRole('button', { name: 'Ok' }).tap();
    await expect.poll(() => currentPage(page())).toBe('loginPage');
    await expect.poll(async () => (await portalCalls('RemoveAccount')).map((e) => e.status)).toEqual([200]);
    await expect.poll(async () => (await portalCalls('Logout')).length).toBe(1);
    const stored = await page().evaluate(() => ({ accounts: localStorage.getItem('storedAccounts'), userName: localStorage.getItem('userName'), ticked: localStorage.getItem('ticked') }));
    expect(JSON.parse(stored.accounts ?? '{}')).toEqual({ 'other@example.com': 'u2' });
    expect(stored.userName ?? '').toBe('');
    expect(stored.ticked).toBe('no');
  });

  it('without an account the set-up question leads into the registration and back', async () => {
    await showPage('noAccountSetupPage');
    await expect.poll(() => currentPage(page())).toBe('noAccountSetupPage');
    await expect.poll(() => page().textContent('#noAccountSetupPage .registerDone')).toBe('Would you like to configure remote access?');
    await shot(page(), 'noaccount-360');
    await page().locator('#noAccountYes').tap();
    await expect.poll(() => currentPage(page())).toBe('registerPage_Step1');
    expect(await page().getAttribute('#backButtonHolder', 'data-showpage')).toBe('noAccountSetupPage');
    await page().locator('#backButtonHolder').tap();
    await expect.poll(() => currentPage(page())).toBe('noAccountSetupPage');
    await page().locator('#noAccountNo').tap();
    await expect.poll(() => currentPage(page())).toBe('loginPage');
  });
});
