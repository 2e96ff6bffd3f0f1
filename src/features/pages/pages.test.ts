import { describe, expect, it, vi } from 'vitest';
import { $controller, $model, Controller, getModelValue, mirelo, PAGE_SHOWN_EVENT, registerControllerClass } from '../../framework';
import { setUpRequests, type RequestKit } from '../../testing/requestTestKit';
import '../controls/ChangeInputValueC';
import './InitEnumSelectC';
import './InitFireC';
import './InitSpecialPageC';
import './RefreshElementsOnPageC';
import './ReloadAfterPressC';

const seen: string[] = [];
class FxRetryC extends Controller {
  scheduleRetry(now: boolean): void { seen.push(`retry ${String(now)}`); }
}
class FxSelectC extends Controller {
  refresh(reference: string): void { seen.push(`refresh ${reference}`); }
}
registerControllerClass('FxRetryC', () => new FxRetryC());
registerControllerClass('FxSelectC', () => new FxSelectC());

let kit: RequestKit;
function render(html: string, configuration: unknown = {}): void {
  seen.length = 0;
  kit = setUpRequests('<div id="holder"></div>', { isLocal: true });
  $model('configuration').set(configuration);
  const holder = document.getElementById('holder')!;
  holder.innerHTML = html;
  mirelo.controllerCollection.init(holder);
}
const limits = (id: string) => [document.getElementById(id)!.getAttribute('min'), document.getElementById(id)!.getAttribute('max')];

const HOT_WATER = `<div id="hotWaterPageScrollHolder" data-controller-class="InitSpecialPageC">
  <input id="setDHWBaseTemp" data-controller-class="ChangeInputValueC" data-type="temperature" min="10" max="70"></div>`;
const WEATHER = `<div id="wheaterPageScrollHolder" data-controller-class="InitSpecialPageC">
  <input id="setFrostProtOuts" data-controller-class="ChangeInputValueC" data-type="temperature" data-listpicker="FrostList"
         data-model-template="m:configuration.frost_prot_temp_outs" min="-22" max="5" step="0.5"></div>`;

describe('the page set-ups', () => {
  it.each([
    [{ dhw_min_set: 40, dhw_max_set: 60 }, ['40', '60']],
    [{ dhw_min_set: 50, dhw_max_set: 50 }, ['10', '70']],
    [{ dhw_min_set: 40 }, ['10', '70']],
  ])('the hot-water base temperature with %j takes %j', (configuration, expected) => {
    render(HOT_WATER, configuration);
    expect(limits('setDHWBaseTemp')).toEqual(expected);
  });

  it.each([
    [{ climate_zone: -20 }, '-30'],
    [{}, '-22'],
    [{ climate_zone: 10 }, '0'],
  ])('the outside frost limit with %j starts at %s', (configuration, min) => {
    render(WEATHER, configuration);
    expect(limits('setFrostProtOuts')).toEqual([min, '5']);
  });

  it('the weather page without the frost field changes nothing', () => {
    render('<div id="wheaterPageScrollHolder" data-controller-class="InitSpecialPageC"></div>', { climate_zone: 3 });
    expect(kit.host.console.texts('error')).toEqual([]);
  });

  it('the planning header copies the planning page\'s back page to its back button', () => {
    render(`<div id="planningPage" data-backpage="hotWaterPage"></div>
      <div id="planningPageQiroHeader" data-controller-class="InitSpecialPageC"><div id="planningBackButtonHolder"></div></div>`);
    expect(document.getElementById('planningBackButtonHolder')!.getAttribute('data-showpage')).toBe('hotWaterPage');
  });

  it('the main page starts the pairing retry only when its holder is rendered', () => {
    render('<div id="retryPairDevice" data-controller-class="FxRetryC"></div>');
    expect(seen).toEqual([]);
    render('<div id="retryPairDevice" data-controller-class="FxRetryC"></div><div id="getUserDevicesMainpage" data-controller-class="InitSpecialPageC"></div>');
    expect(seen).toEqual(['retry false']);
  });

  it('an initial fire sends its request at render', () => {
    render(`<div id="retrieveControlSettings" data-controller-class="InitFireC" data-query-url="retrieve"
      data-post='{"retrieve_message":{"seqnr":0,"device_id":"m:selectedDevice.id","info":1}}' data-target='{"m:control":"retrieve_reply.control"}'></div>`);
    expect(kit.sent.map((r) => JSON.parse(String(r.body)).retrieve_message.info)).toEqual([1]);
  });
});

describe('the list initialiser', () => {
  it.each([
    [{}, 7],
    [{ dhw_legion_day: null }, 7],
    [{ dhw_legion_day: 0 }, 0],
    [{ dhw_legion_day: 3 }, 3],
  ])('with %j leaves the weekday at %s and sends nothing', (configuration, day) => {
    render(`<div id="selectLegionellaWeekdayHolder" data-controller-class="InitEnumSelectC" data-model-default-values='{"m:configuration.dhw_legion_day":7}'></div>`, configuration);
    expect(getModelValue('m:configuration.dhw_legion_day')).toBe(day);
    expect(kit.sent).toEqual([]);
  });

  it('with a text that is no JSON does nothing', () => {
    render(`<div id="x" data-controller-class="InitEnumSelectC" data-model-default-values='{"m:configuration.dhw_legion_day":'></div>`);
    expect(getModelValue('m:configuration.dhw_legion_day')).toBeUndefined();
  });
});

describe('the page-shown refresher', () => {
  it('refreshes every select of its page at each showing, and no more after its clean-up', () => {
    render(`<div id="e2eListPage" data-role="page" data-controller-class="RefreshElementsOnPageC">
      <select id="sel1" data-controller-class="FxSelectC"></select><select id="sel2"></select></div>`);
    const page = document.getElementById('e2eListPage')!;
    page.dispatchEvent(new Event(PAGE_SHOWN_EVENT));
    expect(seen).toEqual(['refresh #sel1']);
    $controller('e2eListPage')!._cleanup();
    page.dispatchEvent(new Event(PAGE_SHOWN_EVENT));
    expect(seen).toEqual(['refresh #sel1']);
  });
});

describe('a button that reloads after its press', () => {
  it('fires its own element, then the one its data-reload-div names', async () => {
    render(`<div id="press" data-controller-class="ReloadAfterPressC" data-query-url="$loopback" data-sources='{"pressed":"yes"}' data-reload-div="#reload"></div>
      <div id="reload" data-query-url="$loopback" data-sources='{"reloaded":"yes"}'></div>`);
    $controller('press')!.click();
    await vi.waitFor(() => expect([getModelValue('m:pressed'), getModelValue('m:reloaded')]).toEqual(["yes", "yes"]));
  });
});
