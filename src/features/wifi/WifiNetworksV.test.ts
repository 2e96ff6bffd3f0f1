/*
 * Renders the Wi-Fi list on the loaded pages from a scan reply and checks the resulting markup.
 * `showScan` puts the reply in `foundNetworks` and updates the view, which makes its rows from
 * that model before rendering. One test pins the whole markup, the other follows an awkward
 * network name through text, id and attribute.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { $model, $view } from '../../framework';
import { loadPages } from '../../testing/pagesTestKit';
import { registerAppHelpers } from '../templateHelpers';
import '../controls/SelectItemC';
import '../controls/DisableButtonC';
import './WifiNetworksV';

/**
 * Holds a quote that would end an attribute, a tag, an entity that would be decoded if left
 * unescaped, and template braces that would be filled in if rendered twice.
 */
const HOSTILE = '"><img src=x onerror="window.__owned=1">&amp;{{x}}';

const holder = () => document.getElementById('selectWifiPageHolder')!;

function showScan(list: unknown[]): void {
  $model('foundNetworks').set({ seqnr: 0, acc_status: 2, wifi_scan: { ssid_list: list } });
  // Setting the model alone is not relied on to render; the direct `_update` makes the rows and
  // the markup before the test goes on.
  $view('selectWifiPageHolder')!._update();
}

beforeEach(() => {
  registerAppHelpers();
  loadPages();
});

describe('the Wi-Fi list', () => {
  it('renders a small scan to the same markup, rows, boxes and buttons', () => {
    showScan([{ SSID: 'HomeNet', RSSI: -48, SECURITY: 3 }, { SSID: 'Open Cafe', RSSI: -80, SECURITY: 0 }]);
    // White space between tags is removed first, so template indentation doesn't matter. The ids
    // join name, RSSI and security: 'HomeNet', -48 and 3 end in `HomeNet-483`, while the space in
    // 'Open Cafe' becomes `_20`. With no row chosen yet, the continue button is disabled and the
    // note on open networks is hidden.
    expect(holder().innerHTML.replace(/>\s+</g, '><').trim()).toMatchInlineSnapshot(`"<p class="searchListInfo">Select your local Wi-Fi network</p><div class="foundList wifiList" role="listbox" aria-label="Wi-Fi configuration"><div id="foundNetwork_HomeNet-483" class="foundRow wifiRow" data-controller-class="SelectItemC" data-model-values="{&quot;m:selectedNetworkConfig.ssid&quot;:&quot;HomeNet&quot;,&quot;m:selectedNetworkConfig.security&quot;:&quot;3&quot;}" data-checkbox="foundNetwork_HomeNet-483Checkbox" data-continue-button="selectYourWifiButton" data-ga-done="1" role="option" aria-selected="false"><img class="wifiRowIcon" src="images/wifiLocked.png" alt=""><span class="foundRowName">HomeNet</span><input id="foundNetwork_HomeNet-483Checkbox" class="foundRowCheck styledCheckboxInput" type="checkbox" tabindex="-1" aria-hidden="true" data-ga-done="1" inert=""><a id="checkBoxfoundNetwork_HomeNet-483Checkbox" class="styledCheckbox checkBoxUnticked" role="checkbox" tabindex="-1" aria-checked="false" inert="" aria-hidden="true"></a></div><div id="foundNetwork_Open_20Cafe-800" class="foundRow wifiRow" data-controller-class="SelectItemC" data-model-values="{&quot;m:selectedNetworkConfig.ssid&quot;:&quot;Open Cafe&quot;,&quot;m:selectedNetworkConfig.security&quot;:&quot;0&quot;}" data-checkbox="foundNetwork_Open_20Cafe-800Checkbox" data-continue-button="selectYourWifiButton" data-ga-done="1" role="option" aria-selected="false"><img class="wifiRowIcon" src="images/wifiOpen.png" alt=""><span class="foundRowName">Open Cafe</span><input id="foundNetwork_Open_20Cafe-800Checkbox" class="foundRowCheck styledCheckboxInput" type="checkbox" tabindex="-1" aria-hidden="true" data-ga-done="1" inert=""><a id="checkBoxfoundNetwork_Open_20Cafe-800Checkbox" class="styledCheckbox checkBoxUnticked" role="checkbox" tabindex="-1" aria-checked="false" inert="" aria-hidden="true"></a></div></div><p id="ssidInsecureNote" class="wifiNote" hidden="">An open (insecure) network has been selected</p><div class="searchButtons"><div id="selectYourWifiButton" class="searchButton is-disabled" role="button" data-controller-class="DisableButtonC" data-set-showpage="enterWifiPasswordPage" data-ga-done="1" tabindex="0" aria-disabled="true">CONTINUE</div><div id="refreshWifiButton" class="searchButton searchButtonQuiet" role="button" data-controller-class="WifiSetupStepC" data-query-url="retrieve" data-to-device="true" data-post="{&quot;retrieve_message&quot;:{&quot;seqnr&quot;:0,&quot;info&quot;:32}}" data-target="{&quot;m:foundNetworks&quot;:&quot;retrieve_reply&quot;}" data-no-error="true" data-show-overlay="true" data-wifi-laststep="selectWifiPage" data-passpage="selectWifiPage" data-failpage="errorConfigPage" data-ga-done="1" tabindex="0">REFRESH</div></div><p class="wifiStep wifiStepList">2/4</p>"`);
  });

  it('shows a hostile network name as text, in its row and nowhere else', () => {
    showScan([{ SSID: HOSTILE, RSSI: -50, SECURITY: 4 }]);
    // Comparing the full list also proves there is exactly one row, with the entity and the braces
    // unchanged.
    expect([...holder().querySelectorAll('.foundRowName')].map((n) => n.textContent)).toEqual([HOSTILE]);
    // An image without the icon class could only come from the name having been parsed as markup.
    expect(holder().querySelectorAll('img:not(.wifiRowIcon)')).toHaveLength(0);
    // Other code finds the row and its check box by id, so only letters, digits, '_' and '-' may
    // remain.
    expect(holder().querySelector('.wifiRow')!.id).toMatch(/^foundNetwork_[A-Za-z0-9_-]+$/);
    // The name passes through JSON and then attribute escaping, and must come back unchanged.
    // Security 4 comes back as the text '4'.
    expect(JSON.parse(holder().querySelector('.wifiRow')!.getAttribute('data-model-values')!)).toEqual({ 'm:selectedNetworkConfig.ssid': HOSTILE, 'm:selectedNetworkConfig.security': '4' });
  });
});
