// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_SIM_PASSWORD, SEED_ACCOUNT } from '../seed';
import { startPeers, type TestPeers } from '../testPeers';

/**
 * Accounts, sessions and mails live in the shared peers, so an account registered or removed in
 * one test would show up in the next without the reset.
 */
let peers: TestPeers;
beforeAll(async () => {
  peers = await startPeers();
});
afterAll(() => peers.running.close());
beforeEach(() => peers.control('reset'));

/**
 * Valid in all fields, so a test can spoil just those it is about. The postal code has a space on
 * purpose: the seeded list writes 1234AC, and the lookup must accept both.
 */
const newcomer = {
  Email: 'new@example.com', Password: 'Secret1', ConfirmPassword: 'Secret1', Language: 'NL', Country: 'NL',
  FirstName: 'Kees', LastName: 'Bakker', Postal_code: '1234 AC', City: 'Amsterdam', Street: 'Kerkstraat',
  Housenumber: '7', HousenumberSuffix: '', Telephone_number: '0611111111',
};

describe('registration and log-in', () => {
  it('registers an account that logs in once its e-mail is confirmed', async () => {
    // A function rather than a value, as the question is put twice: before registering and after.
    const available = async () => (await peers.portal('EmailAvailable', { form: { Email: newcomer.Email } })).json();
    expect(await available()).toBe(true);
    expect((await peers.portal('Register', { form: newcomer })).status).toBe(200);
    expect(await available()).toBe(false);
    const login = () => peers.portal('Authenticate', { form: { Email: newcomer.Email, Password: 'Secret1', notification_id: '' } });
    // Logs in twice, once for the status and once for the body. A refused log-in starts no
    // session, so the repeat changes nothing.
    expect([(await login()).status, (await (await login()).json()).Message]).toEqual([400, '2']);
    await peers.control('account', { email: newcomer.Email, confirmed: true });
    // The token is the bare body of the reply, hence text() here and not json().
    const token = await (await login()).text();
    const record = await (await peers.portal('EditAccount', { token })).json();
    expect(record).toMatchObject({ Email: newcomer.Email, Role: 1, FirstName: 'Kees', Postal_code: '1234 AC', City: 'Amsterdam' });
  });

  it('refuses a registration field by field, the postal code among them', async () => {
    // Three faults at once: an address in use, a password without capital or digit, and a postal
    // code that is not in the list for NL.
    const res = await peers.portal('Register', { form: { ...newcomer, Email: SEED_ACCOUNT.email, Password: 'secret', Postal_code: '9999ZZ' } });
    expect(res.status).toBe(400);
    const { ModelState } = await res.json();
    // Order counts in this comparison and follows the order of the checks. ConfirmPassword is
    // absent although it differs, because it is compared only once the password itself passes.
    expect(Object.keys(ModelState)).toEqual(['Email', 'Password', 'Postal_code']);
  });

  // The password sent is the right one; with a wrong one the answer would be "1" whatever the
  // account's state.
  it.each([['3'], ['4'], ['5']])('answers Message "%s" for an account the control API refuses', async (refusal) => {
    await peers.control('account', { loginRefusal: refusal });
    const res = await peers.portal('Authenticate', { form: { Email: SEED_ACCOUNT.email, Password: DEFAULT_SIM_PASSWORD } });
    expect([res.status, (await res.json()).Message]).toEqual([400, refusal]);
  });

  it('sends a reset mail only for a known address, answering both alike', async () => {
    for (const Email of [SEED_ACCOUNT.email, 'nobody@example.com']) {
      expect((await peers.portal('ForgotPassword', { form: { Email } })).status).toBe(200);
    }
    // The replies cannot tell the two addresses apart, so the difference is looked for in the
    // mails.
    expect((await peers.state()).portal.mails).toEqual([{ kind: 'passwordReset', email: SEED_ACCOUNT.email }]);
  });
});

describe('the account record', () => {
  it('saves only the fields sent and refuses an unknown postal code', async () => {
    const token = await peers.login();
    const save = (form: Record<string, unknown>) => peers.portal('EditAccount', { token, form });
    expect((await save({ FirstName: 'Johan', Telephone_number: '0687654321' })).status).toBe(200);
    // The name sent along is valid but must not be saved: one bad field refuses the whole form.
    // The check on FirstName 'Johan' below proves it.
    const refused = await save({ Postal_code: '0000XX', FirstName: 'Never' });
    expect([refused.status, Object.keys((await refused.json()).ModelState)]).toEqual([400, ['Postal_code']]);
    const [account] = (await peers.state()).portal.accounts;
    expect(account.profile).toMatchObject({ FirstName: 'Johan', LastName: 'Jansen', Telephone_number: '0687654321', Postal_code: '1234AB' });
    expect(account.password).toBeUndefined();
  });

  it('removes the account; the log-out that follows still succeeds, and then the session is gone', async () => {
    const token = await peers.login();
    expect((await peers.portal('RemoveAccount', { token, method: 'POST' })).status).toBe(200);
    // The account is gone by now, yet its token must still be accepted once for the log-out.
    expect((await peers.portal('Logout', { token, form: { Email: SEED_ACCOUNT.email, notification_id: '' } })).status).toBe(200);
    expect((await peers.portal('UserDevices', { token })).status).toBe(401);
    const again = await peers.portal('Authenticate', { form: { Email: SEED_ACCOUNT.email, Password: DEFAULT_SIM_PASSWORD } });
    // A removed account answers as an address that never existed.
    expect((await again.json()).Message).toBe('1');
  });

  it("gives an installer's company and the lists registration needs", async () => {
    const token = await peers.login('installer@example.com');
    expect(await (await peers.portal('GetCompany', { token })).json()).toMatchObject({ Code: 'INST-0042' });
    // Lower case on purpose: "register" gives the lists for the form, while "Register" creates the
    // account.
    const lists = await (await peers.portal('register')).json();
    expect(Object.keys(lists)).toEqual(['CountryList', 'LanguageList']);
    expect(lists.CountryList.NL).toBe('Nederland');
  });
});
