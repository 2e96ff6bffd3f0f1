/*
 * Runs the whole main screen against a test kit: presses are real mouse events, time moves only
 * through `kit.advance`, and requests are read back from what the kit recorded. The tests follow a
 * target change from press to send and swap back, then failed sends, the busy sign and the flame.
 * Many of them stop 1 ms before a deadline and then step onto it, so a changed delay fails in
 * either direction.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { $model, IntervalPointers, neighbourView, ports, showPage } from '../../framework';
import { onPause } from '../../shell/startup';
import { ControlMainScreenTempC } from './ControlMainScreenTempC';
import { HeatingIconC } from './HeatingIconC';
import { MainTempV } from './MainTempV';
import { isChangingTemperature } from './mainScreenState';
import {
  controllerOf, describeSent, failUpdates, runAttempts, UPDATE_FAILURES, setSidePanelOpen, showMainScreen, shownMessages, type MainScreenKit,
} from '../../testing/mainScreenTestKit';
import { TempPollerC } from './TempPollerC';
import { UpDownTempC, pressedImage } from './UpDownTempC';
import '../index';

const SCHEDULES = { ch_schedule: { base_temp: 17, entries: [] } };

/**
 * The step happens on `mousedown`; `mouseup` only brings the normal image back. No clock time
 * passes between the two, so each press counts as a short one.
 */
function press(id: 'plusTempButton' | 'minTempButton', times = 1): void {
  for (let i = 0; i < times; i++) {
    document.getElementById(id)!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true }));
    document.getElementById(id)!.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
  }
}

/**
 * The big figure comes first. At rest it holds the room and the small one the target; during a
 * change they trade places.
 */
const figures = (kit: MainScreenKit) => [kit.el('bigTemp').textContent, kit.el('smallTemp').textContent];
/**
 * Leaves out the polls and other reads, so the tests count target sends alone.
 */
const updates = (kit: MainScreenKit) => describeSent(kit).filter((s) => s.startsWith('update'));

// The panel flag is shared state that outlives a test; left open, it would make the presses of
// later tests do nothing.
afterEach(() => setSidePanelOpen(false));

