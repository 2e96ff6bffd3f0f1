/*
 * Walks the app through registration, from the log-in page to completion, and through the password
 * reset, checking both what the page shows and what the simulated portal received. The steps
 * themselves live in the imported path helpers; the short wrappers at the top bind them to the
 * page of the running test. Before each test the sim is reset and a new session replaces `app`, so
 * no test relies on another. A scripted portal answer has to be set before the step that triggers
 * its call, and the call log is compared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeApp, currentPage, openApp, shot, type AppSession, type AppWindow as BaseWindow } from './app';
import { closePopup as closePopupOf, editField, pickRow, typeIntoField } from './fields';
import { tapTo } from './menus';
import { fillAddress as fillAddressOf, onStep as onStepOf, throughFirstSteps as throughFirstStepsOf, toConditions as toConditionsOf } from './registrationPath';
import { portalCalls, queryOf, simControl } from './sim';

type AppWindow = BaseWindow & { openedDocuments: string[] };

let app: AppSession;
/**
 * A function, not a constant: `app` is assigned anew before each test, so reading its page at load
 * time would fail and a kept page would belong to a closed session.
 */
const page = () => app.page;
const popups = () => page().locator('.popup-layout-center .popup');
const opened = () => page().evaluate(() => (window as unknown as AppWindow).openedDocuments);

const edit = (id: string, text: string) => editField(page(), id, text);

const onStep = (n: number) => onStepOf(page(), n);

const closePopup = () => closePopupOf(page());
const pick = (rowId: string) => pickRow(page(), rowId);

// Each test starts the app afresh on a fresh sim and walks the steps it needs itself.
beforeEach(async () => {
  await simControl('reset', {});
  app = await openApp({ hearBroadcasts: false });
  // The system browser is the phone's; here its openings are only recorded.
  await page().evaluate(() => {
    // The replacement belongs to the document loaded now; a reload would bring back the real
    // window.open and drop the recorded list.
    const w = window as unknown as AppWindow & { open(url: string): null };
    w.openedDocuments = [];
    w.open = (url: string) => {
      w.openedDocuments.push(url);
      return null;
    };
  });
});

afterEach(() => closeApp(app));

/**
 * The path calls this on steps 1 to 4, and steps 3 and 4 give undefined, so the run leaves
 * register1-360 and register2-360.
 */
const shotOf = (step: number) => (step <= 2 ? shot(page(), `register${step}-360`) : undefined);
const throughFirstSteps = (options: { shots?: boolean } = {}) => throughFirstStepsOf(page(), options.shots ? shotOf : undefined);
const fillAddress = () => fillAddressOf(page());
const toConditions = () => toConditionsOf(page());

