/*
 * Checks how a mode reaches the main screen, from a thermostat reply or from a tap, and which
 * requests follow. `screen` builds the main screen in a given mode; the tests then change the
 * control model or click, and compare the marked tab, the grey twins and the bottom menu. Requests
 * are read from `kit.sent` after fake time has passed, often after clearing it first. The recorder
 * class keeps its list of closed panels in a static field, which `screen` empties.
 */
import { describe, expect, it, vi } from 'vitest';
import { $controller, $model, Controller, getModelValue, ports, registerControllerClass } from '../../framework';
import {
  controllerOf, describeSent, failUpdates, runAttempts, UPDATE_FAILURES, showMainScreen, shownMessages, type MainScreenKit,
} from '../../testing/mainScreenTestKit';
import { currentMode } from './currentMode';
import { ModeSelectC } from './ModeSelectC';
import { OpenModeConfigPageC } from './OpenModeConfigPageC';
import '../index';

/** Stands in for the side panel and the bottom menu, which their own classes drive. */
class PanelRecorderC extends Controller {
  /**
   * Static because the instances are made by the registered factories and the tests never hold
   * them. Both panels write to one list, which also shows their order.
   */
  static closed: string[] = [];
  isMenuOpen = false;
  closePanel(animate: boolean): void {
    PanelRecorderC.closed.push(`${this.id} ${animate}`);
  }
}
// Imports run first, so these two registrations come after those that `../index` brings in and
// before any screen is built.
registerControllerClass('OpenSlideMenuC', () => new PanelRecorderC());
registerControllerClass('OpenSlideMenuVerticalC', () => new PanelRecorderC());

/**
 * With these values fireplace mode counts as supported. Setting the day to 0 takes that away,
 * unless bit 16 of `dhw_status` is set.
 */
const SUPPORTED = { dhw_legion_enabled: 1, dhw_legion_day: 3, dhw_legion_time: 195 };

function screen(mode: number, extra: { control?: object; configuration?: object; report?: object } = {}): MainScreenKit {
  const kit = showMainScreen({
    control: { ch_mode: mode, ch_mode_temp: 20, ch_control_mode: 0, dhw_status: 0, ...extra.control },
    report: { room_temp: 19, outside_temp: 8, ...extra.report },
    configuration: { ...SUPPORTED, ...extra.configuration },
  });
  // The page change closes both without animation; only what follows counts.
  PanelRecorderC.closed = [];
  return kit;
}

/**
 * Lists every marked tab, so a mark left behind on the old tab fails a test just as a missing one
 * does.
 */
const marked = () => [...document.querySelectorAll('.selectedSideMenuTab')].map((e) => e.id);
const visible = (kit: MainScreenKit, ...ids: string[]) => ids.map((id) => !kit.el(id).hidden);
/**
 * `getAttribute` returns the path as written, while the `src` property would give a resolved
 * address.
 */
const bottom = (kit: MainScreenKit) => [kit.el('currentSelectedModeImage').getAttribute('src'), kit.el('currentSelectedModeDescriptionLabel').textContent];

