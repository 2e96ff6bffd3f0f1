/*
 * Runs two settings controllers on a small test page and checks what `fire` writes to the models
 * and what `init` does to the element.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { $controller, $model, getValue } from '../../framework';
import { startTestApp, type AppKit } from '../../testing/appTestKit';
import './DisplayErrorDetailC';
import './SyncTimeC';

const PAGE = `
<div id="syncTimeWithDevice" data-controller-class="SyncTimeC"></div>
<div id="errorDetailFx" data-controller-class="DisplayErrorDetailC"></div>`;

let kit: AppKit;
beforeEach(() => {
  kit = startTestApp(PAGE, 'http://127.0.0.1/api/app/');
});

describe('the clock button', () => {
  it('writes the phone clock in thermostat seconds before the message is built', () => {
    kit.host.clock.advance(Date.UTC(2020, 0, 1) - kit.host.clock.now());
    $controller('syncTimeWithDevice')!.fire();
    // 1 January 2020 is 1577836800 in Unix seconds; less 631152000 that leaves 946684800, so
    // thermostat seconds count from 1 January 2000 UTC.
    expect(getValue('m:status.date_time')).toBe(631152000);
  });
});

describe('the error-detail row', () => {
  it.each([[{ details: { rel_mod_level: 40 } }, true], [{ details: null }, false], [{}, false]])('report %j shown: %s', (report, shown) => {
    $model('report').set(report);
    // `init` decides visibility from the model, so the report is set first.
    $controller('errorDetailFx')!.init();
    expect(document.getElementById('errorDetailFx')!.hidden).toBe(!shown);
  });
});