describe('registration against the sim', () => {
  it('goes through the first four steps with the chosen language and country', async () => {
    await throughFirstSteps({ shots: true });
  });

  it('the address step finds the city of the postal code and takes the street from the search', async () => {
    await throughFirstSteps();
    await typeIntoField(page(), 'registerPostalCodeField', '1234AB');
    // Six typed characters must lead to one lookup, sent in the form with a space. The poll stops
    // at the first match, so a second lookup arriving later would show up in the street searches
    // below, which skip just one entry.
    await expect.poll(async () => (await portalCalls('PubRetrieveLocations')).map(queryOf)).toEqual([{ country: 'NL', postalcode: '1234 AB' }]);
    await expect.poll(() => page().textContent('#registerCityLabel')).toBe('Amsterdam');
    expect(await page().textContent('#registerStreetLabel')).toBe('Not available');
    await edit('registerHouseNumberField', '12');
    // Without a street the step does not go on.
    await page().locator('#register_Step5ButtonHolder').tap();
    await expect.poll(() => page().textContent('#errorDisplayRegister_Step5')).toBe('Please fill in all fields');
    // The terms are asked for when step 5 leads on, so an empty list shows that the refused tap
    // went no further.
    expect(await portalCalls('GetTermsOfConditionsUrl')).toEqual([]);
    await shot(page(), 'register5-360');
    // A scroll width above the 360 of the screen would mean that content sticks out sideways.
    expect(await page().evaluate(() => document.scrollingElement?.scrollWidth)).toBe(360);

    await page().locator('#registerStreetField').tap();
    await expect.poll(() => currentPage(page())).toBe('registerSelectStreetPage');
    await typeIntoField(page(), 'searchRegisterStreet', 'voorb');
    await expect.poll(() => page().locator('#selectRegisterStreetResults [data-controller-class="SelectItemC"]').allTextContents(), { timeout: 5000 })
      .toEqual(['Voorbeeldstraat', 'Voorbeeldplein']);
    // slice(1) drops the postal code lookup checked above. What remains must be a single search
    // with the full text, not one for each letter of 'voorb'.
    const searches = (await portalCalls('PubRetrieveLocations')).slice(1).map(queryOf);
    expect(searches).toEqual([{ country: 'NL', postalcode: '1234 AB', street: 'voorb', housenumber: '12' }]);
    await shot(page(), 'registerStreet-360');
    // Results count from 0, so row 1 is the second one, Voorbeeldplein.
    await pick('registerStreetResult1');
    await onStep(5);
    await expect.poll(() => page().textContent('#registerStreetLabel')).toBe('Voorbeeldplein');
    expect(await page().inputValue('#registerPostalCodeField')).toBe('1234 AB');

    await page().locator('#register_Step5ButtonHolder').tap();
    await onStep(6);
    expect((await portalCalls('GetTermsOfConditionsUrl')).map(queryOf)).toEqual([{ language: 'NL', country: 'NL' }]);
    expect((await portalCalls('GetPrivacyStatementUrl')).map(queryOf)).toEqual([{ language: 'NL', country: 'NL' }]);
  });

  it('the conditions step opens the terms and the privacy statement in the system browser', async () => {
    await throughFirstSteps();
    await fillAddress();
    await toConditions();
    await shot(page(), 'register7-360');
    await page().locator('#termsConditions').tap();
    await page().locator('#privacyPolicy').tap();
    const [terms, privacy] = await opened();
    expect(new URL(terms).pathname).toBe('/docs/terms-nl.html');
    expect(new URL(privacy).pathname).toBe('/docs/privacy-nl.html');
  });

  it('a terms address that is no web address is not opened', async () => {
    await throughFirstSteps();
    await fillAddress();
    // Must be scripted before toConditions, because the app fetches the address when step 5 leads
    // on.
    await simControl('script', { peer: 'portal', endpoint: 'GetTermsOfConditionsUrl', action: 'status', status: 200, body: 'javascript:alert(document.cookie)' });
    await toConditions();
    // Waits until the app holds the scripted address; otherwise the tap below could come to
    // nothing just because no address had arrived.
    await expect.poll(() => page().evaluate(() => (window as unknown as AppWindow).$model('TCLink').get())).toBe('javascript:alert(document.cookie)');
    const before = (await opened()).length;
    await page().locator('#termsConditions').tap();
    // The privacy tap is the counter-check: it shows that openings are still recorded. Had the
    // terms been opened too, the list would start with the pathname 'alert(document.cookie)'.
    await page().locator('#privacyPolicy').tap();
    const after = await opened();
    expect(after.slice(before).map((u) => new URL(u).pathname)).toEqual(['/docs/privacy-nl.html']);
  });

  it('a refused postal code returns to the address step with the portal\'s message; sent again, it goes through', async () => {
    await throughFirstSteps();
    await fillAddress();
    await toConditions();
    // Tapped with the conditions not yet agreed to: a popup appears and nothing is sent.
    await page().locator('#registerNewAccountButtonHolder').tap();
    await expect.poll(() => popups().count()).toBe(1);
    await closePopup();
    expect(await portalCalls('Register')).toEqual([]);
    await page().locator('#checkBoxagreeTC').tap();
    // The scripted 400 serves one call; the repeat further down gets the sim's usual 200.
    await simControl('script', {
      peer: 'portal', endpoint: 'Register', action: 'status', status: 400,
      body: { Message: 'The request is invalid.', ModelState: { Postal_code: ['This postal code does not exist.'] } },
    });
    await page().locator('#registerNewAccountButtonHolder').tap();
    await onStep(5);
    await expect.poll(() => popups().textContent()).toContain('This postal code does not exist.');
    await closePopup();
    // Nothing is typed again on the way back to step 7, so the fields must have survived the
    // refusal.
    await page().locator('#register_Step5ButtonHolder').tap();
    await onStep(6);
    await page().locator('#register_Step6ButtonHolder').tap();
    await onStep(7);
    await page().locator('#checkBoxagreeTC').tap();
    await page().locator('#registerNewAccountButtonHolder').tap();
    await expect.poll(() => currentPage(page())).toBe('registerPage_Step8');
    const [refused, taken] = await portalCalls('Register');
    expect([refused.status, taken.status]).toEqual([400, 200]);
    // Equal as raw text: same fields, same values, same order, the password included.
    expect(taken.body).toBe(refused.body);
  });

  it('sends exactly the filled fields and ends with the log-in forgotten', async () => {
    await throughFirstSteps();
    await fillAddress();
    await toConditions();
    await page().locator('#checkBoxagreeTC').tap();
    await page().locator('#registerNewAccountButtonHolder').tap();
    await expect.poll(async () => (await portalCalls('Register')).length).toBe(1);
    await expect.poll(() => currentPage(page())).toBe('registerPage_Step8');
    expect(await page().textContent('#registerPage_Step8 .registerDone')).toBe('Registration complete');
    const [sent] = await portalCalls('Register');
    // toEqual also fails on a field too many, and the suffix is expected to be sent empty although
    // the path never fills it. The other values are those typed or picked by the three path
    // helpers.
    expect(Object.fromEntries(new URLSearchParams(sent.body))).toEqual({
      Email: 'new.user@example.com', Password: 'Abcde1', ConfirmPassword: 'Abcde1', Language: 'NL', Country: 'NL', FirstName: 'Nora', LastName: 'Visser',
      Postal_code: '1234 AB', City: 'Amsterdam', Street: 'Voorbeeldplein', Housenumber: '12', HousenumberSuffix: '', Telephone_number: '0612345678',
    });
    expect(sent.status).toBe(200);
    await expect.poll(() => popups().textContent()).toContain('activation');
    expect(await page().evaluate(() => localStorage.getItem('ticked'))).toBe('no');
  });
});

