// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PRIMARY_THERMOSTAT_ID as HOME, SECOND_THERMOSTAT_ID as HOLIDAY } from '../seed';
import { startPeers, type TestPeers } from '../testPeers';

let peers: TestPeers;
beforeAll(async () => {
  peers = await startPeers();
});
afterAll(() => peers.running.close());
// Removes texts that a test set through the control API.
beforeEach(() => peers.control('reset'));

/**
 * Sends no token, so each call also shows that help texts need no session.
 */
const helpText = async (helpTextCode: string, language: string) =>
  (await peers.portal('GetHelpText', { query: { helpTextCode, language } })).json();

describe('help texts and documents', () => {
  // The rows walk down the fallback chain: a text in the asked language, then the English text of
  // the same code when there is no French one, then the general Dutch text for a code that has
  // none of its own.
  it.each([
    ['AutomaticMode', 'NL', '<p><b>Automatisch</b>: de Ivu volgt uw weekprogramma.</p>'],
    ['ManualMode', 'FR', '<p><b>Manual</b>: the Ivu keeps the temperature you set until you change it.</p>'],
    ['hotWaterPage', 'NL', '<p>Op deze pagina bekijkt en wijzigt u de instellingen van uw <b>Ivu</b>.</p>'],
  ])('answers %s in %s as a JSON text, without a session', async (code, language, expected) => {
    expect(await helpText(code, language)).toBe(expected);
  });

  it('answers a help text the control API set', async () => {
    await peers.control('helpText', { code: 'settingsPage', language: 'DE', text: '<b>Hallo</b><script>alert(1)</script>' });
    // Set under "DE" and asked for as "de": the portal upper-cases the language before the lookup.
    // The text comes back exactly as set, markup included.
    expect(await helpText('settingsPage', 'de')).toBe('<b>Hallo</b><script>alert(1)</script>');
  });

  it('hands out document addresses on its own loopback server, which serves them', async () => {
    const token = await peers.login();
    // This answer is a JSON object with helpUrl, while the terms address below is a bare text;
    // hence json() here and text() there.
    const manual = await (await peers.portal('GetHelpUrl', { token, query: { deviceId: HOME, language: 'NL' } })).json();
    const terms = await (await peers.portal('GetTermsOfConditionsUrl', { query: { language: 'EN', country: 'NL' }, method: 'GET' })).text();
    // The addresses are built from the origin of the request, so the expected values use the
    // running server's address and not a fixed port.
    const origin = new URL(peers.running.portalUrl).origin;
    expect([manual.helpUrl, terms]).toEqual([`${origin}/docs/manual-nl.html`, `${origin}/docs/terms-en.html`]);
    for (const url of [manual.helpUrl, terms]) {
      const page = await fetch(url);
      expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    }
    // Only manual, terms and privacy with a two-letter language name a page, so "other.html" is
    // not found.
    expect((await fetch(`${origin}/docs/other.html`)).status).toBe(404);
    // The manual is tied to a thermostat, so naming one outside the account gives 403.
    expect((await peers.portal('GetHelpUrl', { token, query: { deviceId: HOLIDAY, language: 'NL' } })).status).toBe(403);
  });
});

describe('addresses', () => {
  it('finds the city of a postal code and the streets of that city', async () => {
    const token = await peers.login();
    // "1234 ab" is normalised to "1234AB". The city appears twice because the lookup returns one
    // entry per street, not one per city.
    const city = await (await peers.portal('RetrieveLocations', { token, query: { country: 'NL', postalcode: '1234 ab' } })).json();
    expect(city.map((l: { City: string }) => l.City)).toEqual(['Amsterdam', 'Amsterdam']);
    // With a street text the search widens from the postal code to its whole city, which is why a
    // street at 1234AC is found too. The public endpoint gets no token.
    const streets = await (await peers.portal('PubRetrieveLocations', { query: { country: 'NL', postalcode: '1234AB', street: 'straat', housenumber: '' } })).json();
    expect(streets).toEqual([
      { PostalCode: '1234AB', City: 'Amsterdam', Street: 'Voorbeeldstraat' },
      { PostalCode: '1234AC', City: 'Amsterdam', Street: 'Kerkstraat' },
    ]);
    // An unknown postal code is an empty list here, not an error as in ValidateLocation.
    expect(await (await peers.portal('PubRetrieveLocations', { query: { country: 'NL', postalcode: '9999ZZ' } })).json()).toEqual([]);
  });

  it('validates a postal code with a 400 for one that does not exist, and only with a session', async () => {
    const token = await peers.login();
    const validate = (postal_code: string, t = token) => peers.portal('ValidateLocation', { token: t, query: { country: 'NL', postal_code } });
    expect((await validate('3511 AA')).status).toBe(200);
    expect((await validate('9999ZZ')).status).toBe(400);
    // The code is valid apart from the session, so the 401 can only come from the empty token.
    expect((await validate('3511AA', '')).status).toBe(401);
  });
});