describe('the target temperature', () => {
  it('five quick presses show each target big at once, send one update 1500 ms after the last and swap back after 5000 ms', () => {
    const kit = showMainScreen({ control: { ch_mode: 2, ch_mode_temp: 20 }, report: { room_temp: 19.5 } });
    expect(figures(kit)).toEqual(['19,5°', '20,0°']);
    // Five steps of 0.5 lead from 20 to 22.5, and the target moves to the big figure without any
    // time passing.
    press('plusTempButton', 5);
    expect(figures(kit)).toEqual(['22,5°', '19,5°']);
    expect([kit.el('bigTempDescription').textContent, kit.el('smallTempDescription').textContent]).toEqual(['TARGET', 'CURRENT']);
    expect(isChangingTemperature()).toBe(true);
    expect(IntervalPointers.smallTemp).toBeNull();
    kit.advance(1499);
    expect(updates(kit)).toEqual([]);
    kit.advance(1);
    expect(updates(kit)).toEqual(['update {"ch_mode_temp":22.5}']);
    expect(isChangingTemperature()).toBe(false);
    expect(IntervalPointers.smallTemp).not.toBeNull();
    // 1500 + 3499 = 4999 ms after the last press, so the pair is still swapped; the next
    // millisecond completes the 5000.
    kit.advance(3499);
    expect(kit.el('bigTemp').textContent).toBe('22,5°');
    kit.advance(1);
    expect(figures(kit)).toEqual(['19,5°', '22,5°']);
    expect(updates(kit)).toHaveLength(1);
  });

  // A press before the 1500 ms are over replaces the pending send, so gaps of 1000 and 1499 ms
  // leave only the last target. At 1500 ms the send fires before the next press, and all five
  // targets go out.
  it.each<[number, number[]]>([
    [1000, [22.5]],
    [1499, [22.5]],
    [1500, [20.5, 21, 21.5, 22, 22.5]],
  ])('five presses %s ms apart send the targets the pauses let through, each 1500 ms after its press', (gap, sent) => {
    const kit = showMainScreen({ control: { ch_mode: 2, ch_mode_temp: 20 }, report: { room_temp: 19.5 } });
    for (let i = 0; i < 5; i++) {
      if (i > 0) kit.advance(gap);
      press('plusTempButton');
    }
    // Just before the last deadline everything but the final target has been sent: nothing for the
    // short gaps, four updates for the gap of 1500 ms.
    kit.advance(1499);
    expect(updates(kit)).toEqual(sent.slice(0, -1).map((t) => `update {"ch_mode_temp":${t}}`));
    kit.advance(1);
    expect(updates(kit)).toEqual(sent.map((t) => `update {"ch_mode_temp":${t}}`));
  });

  it('the update carries only the target, in the thermostat\'s order', () => {
    const kit = showMainScreen({ control: { ch_mode_temp: 20 }, report: { room_temp: 19 } });
    press('minTempButton');
    kit.advance(1500);
    const sent = kit.sent.find((r) => r.name === 'update')!.body.update_message;
    // The keys are compared as an array because `toEqual` on objects ignores their order.
    expect(Object.keys(sent)).toEqual(['seqnr', 'account_auth', 'device', 'status', 'report', 'configuration', 'schedules', 'control']);
    expect(sent.control).toEqual({ ch_mode_temp: 19.5 });
  });

  // At a limit the target is written again unchanged, but the press still counts as a change and
  // arms the send.
  it.each([
    ['plus at 27.0 stays', 'plusTempButton', 27, '27,0°', 27],
    ['minus at 4.0 stays', 'minTempButton', 4, '4,0°', 4],
  ] as const)('%s and still sends', (_name, button, from, shown, sent) => {
    const kit = showMainScreen({ control: { ch_mode_temp: from }, report: { room_temp: 18 } });
    press(button);
    expect(kit.el('bigTemp').textContent).toBe(shown);
    kit.advance(1500);
    expect(updates(kit)).toEqual([`update {"ch_mode_temp":${sent}}`]);
  });

  // Both buttons lead to 17.0, not 17.5 or 16.5: the jump replaces the step instead of adding to
  // it. The controller reads the base temperature in `init`, so the schedules are given when the
  // screen is set up.
  it.each(['plusTempButton', 'minTempButton'] as const)('under weather-dependent control "off" jumps to the schedule\'s base temperature (%s)', (button) => {
    const kit = showMainScreen({ control: { ch_mode_temp: 3.5, ch_control_mode: 1 }, report: { room_temp: 18 }, schedules: SCHEDULES });
    expect(kit.el('smallTemp').textContent).toBe('--');
    expect(kit.el('smallWdrImageHolder').hidden).toBe(false);
    press(button);
    expect(kit.el('bigTemp').textContent).toBe('17,0°');
  });

  // A target 0.5 above the room is coloured, one 0.4 above is not. The big figure shows the room
  // here and keeps its default colour.
  it.each([
    [21, 20.5, '#F0614E'],
    [21, 20.6, ''],
  ])('target %s against room %s colours the target "%s"', (target, room, colour) => {
    const kit = showMainScreen({ control: { ch_mode_temp: target }, report: { room_temp: room } });
    const hex = kit.el('smallTemp').style.color ? rgbToHex(kit.el('smallTemp').style.color) : '';
    expect(hex).toBe(colour);
    expect(kit.el('bigTemp').style.color).toBe('');
  });

  it('leaves both figures as they are without a room temperature or with a target of 0', () => {
    const kit = showMainScreen({ control: { ch_mode_temp: 21 }, report: { room_temp: 20 } });
    const main = controllerOf('mainTemp', ControlMainScreenTempC);
    // Each call has one unusable value and one that differs from the screen, so drawing either
    // pair would show up as a changed figure.
    main.showTemp(0, 19);
    main.showTemp(22, undefined);
    expect(figures(kit)).toEqual(['20,0°', '21,0°']);
  });

  it('ignores presses while the side panel is open: neither the image nor the target changes', () => {
    const kit = showMainScreen({ control: { ch_mode_temp: 20 }, report: { room_temp: 19 } });
    setSidePanelOpen(true);
    press('plusTempButton', 2);
    // Checked before any time passes, as a pressed image would still be showing then.
    expect((kit.el('plusTempButton').querySelector('img') as HTMLImageElement).getAttribute('src')).toBe('images/PlusTempButton.png');
    expect(figures(kit)).toEqual(['19,0°', '20,0°']);
    // 6000 ms covers both the send delay and the swap back.
    kit.advance(6000);
    expect(updates(kit)).toEqual([]);
  });

  it('clicks through HelloPlugin, keeps the pressed image 25 ms after a press shorter than 200 ms; one press is one step', () => {
    const kit = showMainScreen({ control: { ch_mode_temp: 20 }, report: { room_temp: 19 } });
    const img = kit.el('plusTempButton').querySelector('img')!;
    // The spy still calls the real method, so the press goes its full way while being counted.
    const step = vi.spyOn(controllerOf('plusTempButton', UpDownTempC), 'changeValue');
    const exec = vi.fn();
    (globalThis as { cordova?: unknown }).cordova = { exec };
    try {
      press('plusTempButton');
    } finally {
      // The global must go even when the press throws, or later tests would find a Cordova bridge.
      delete (globalThis as { cordova?: unknown }).cordova;
    }
    // The first two arguments of Cordova's `exec` are the callbacks; the rest are the plugin, the
    // action and its arguments.
    expect(exec.mock.calls.map((c) => c.slice(2))).toEqual([['HelloPlugin', 'nativeFunction', ['success']]]);
    expect(img.getAttribute('src')).toBe('images/PlusTempButton_Pressed.png');
    kit.advance(24);
    expect(img.getAttribute('src')).toBe('images/PlusTempButton_Pressed.png');
    kit.advance(1);
    expect(img.getAttribute('src')).toBe('images/PlusTempButton.png');
    expect(step).toHaveBeenCalledOnce();
    expect(pressedImage('images/MinTempButton.png')).toBe('images/MinTempButton_Pressed.png');
  });

  it('going to the background 800 ms after a press sends at once; the swap back still runs', () => {
    const kit = showMainScreen({ control: { ch_mode_temp: 20 }, report: { room_temp: 19 } });
    press('plusTempButton');
    kit.advance(800);
    onPause();
    expect(updates(kit)).toEqual(['update {"ch_mode_temp":20.5}']);
    // The early send must also cancel the pending one, or a second update would go out at 1500 ms.
    // The swap back is due 4200 ms after the pause, so 5000 ms is enough to see it.
    kit.advance(5000);
    expect(updates(kit)).toHaveLength(1);
    expect(figures(kit)).toEqual(['19,0°', '20,5°']);
  });

  it('a target poll that lands while a change is pending does not put the old target back', () => {
    const kit = showMainScreen({ control: { ch_mode_temp: 20 }, report: { room_temp: 19 } });
    const poller = controllerOf('smallTemp', TempPollerC);
    press('plusTempButton');
    // `true` means that the reply is refused. Only the target's poller refuses; the room's reply
    // is still welcome during a change. Once the update is sent, the target's poller accepts
    // replies again, although the pair is still swapped.
    expect(poller.onUpdateModel()).toBe(true);
    expect(controllerOf('bigTemp', TempPollerC).onUpdateModel()).toBe(false);
    kit.advance(1500);
    expect(poller.onUpdateModel()).toBe(false);
  });
});