describe('password reset against the sim', () => {
  it('sends the mail request for the typed address and returns to the log-in page', async () => {
    await expect.poll(() => currentPage(page())).toBe('loginPage');
    await page().locator('#forgotPasswordButtonLogin').tap();
    await expect.poll(() => currentPage(page())).toBe('forgotPasswordPage');
    await expect.poll(() => page().inputValue('#forgotPasswordEmailInput')).toBe('');
    await editField(page(), 'forgotPasswordEmailInput', 'user@example.com');
    await page().locator('#forgotPasswordButton').tap();
    await expect.poll(async () => (await portalCalls('ForgotPassword')).map((e) => e.body)).toEqual(['Email=user%40example.com']);
    await expect.poll(() => currentPage(page())).toBe('loginPage');
  });
});

describe('the passwords of registration', () => {
  /** Whether the text is still anywhere in the page: a field, the markup or the account's model. */
  const kept = (secret: string) => page().evaluate((s) => {
    const w = window as unknown as AppWindow;
    const account = w.$model('accountData').get() as { Password?: unknown; ConfirmPassword?: unknown } | null;
    // An input's current text is a property that outerHTML does not include, so the fields are
    // checked apart from the markup.
    return [...document.querySelectorAll('input')].some((i) => i.value === s)
      || document.documentElement.outerHTML.includes(s)
      || (typeof account === 'object' && account !== null && (account.Password === s || account.ConfirmPassword === s));
  }, secret);

  it('are gone once a registration is completed or left', async () => {
    await throughFirstSteps();
    await fillAddress();
    await toConditions();
    await page().locator('#checkBoxagreeTC').tap();
    await page().locator('#registerNewAccountButtonHolder').tap();
    await expect.poll(() => currentPage(page())).toBe('registerPage_Step8');
    expect(await kept('Abcde1')).toBe(false);
    if (await popups().count() > 0) await closePopup();
    await tapTo(page(), 'registeredNewAccount', 'loginPage');
    await expect.poll(() => currentPage(page())).toBe('loginPage');
    await page().locator('#registerButtonHolder').tap();
    await onStep(1);
    // A second password, different from the first, so that a leftover of the completed
    // registration cannot be taken for this one.
    await edit('registerPasswordField', 'Left4good');
    await edit('registerPasswordConfirmField', 'Left4good');
    // Proves that `kept` finds a password that is there; without it the final false could come
    // from a search that never finds anything.
    expect(await kept('Left4good')).toBe(true);
    await page().locator('#backButtonHolder').tap();
    await expect.poll(() => currentPage(page())).toBe('loginPage');
    expect(await kept('Left4good')).toBe(false);
  });
});
