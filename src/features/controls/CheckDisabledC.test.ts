/*
 * Checks that a click sends a request only while its input is enabled, using two inputs whose
 * markup differs in nothing but the id.
 */
import { describe, expect, it } from 'vitest';
import { $controller } from '../../framework';
import { setUpRequests } from '../../testing/requestTestKit';
import './CheckDisabledC';

const FIXTURE = `
<input id="deviceCountry" data-controller-class="CheckDisabledC" data-query-url="RetrieveLocations" data-to-server="true">
<input id="otherField" data-controller-class="CheckDisabledC" data-query-url="RetrieveLocations" data-to-server="true">`;

describe('a field that fires only while enabled', () => {
  it('the thermostat\'s country starts disabled and sends nothing; another field sends until it is disabled', () => {
    const kit = setUpRequests(FIXTURE);
    expect((document.getElementById('deviceCountry') as HTMLInputElement).disabled).toBe(true);
    $controller('deviceCountry')!.click();
    expect(kit.sent).toEqual([]);
    $controller('otherField')!.click();
    expect(kit.sent.length).toBe(1);
    // Disabled after the controller was set up, so the count staying at 1 shows the state is read
    // at each click.
    (document.getElementById('otherField') as HTMLInputElement).disabled = true;
    $controller('otherField')!.click();
    expect(kit.sent.length).toBe(1);
  });
});