describe('a target the thermostat did not take', () => {
  // The check passed to `runAttempts` makes sure that nothing is said while attempts remain. At
  // the end there is exactly one message, and the model holds 20 again instead of the pressed
  // 20.5.
  it.each(UPDATE_FAILURES)('%s is said once, after the last attempt, and the thermostat\'s target is back', async (_name, failure, attempts, said) => {
    const kit = showMainScreen({ control: { ch_mode_temp: 20 }, report: { room_temp: 19 } });
    const updates = failUpdates(kit, failure);
    press('plusTempButton');
    kit.advance(1500);
    await runAttempts(kit, attempts, () => expect(shownMessages()).toEqual([]));
    expect([updates(), shownMessages()]).toEqual([attempts, [said]]);
    expect($model('control').getFromField('ch_mode_temp')).toBe(20);
  });
});

describe('freshness and the busy sign', () => {
  // Looked up at each call, because each test sets up its own screen.
  const view = () => neighbourView('mainTempView') as MainTempV;

  it('with the report 115 s old and the control 30 s old it re-checks 5100 ms later and shows the busy sign', () => {
    const kit = showMainScreen({ control: { ch_mode_temp: 20 }, report: { room_temp: 19 } });
    // The view compares these times with `monotonic()`, so the test relies on the kit's clock
    // giving the same reading for `now()`.
    const now = kit.host.clock.now();
    view().lastReportTime = now - 115_000;
    view().lastControlTime = now - 30_000;
    // With a poll noted just now, the re-check 5100 ms later falls inside the 10 s limit, so it
    // shows the busy sign without starting another poll.
    view().lastAutoPoll = now;
    view()._update();
    kit.advance(5099);
    expect(kit.el('mainTempLoader').hidden).toBe(true);
    kit.advance(1);
    expect([kit.el('mainTempLoader').hidden, kit.el('mainTempHolder').hidden, kit.el('bottomMenu').hidden]).toEqual([false, true, true]);
    expect($model('isShowingTempSpinner').get()).toBe(true);
    expect(controllerOf('bigTemp', TempPollerC).mayShowErrorPopup()).toBe(true);
  });

  it('stale figures are polled at once, both of them, and at most every 10 s by the view', () => {
    const kit = showMainScreen();
    // The page's own set-up asks for the control section once; the view's polls follow it.
    const polls = () => describeSent(kit).filter((s, i) => !(i === 0 && s === 'retrieve 1'));
    kit.advance(2100);
    // The room's poll at once; the target's after the thermostat's spacing.
    expect(polls()).toEqual(['retrieve 8', 'retrieve 5']);
    // Little more than 2 s after the first poll this update must not start another, so the list
    // stays at two.
    view()._update();
    kit.advance(1100);
    expect(polls()).toHaveLength(2);
    // One millisecond past the 10 s limit, since a poll exactly 10 s old does not yet allow a new
    // one.
    view().lastAutoPoll = kit.host.clock.now() - 10_001;
    view()._update();
    kit.advance(1100);
    expect(polls()).toEqual(['retrieve 8', 'retrieve 5', 'retrieve 8', 'retrieve 5']);
  });

  it('both models written again bring the figures back; a press counts as fresh control data', () => {
    const kit = showMainScreen();
    expect(kit.el('mainTempHolder').hidden).toBe(true);
    $model('report').set({ room_temp: 19 });
    // One section is not enough: the control has still never arrived, and the older of the two
    // decides.
    expect(kit.el('mainTempHolder').hidden).toBe(true);
    $model('control').set({ ch_mode_temp: 20 });
    expect([kit.el('mainTempHolder').hidden, kit.el('mainTempLoader').hidden]).toEqual([false, true]);
    expect(controllerOf('smallTemp', TempPollerC).mayShowErrorPopup()).toBe(false);
    kit.advance(100_000);
    // The press restarts the control's age. After the second 100 s both sections are 100 s old;
    // counted from its first write, the control would be 200 s old and the figures stale.
    press('plusTempButton');
    $model('report').set({ room_temp: 19 });
    kit.advance(100_000);
    expect(kit.el('mainTempHolder').hidden).toBe(false);
  });

  it('pause clears the view\'s pending re-check through the framework\'s port', () => {
    showMainScreen({ control: { ch_mode_temp: 20 }, report: { room_temp: 19 } });
    // Fresh figures always leave a re-check pending, so there is a timer to cancel.
    expect(view().timeout).not.toBeNull();
    ports.mainScreen.cancelMainTempTimeout();
    expect(view().timeout).toBeNull();
  });
});

