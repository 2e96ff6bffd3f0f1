import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEFAULT_SIM_PASSWORD, SEED_ACCOUNT } from '../sim/seed.ts';
import { closeApp, openApp, type AppSession } from './app';
import { editField } from './fields';
import { simLog, simControl, type SimLogEntry } from './sim';

interface AppWindow {
  $model(name: string): { get(): unknown; set(v: unknown): void };
  mirelo: { showPage(id: string): void; bookCollection: { main: { currentPage: string } } };
  serverUrl: string;
  AuthRetryManager: { start(): void };
}

const USER = SEED_ACCOUNT.email;
let app: AppSession;
const page = () => app.page;
const currentPage = () => page().evaluate(() => (window as unknown as AppWindow).mirelo.bookCollection.main.currentPage);
const calls = async (endpoint: string): Promise<SimLogEntry[]> =>
  (await simLog()).filter((e) => e.peer === 'portal' && e.path.split('?')[0] === `/api/app/${endpoint}`);
const showPage = (id: string) => page().evaluate((p) => (window as unknown as AppWindow).mirelo.showPage(p), id);
const popups = () => page().locator('.popup-layout-center .popup');

const edit = (id: string, text: string) => editField(page(), id, text);

beforeAll(async () => {
  await simControl('reset', {});
  const portal = inject('portalUrl');
  const login = await fetch(`${portal}Authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ Email: USER, Password: DEFAULT_SIM_PASSWORD }).toString(),
  });
  const token = await login.text();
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
    localStorage.setItem('storedAccounts', JSON.stringify({ [user]: 'u1', 'other@example.com': 'u2' }));
    localStorage.setItem('userName', user.toUpperCase());
    localStorage.setItem('ticked', 'yes');
    win.AuthRetryManager.start();
  }, { portal, auth: token, user: USER, account });
});

afterAll(async () => {
  await closeApp(app);
  // The last test removes the account: the files after this one expect the seeded accounts.
  await simControl('reset', {});
});

describe('the account pages against the sim', () => {
  it('an edited name saves the record with exactly its ten fields', async () => {
    await showPage('accountPage');
    await expect.poll(currentPage).toBe('accountPage');
    await page().screenshot({ path: '/tmp/account-360.png' });
    await edit('accountNameField', 'Marit');
    await expect.poll(async () => (await calls('EditAccount')).filter((e) => e.method === 'POST').length).toBe(1);
    const [sent] = (await calls('EditAccount')).filter((e) => e.method === 'POST');
    const form = new URLSearchParams(sent.body);
    expect([...form.keys()].sort()).toEqual(['City', 'Country', 'FirstName', 'Housenumber', 'HousenumberSuffix', 'Language', 'LastName', 'Postal_code', 'Street', 'Telephone_number']);
    expect(form.get('FirstName')).toBe('Marit');
    expect(sent.status).toBe(200);
  });

  it('an invalid record is not sent: the popup asks for every field', async () => {
    const before = (await calls('EditAccount')).length;
    await page().evaluate(() => { const w = window as unknown as AppWindow; w.$model('accountData').set({ ...(w.$model('accountData').get() as object), Street: '' }); });
    await edit('accountNameField', 'Mara');
    await expect.poll(() => popups().textContent()).toContain('Please fill in every input field.');
    expect((await calls('EditAccount')).length).toBe(before);
    await popups().getByRole('button').first().tap();
    await expect.poll(() => popups().count()).toBe(0);
  });

  it('CHANGE PASSWORD asks the portal for the mail', async () => {
    await showPage('accountInfoPage');
    await expect.poll(currentPage).toBe('accountInfoPage');
    await page().screenshot({ path: '/tmp/accountinfo-360.png' });
    await page().locator('#accountPasswordField').tap();
    await expect.poll(async () => (await calls('ForgotPassword')).map((e) => new URLSearchParams(e.body).get('Email'))).toEqual([USER]);
    await expect.poll(() => popups().count()).toBe(1);
    await popups().getByRole('button').first().tap();
    await expect.poll(() => popups().count()).toBe(0);
  });

  it('removing the account sends RemoveAccount and Logout, ends on the login page and forgets it', async () => {
    await page().locator('#removeAccountButton').tap();
    await popups().getByRole('button', { name: 'Ok' }).tap();
    await expect.poll(currentPage).toBe('loginPage');
    await expect.poll(async () => (await calls('RemoveAccount')).map((e) => e.status)).toEqual([200]);
    await expect.poll(async () => (await calls('Logout')).length).toBe(1);
    const stored = await page().evaluate(() => ({ accounts: localStorage.getItem('storedAccounts'), userName: localStorage.getItem('userName'), ticked: localStorage.getItem('ticked') }));
    expect(JSON.parse(stored.accounts ?? '{}')).toEqual({ 'other@example.com': 'u2' });
    expect(stored.userName ?? '').toBe('');
    expect(stored.ticked).toBe('no');
  });
});