describe('the mode tabs', () => {
  it('standby: no tab marked, extend grey, the bottom menu shows the untranslated "Standby" without image', () => {
    const kit = screen(0);
    expect(marked()).toEqual([]);
    expect(visible(kit, 'extendModeSelect', 'extendModeSelectGray')).toEqual([false, true]);
    expect(bottom(kit)).toEqual(['', 'Standby']);
    expect(ports.mainScreen.currentMode()).toBe(0);
  });

  it('a reply with mode 4 while automatic shows marks extend and the bottom menu follows, re-applies the rules and sends nothing', () => {
    const kit = screen(2);
    expect(marked()).toEqual(['planningModeSelect']);
    kit.sent.length = 0;
    // Changes `ch_mode` alone; the spread keeps the other control values, which the tab rules also
    // read.
    $model('control').set({ ...($model('control').get() as object), ch_mode: 4 });
    expect(marked()).toEqual(['extendModeSelect']);
    expect(bottom(kit)).toEqual(['images/ExtendButton.png', 'Extend']);
    expect(visible(kit, 'lineDisplayUp', 'normalLineDisplay', 'lineDisplayDown')).toEqual([true, false, false]);
    expect(visible(kit, 'extendModeSelect', 'extendModeSelectGray')).toEqual([true, false]);
    expect(currentMode()).toBe(4);
    // A mode that came from the thermostat must not be sent back to it, or each reply could cause
    // an update.
    expect(describeSent(kit).filter((s) => s.startsWith('update'))).toEqual([]);
  });

  // The tap is not swallowed although the mode doesn't change. Both panels close with animation,
  // the side panel first.
  it('a tap on the already marked manual tab sends ch_mode 1 again and closes both menus', () => {
    const kit = screen(1);
    expect(marked()).toEqual(['manualModeSelect']);
    $controller('manualModeSelect')!.click();
    kit.advance(1100);
    expect(describeSent(kit).filter((s) => s.startsWith('update'))).toEqual(['update {"ch_mode":1}']);
    expect(PanelRecorderC.closed).toEqual(['slideMenuHolder true', 'bottomMenu true']);
    expect(visible(kit, 'normalLineDisplay', 'lineDisplayUp')).toEqual([true, false]);
  });

  it('choosing automatic from manual shows it at once, sends it and moves the mark', () => {
    const kit = screen(1);
    $controller('planningModeSelect')!.click();
    // No time has passed since the click, so the model, the mark and the bottom menu changed
    // without waiting for a reply. The update is looked for only after 1.1 seconds.
    expect(getModelValue('m:control.ch_mode')).toBe(2);
    expect(marked()).toEqual(['planningModeSelect']);
    expect(bottom(kit)).toEqual(['images/ScheduleButton.png', 'Automatic']);
    expect(visible(kit, 'extendModeSelect', 'extendModeSelectGray')).toEqual([true, false]);
    kit.advance(1100);
    expect(describeSent(kit).filter((s) => s.startsWith('update'))).toEqual(['update {"ch_mode":2}']);
  });

  // The pair is active tab, grey tab. Weather-dependent control greys the tab except while
  // fireplace mode runs, an outside temperature of -100 counts as no sensor, and an unsupported
  // fireplace shows neither tab.
  it.each([
    ['supported, mode 5 under weather-dependent control', 5, { ch_control_mode: 1 }, {}, {}, [true, false]],
    ['supported, mode 2 under weather-dependent control', 2, { ch_control_mode: 1 }, {}, {}, [false, true]],
    ['supported, no outside sensor', 5, { ch_control_mode: 1 }, {}, { outside_temp: -100 }, [false, true]],
    ['not supported (legionella day 0)', 2, {}, { dhw_legion_day: 0 }, {}, [false, false]],
    ['supported by the hot-water tank bit', 2, { dhw_status: 16 }, { dhw_legion_day: 0 }, {}, [true, false]],
  ])('fireplace %s: active %j', (_name, mode, control, configuration, report, expected) => {
    const kit = screen(mode, { control, configuration, report });
    expect(visible(kit, 'fireplaceModeSelect', 'fireplaceModeSelectGray')).toEqual(expected);
  });

  it('a grey tab has no controller: a tap on it does nothing', () => {
    const kit = screen(1);
    expect($controller('extendModeSelectGray')).toBeUndefined();
    // Clicks the element itself, since there is no controller to click.
    kit.el('extendModeSelectGray').click();
    kit.advance(1100);
    expect(describeSent(kit).filter((s) => s.startsWith('retrieve 2'))).toEqual([]);
  });

  it('vacation loads control and configuration and leaves the shown mode as it is', () => {
    const kit = screen(2);
    kit.sent.length = 0;
    controllerOf('vacationModeSelect', ModeSelectC).click();
    kit.advance(1100);
    expect(describeSent(kit)).toContain('retrieve 5');
    // Tapping vacation only leads to its page; the mode must not change before a Set.
    expect(currentMode()).toBe(2);
  });
});

