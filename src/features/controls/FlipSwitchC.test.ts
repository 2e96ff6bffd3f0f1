/*
 * Runs two switches and a styled checkbox against the framework's models and a recorded list of
 * requests. The switches' request bodies come from the settings pages' own markup, so a change
 * there reaches these tests. Calling render fills the model, inserts the fixture and starts its
 * controllers; widget then finds a drawn switch as the element right after its select. Every test
 * calls render first, because it replaces both the request kit and the elements.
 */
import { describe, expect, it } from 'vitest';
import { $controller, $model, getModelValue, mirelo } from '../../framework';
import GENERAL_SETTINGS from '../settings/generalSettingsPage.html?raw';
import HOT_WATER from '../settings/hotWaterPage.html?raw';
import { markupElement } from '../../testing/fragmentKit';
import { setUpRequests, type RequestKit } from '../../testing/requestTestKit';
import './FlipSwitchC';
import './CheckBoxC';

/** The body the app's own switch sends, from its page's markup. */
const post = (fragment: string, id: string) => markupElement(fragment, id).getAttribute('data-post');
/**
 * The privacy switch gives its off value as the number 0, while the other values are texts; a flip
 * has to store a number from either form.
 */
const FIXTURE = `
<label for="legion">Legionella protection</label>
<select id="legion" data-controller-class="FlipSwitchC" data-role="flipswitch" data-model-template="m:configuration.dhw_legion_enabled"
        data-send-values='{"on":"1","off":"0"}' data-query-url="update" data-post='${post(HOT_WATER, 'flip-legionella')}'>
  <option value="off">Off</option><option value="on">On</option>
</select>
<select id="privacy" data-controller-class="FlipSwitchC" data-model-template="m:configuration.privacy_mode"
        data-send-values='{"on":"1","off":0}' data-query-url="update" data-post='${post(GENERAL_SETTINGS, 'flip-activePrivate')}'>
  <option value="off">Off</option><option value="on">On</option>
</select>
<form id="agreeForm"><input type="checkbox" id="agreeTC" data-controller-class="CheckBoxC" data-form-id="#agreeForm"></form>`;

let kit: RequestKit;
function render(configuration: unknown): void {
  kit = setUpRequests('<div id="holder"></div>', { isLocal: true });
  // The model is filled first, since a switch reads its field while init runs.
  $model('configuration').set(configuration);
  const holder = document.getElementById('holder')!;
  holder.innerHTML = FIXTURE;
  mirelo.controllerCollection.init(holder);
}
const widget = (id: string) => document.getElementById(id)!.nextElementSibling as HTMLButtonElement;
const shown = (id: string) => widget(id).getAttribute('aria-checked');

describe('the on/off switch', () => {
  // Both 1 and "1" read as on. 7 and undefined match neither state and end as off, which is also
  // the select's first option.
  it.each([
    [1, 'true'],
    ['1', 'true'],
    [0, 'false'],
    [7, 'false'],
    [undefined, 'false'],
  ])('shows a field holding %s as on=%s and sends nothing while it sets up', (v, on) => {
    render({ dhw_legion_enabled: v });
    expect(shown('legion')).toBe(on);
    expect(widget('legion').getAttribute('role')).toBe('switch');
    // The change listener is bound before init sets the switch, so this would fail if the isInit
    // flag did not hold back customClick.
    expect(kit.sent).toEqual([]);
  });

  it.each([
    ['legion', 'dhw_legion_enabled', 0, 1],
    ['privacy', 'privacy_mode', 1, 0],
  ])('a flip of %s writes the number and sends one update with it', (id, field, before, after) => {
    render({ [field]: before });
    widget(id).click();
    expect(getModelValue(`m:configuration.${field}`)).toBe(after);
    expect(shown(id)).toBe(String(after === 1));
    // toEqual tells 1 from "1", so this proves that a number reaches the body, and the one-element
    // list proves a single send.
    expect(kit.sent.map((r) => JSON.parse(String(r.body)).update_message.configuration)).toEqual([{ [field]: after }]);
  });

  it('flips once for its own touch, and not for the click a touch elsewhere leaves on it', () => {
    render({ dhw_legion_enabled: 0 });
    // The click lands on the legionella switch whichever element was touched, which imitates the
    // stray click.
    const touchThenClick = (touched: Element) => {
      for (const type of ['touchstart', 'touchend']) touched.dispatchEvent(new Event(type, { bubbles: true }));
      widget('legion').click();
    };
    touchThenClick(document.getElementById('privacy')!.nextElementSibling!);
    expect(shown('legion')).toBe('false');
    touchThenClick(widget('legion'));
    expect(shown('legion')).toBe('true');
    // One request in total: the stray click sent nothing, and a touch followed by its click
    // counted as one flip.
    expect(kit.sent).toHaveLength(1);
  });

  it('a refresh follows the model again without sending', () => {
    render({ dhw_legion_enabled: 0 });
    $model('configuration').set({ dhw_legion_enabled: 1 });
    // The reference carries a leading "#", the form that idOf has to turn into a plain id.
    ($controller('legion') as unknown as { refresh(r: string): void }).refresh('#legion');
    expect(shown('legion')).toBe('true');
    expect(kit.sent).toEqual([]);
  });
});

describe('the styled checkbox', () => {
  it('validates with its tick, which a tap on the styled box toggles', () => {
    render({});
    const c = $controller('agreeTC')!;
    expect(c.validate()).toBe(false);
    document.getElementById('checkBoxagreeTC')!.click();
    expect(c.validate()).toBe(true);
    expect(document.getElementById('checkBoxagreeTC')!.getAttribute('aria-checked')).toBe('true');
  });

  it('keeps its tick when a touch on another element leaves its click on the box', () => {
    render({});
    const box = document.getElementById('checkBoxagreeTC')!;
    // The touch goes to a switch, so the box has to know of a touch it did not receive itself.
    for (const type of ['touchstart', 'touchend']) widget('legion').dispatchEvent(new Event(type, { bubbles: true }));
    box.click();
    expect(box.getAttribute('aria-checked')).toBe('false');
  });
});