describe('the heating flame', () => {
  // The lit image first, then the unlit one; exactly one of them should be visible.
  const flame = (kit: MainScreenKit) => [!kit.el('heatingIndicator').hidden, !kit.el('heatingIndicatorOff').hidden];

  it.each([
    [10, [true, false], false],
    [12, [true, false], true],
    [14, [true, false], true],
    [8, [false, true], false],
    [6, [false, true], false],
    [undefined, [false, true], false],
  ])('boiler_status %s: lit %j, blinking %s', (status, shown, blinking) => {
    const kit = showMainScreen({ control: { ch_mode_temp: 20 }, report: status === undefined ? { room_temp: 19 } : { room_temp: 19, boiler_status: status } });
    expect(flame(kit)).toEqual(shown);
    // Steady and blinking flames show the same image, so the interval registry tells them apart.
    // The loose comparison covers both a key never set and one cleared to null.
    expect(IntervalPointers.heatingIndicator != null).toBe(blinking);
  });

  // The interval is 1490 + 10 = 1500 ms. Each tick sets the opacity the fade is heading for, so
  // the style reads 0 after the first tick and 1 after the second, whatever the eye would see at
  // that moment.
  it('fades out after 1500 ms and in again from 3000 ms; central heating alone makes it opaque at once', () => {
    const kit = showMainScreen({ control: { ch_mode_temp: 20 }, report: { room_temp: 19, boiler_status: 12 } });
    const on = kit.el('heatingIndicator');
    kit.advance(1500);
    expect(on.style.opacity).toBe('0');
    kit.advance(1500);
    expect(on.style.opacity).toBe('1');
    $model('report').set({ room_temp: 19, boiler_status: 10 });
    controllerOf('heatingIndicatorHolder', HeatingIconC).updateIcon();
    expect([on.style.opacity, on.style.transition]).toEqual(['1', 'none']);
    expect(IntervalPointers.heatingIndicator).toBeNull();
  });

  // Nothing calls `updateIcon` here: the next tick finds another page showing and ends the
  // interval, which takes one period at most.
  it('stops blinking by itself within 1500 ms of leaving the main page', () => {
    const kit = showMainScreen({ control: { ch_mode_temp: 20 }, report: { room_temp: 19, boiler_status: 12 } });
    showPage('selectDevicePage');
    kit.advance(1500);
    expect(IntervalPointers.heatingIndicator).toBeNull();
  });
});

/**
 * Turns the `rgb(...)` form in which the DOM returns a colour back into the notation of the table:
 * `rgb(240, 97, 78)` becomes `#F0614E`. Padding keeps small parts at two digits, and text in
 * another form comes back unchanged, so a failing test shows it as it is.
 */
function rgbToHex(rgb: string): string {
  const m = /rgb\((\d+), (\d+), (\d+)\)/.exec(rgb);
  if (!m) return rgb;
  return `#${m.slice(1).map((n) => Number(n).toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}
