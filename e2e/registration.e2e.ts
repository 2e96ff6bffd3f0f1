import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeApp, openApp, type AppSession } from './app';
import { editField } from './fields';
import { simControl, simLog, type SimLogEntry } from './sim';

interface AppWindow { mirelo: { bookCollection: { main: { currentPage: string } } } }

let app: AppSession;
const page = () => app.page;
const currentPage = () => page().evaluate(() => (window as unknown as AppWindow).mirelo.bookCollection.main.currentPage);
const calls = async (endpoint: string): Promise<SimLogEntry[]> =>
  (await simLog()).filter((e) => e.peer === 'portal' && e.path.split('?')[0] === `/api/app/${endpoint}`);
const popups = () => page().locator('.popup-layout-center .popup');

const edit = (id: string, text: string) => editField(page(), id, text);

async function onStep(n: number): Promise<void> {
  await expect.poll(currentPage).toBe(`registerPage_Step${n}`);
}

beforeAll(async () => {
  await simControl('reset', {});
  app = await openApp({ hearBroadcasts: false });
});

afterAll(() => closeApp(app));

describe('registration against the sim', () => {
  it('goes through the seven steps and sends exactly the filled fields', async () => {
    await expect.poll(currentPage).toBe('loginPage');
    await page().locator('#registerButtonHolder').tap();
    await onStep(1);
    await edit('registerUserNameField', 'new.user@example.com');
    await edit('registerPasswordField', 'Abcde1');
    await edit('registerPasswordConfirmField', 'Abcde1');
    await page().screenshot({ path: '/tmp/register1-360.png' });
    await page().locator('#register_Step1ButtonHolder').tap();
    await onStep(2);
    await page().locator('#registerLanguage_NL').tap();
    await page().screenshot({ path: '/tmp/register2-360.png' });
    await page().locator('#registerPage_Step2ButtonHolder').tap();
    await onStep(3);
    await page().locator('#registerCountry_NL').tap();
    await page().locator('#registerPage_Step3ButtonHolder').tap();
    await onStep(4);
    await edit('registerNameField', 'Nora');
    await edit('registerLastNameField', 'Visser');
    await page().locator('#register_Step4ButtonHolder').tap();
    await onStep(5);
    await edit('registerPostalCodeField', '1234 AB');
    await edit('registerCityField', 'Amsterdam');
    await edit('registerStreetField', 'Haarlemmerweg');
    await edit('registerHouseNumberField', '12');
    await page().locator('#register_Step5ButtonHolder').tap();
    await onStep(6);
    await edit('registerTelephoneNumberField', '0612345678');
    await page().locator('#register_Step6ButtonHolder').tap();
    await onStep(7);
    // Without the box ticked nothing is sent.
    await page().locator('#registerNewAccountButtonHolder').tap();
    await expect.poll(() => popups().count()).toBe(1);
    await popups().getByRole('button').first().tap();
    await expect.poll(() => popups().count()).toBe(0);
    expect(await calls('Register')).toEqual([]);
    await page().locator('#checkBoxagreeTC').tap();
    await page().locator('#registerNewAccountButtonHolder').tap();
    await expect.poll(async () => (await calls('Register')).length).toBe(1);
    await expect.poll(currentPage).toBe('registerPage_Step8');
    const [sent] = await calls('Register');
    const form = Object.fromEntries(new URLSearchParams(sent.body));
    expect(form).toEqual({
      Email: 'new.user@example.com', Password: 'Abcde1', ConfirmPassword: 'Abcde1', Language: 'NL', Country: 'NL', FirstName: 'Nora', LastName: 'Visser',
      Postal_code: '1234 AB', City: 'Amsterdam', Street: 'Haarlemmerweg', Housenumber: '12', HousenumberSuffix: '', Telephone_number: '0612345678',
    });
    expect(sent.status).toBe(200);
    await expect.poll(() => popups().textContent()).toContain('activation');
    expect(await page().evaluate(() => localStorage.getItem('ticked'))).toBe('no');
  });
});

describe('password reset against the sim', () => {
  it('sends the mail request for the typed address and returns to the log-in page', async () => {
    if (await popups().count() > 0) await popups().getByRole('button').first().tap();
    await expect.poll(() => popups().count()).toBe(0);
    await page().evaluate(() => (window as unknown as { mirelo: { showPage(p: string): void } }).mirelo.showPage('loginPage'));
    await expect.poll(currentPage).toBe('loginPage');
    await page().locator('#forgotPasswordButtonLogin').tap();
    await expect.poll(currentPage).toBe('forgotPasswordPage');
    await expect.poll(() => page().inputValue('#forgotPasswordEmailInput')).toBe('');
    await editField(page(), 'forgotPasswordEmailInput', 'user@example.com');
    await page().locator('#forgotPasswordButton').tap();
    await expect.poll(async () => (await calls('ForgotPassword')).map((e) => e.body)).toEqual(['Email=user%40example.com']);
    await expect.poll(currentPage).toBe('loginPage');
  });
});
