/*
 * Runs the postal-code chain through real controllers and markup, with the requests held in a test
 * kit so that each test decides how they end. The form links three controllers through
 * data-call-next: the input, the existence check and the city lookup. typePostalCode builds the
 * page and imitates one edit, after which a test answers the sent requests in order and looks at
 * models, labels and colours.
 */
import { describe, expect, it } from 'vitest';
import { $model, getModelValue, mirelo } from '../../framework';
import { setUpRequests, type RequestKit } from '../../testing/requestTestKit';
import { testPopups } from '../../testing/testPorts';
import '../controls/ChangeInputValueC';
import '../controls/DisableNavigationC';
import './LocationC';
import './PostalCodeCheckC';

const FORM = `
<input id="accountPostalCodeField" data-controller-class="ChangeInputValueC" data-type="postalCode" data-model-template="m:accountData.Postal_code"
       data-validate="/^[1-9][0-9]{3} ?[A-Z]{2}$" data-clear-others="accountRetrieveCity" data-query-url="$loopback" data-call-next="accountExternalPostalCodeCheck">
<span id="accountCityLabel">Amsterdam</span>
<div id="accountStreetField" data-controller-class="DisableNavigationC" data-set-showpage="selectStreetPage"><span id="accountStreetLabel">Dam</span></div>
<div id="accountExternalPostalCodeCheck" data-controller-class="PostalCodeCheckC" data-postal-field="accountPostalCodeField" data-color-div-on-error="accountPostalCodeField"
     data-query-url="ValidateLocation" data-to-server="true" data-post-option="queryString" data-post='{"country":"m:accountData.Country","postal_code":"m:accountData.Postal_code"}'
     data-target='{"m:serverReply":""}' data-call-next="accountRetrieveCity" data-error-message="This postal code does not exist."></div>
<div id="accountRetrieveCity" data-controller-class="LocationC" data-location-city-element="#accountCityLabel" data-location-street-element="#accountStreetLabel"
     data-location-city="m:accountData.City" data-location-street="m:accountData.Street" data-location-street-container="accountStreetField" data-location-result="m:retrievedLocations"
     data-query-url="RetrieveLocations" data-to-server="true" data-post-option="queryString" data-post='{"country":"m:accountData.Country","postalcode":"m:accountData.Postal_code"}'
     data-target='{"m:retrievedLocations":""}'></div>`;

/**
 * Replaced by each typePostalCode call, so a test must type before it reads the sent requests.
 */
let kit: RequestKit;
const field = () => document.getElementById('accountPostalCodeField') as HTMLInputElement;
const text = (id: string) => document.getElementById(id)?.textContent;

/** The page is built with the account loaded; then the user changes its postal code. */
function typePostalCode(code: string): void {
  kit = setUpRequests('');
  // The account must be in the model before the controllers start, because LocationC copies city
  // and street in its init.
  $model('accountData').set({ Country: 'NL', Postal_code: '1234 AB', City: 'Amsterdam', Street: 'Dam' });
  document.body.innerHTML = FORM;
  mirelo.controllerCollection.init(document.body);
  field().dispatchEvent(new Event('focus'));
  // Setting value from code raises no event, so focus and focusout are dispatched by hand around
  // it.
  field().value = code;
  field().dispatchEvent(new Event('focusout'));
}

describe('the postal-code check of the account page', () => {
  it('a code the portal refuses puts the old code back, in the model and the field, with its city and street', () => {
    typePostalCode('9999 ZZ');
    // The label is already blanked before any reply, while the city model still holds Amsterdam;
    // that is what makes the later restoring possible.
    expect(text('accountCityLabel')).toBe('Not available');
    expect(kit.sent.map((r) => r.url)).toEqual([expect.stringContaining('ValidateLocation?country=NL&postal_code=9999%20ZZ')]);
    kit.sent[0].error?.({ status: 400, statusText: 'Bad Request', responseText: '{"Message":"invalid"}' }, 'error');
    expect(getModelValue('m:accountData.Postal_code')).toBe('1234 AB');
    // PostalCodeCheckC copies the model's value back into the input, so the refused 9999 ZZ
    // disappears from view.
    expect(field().value).toBe('1234 AB');
    // The error colour stays although the old code is back, which marks the field whose change was
    // refused.
    expect(field().style.color).toBe('rgb(201, 61, 42)');
    // Both labels come from showStored, which reads the models again.
    expect([text('accountCityLabel'), text('accountStreetLabel')]).toEqual(['Amsterdam', 'Dam']);
    expect(testPopups.alert).toHaveBeenCalledWith('This postal code does not exist.');
    // Still one request: a refusal stops the chain before RetrieveLocations is asked.
    expect(kit.sent).toHaveLength(1);
  });

  it('a code the portal knows goes on to the city lookup, which empties the street', () => {
    typePostalCode('3511 AA');
    // An empty object is enough, since the check looks only at success and not at the reply's
    // content.
    kit.sent[0].success?.({}, 'success', undefined as never);
    expect(kit.sent[1]?.url).toContain('RetrieveLocations?country=NL&postalcode=3511%20AA');
    kit.sent[1].success?.([{ City: 'Utrecht', Street: 'Oudegracht', PostalCode: '3511AA' }], 'success', undefined as never);
    // The street stays empty although the reply names Oudegracht, because the lookup takes only
    // the city. The postal code also keeps its typed space, not the reply's 3511AA.
    expect(getModelValue('m:accountData')).toMatchObject({ Postal_code: '3511 AA', City: 'Utrecht', Street: '' });
    expect([text('accountCityLabel'), text('accountStreetLabel')]).toEqual(['Utrecht', 'Not available']);
    expect(field().style.color).not.toBe('rgb(201, 61, 42)');
  });
});