describe('the bottom menu\'s mode button', () => {
  it.each<[number, string, string]>([
    [0, '', 'Standby'],
    [1, 'images/ManualButton.png', 'Manual'],
    [2, 'images/ScheduleButton.png', 'Automatic'],
    [3, 'images/VacationButton.png', 'Vacation'],
    [4, 'images/ExtendButton.png', 'Extend'],
    [5, 'images/FirePlaceButton.png', 'Fireplace'],
  ])('shows a reported mode %s with its image %j and its text %j together', (mode, image, text) => {
    // Starts in a mode other than the one under test, so the reply is a real change and the menu
    // has to follow it.
    const kit = screen(mode === 1 ? 2 : 1);
    $model('control').set({ ...($model('control').get() as object), ch_mode: mode });
    expect(bottom(kit)).toEqual([image, text]);
  });

  it.each([
    [1, []],
    [0, []],
    [5, ['retrieve 1']],
    [4, ['retrieve 4']],
    [3, ['retrieve 4']],
  ])('in mode %s sends %j first', (mode, expected) => {
    const kit = screen(mode);
    // Lets the start-up requests pass before the list is cleared. The short wait after the click
    // then catches just the first request of a chain.
    kit.advance(30_000);
    kit.sent.length = 0;
    controllerOf('currentSelectedModeHolder', OpenModeConfigPageC).click();
    kit.advance(500);
    expect(describeSent(kit)).toEqual(expected);
  });

  it('in extend mode the retrieves follow one another (info 4, 2, 1) before the extend page', () => {
    const kit = screen(4);
    kit.advance(30_000);
    kit.sent.length = 0;
    controllerOf('currentSelectedModeHolder', OpenModeConfigPageC).click();
    kit.advance(5000);
    // Only the first three are compared, because other requests may follow within the five
    // seconds. Their order is the point of the test.
    expect(describeSent(kit).slice(0, 3)).toEqual(['retrieve 4', 'retrieve 2', 'retrieve 1']);
  });

  it('in automatic mode it fires the side panel\'s schedule tab', () => {
    screen(2);
    // The spy replaces the real `_fire`, so the test sees the call without opening the schedule
    // page.
    const fire = vi.spyOn($controller('sideMenuPlanningTab')!, '_fire').mockResolvedValue();
    controllerOf('currentSelectedModeHolder', OpenModeConfigPageC).click();
    expect(fire).toHaveBeenCalledOnce();
  });

  it('keeps one mode listener however often the main page is built', () => {
    screen(2);
    // Reaches into the model's internals: the empty key holds the listeners on the whole control
    // model. If a second `init` added a listener instead of replacing its own, the size would grow
    // by one.
    const listeners = ($model('control') as unknown as { updateListeners: Map<string, Map<string, unknown>> }).updateListeners.get('')!;
    const before = listeners.size;
    controllerOf('currentSelectedModeHolder', OpenModeConfigPageC).init();
    expect(listeners.size).toBe(before);
  });
});

describe('a mode the thermostat did not take', () => {
  it.each(UPDATE_FAILURES)('%s is said once, after the last attempt, and the thermostat\'s mode is back', async (_name, failure, attempts, said) => {
    const kit = screen(1);
    const updates = failUpdates(kit, failure);
    $controller('planningModeSelect')!.click();
    kit.advance(1000);
    // The callback expects that no message shows while attempts are still running, so a message
    // after an early failure would fail here.
    await runAttempts(kit, attempts, () => expect(shownMessages()).toEqual([]));
    expect([updates(), shownMessages()]).toEqual([attempts, [said]]);
    // The tap had already put 2 into the model, so a 1 proves that the refused mode was taken
    // back.
    expect(getModelValue('m:control.ch_mode')).toBe(1);
  });
});
