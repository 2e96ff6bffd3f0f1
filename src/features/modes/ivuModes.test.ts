/*
 * Checks the rules that turn a mode number into what the screen shows: the bottom menu's handle
 * and route, the states of the extend and fireplace tabs, the header's "Set" buttons, and the
 * effects of a reply or a tap. The functions take models as plain objects and return values that
 * describe the change, so the cases compare results without a screen. One case also reads the page
 * document through the build's helpers, to tie the element names in the mode table to real ids.
 */
import { describe, expect, it } from 'vitest';
import { idsDefinedIn } from '../../../build/pageNames';
import { collectPages } from '../../../build/pageDocument';
import {
  MODE_TABLE,
  closedHandle,
  extendTabState,
  fireplaceTabState,
  headerSetButtons,
  ivuModes,
  modeButtonRoute,
  modeToFollow,
  selectMode,
  supportsFireplace,
  toIvuMode,
} from './ivuModes';

describe('the mode numbers', () => {
  it('reads modes from models and attributes, and nothing else', () => {
    expect(toIvuMode(4)).toBe(ivuModes.Extend);
    expect(toIvuMode('2')).toBe(ivuModes.Automatic);
    expect(toIvuMode(0)).toBe(ivuModes.Standby);
    expect(toIvuMode(6)).toBeNull();
    expect(toIvuMode(1.5)).toBeNull();
    expect(toIvuMode(undefined)).toBeNull();
  });

  it('gives standby no tab, an empty image and its untranslated label', () => {
    expect(MODE_TABLE[0]).toMatchObject({ tabId: null, image: '', label: { text: 'Standby' }, tap: null });
    expect(MODE_TABLE[4]).toMatchObject({ tabId: 'extendModeSelect', greyTabId: 'extendModeSelectGray', image: 'images/ExtendButton.png', label: { key: 'ModeExtend' } });
  });

  // The columns don't move together: vacation has the "up" handle but a grey extend tab, and
  // fireplace has a page to open while its handle stays the normal one.
  it.each([
    [0, 'normalLineDisplay', 'grey', null],
    [1, 'normalLineDisplay', 'grey', null],
    [2, 'lineDisplayUp', 'active', 'weekPage'],
    [3, 'lineDisplayUp', 'grey', 'vacationPage'],
    [4, 'lineDisplayUp', 'active', 'extendPage'],
    [5, 'normalLineDisplay', 'grey', 'fireplacePage'],
    [undefined, 'normalLineDisplay', 'grey', null],
  ])('in mode %j: handle %s, extend %s, mode button %j', (mode, handle, extend, route) => {
    expect(closedHandle(mode)).toBe(handle);
    expect(extendTabState(mode)).toBe(extend);
    expect(modeButtonRoute(mode)).toBe(route);
  });
});

describe('the header\'s "Set" buttons', () => {
  it.each([
    ['', null],
    ['Set', 'setTextHolder'],
    ['vacation', 'setTextVacationHolder'],
    ['fireplace', 'setTextFireplaceHolder'],
    ['anything else', 'setTextHolder'],
  ])('a page with data-show-settext %j shows %s', (value, button) => {
    const buttons = headerSetButtons(value);
    expect(buttons.filter((b) => b.shown).map((b) => b.id)).toEqual(button ? [button] : []);
    // The three buttons come back for each of these values, so a button that is not named is
    // reported with `shown` false, not left out.
    expect(buttons.map((b) => b.key).sort()).toEqual(['ExtendSet', 'FireplaceSet', 'VacationSet']);
  });

  it('names only elements of the page document: tabs and "Set" buttons', () => {
    const ids = new Set(idsDefinedIn(collectPages('.', undefined).map((p) => p.content).join('\n')));
    const named = Object.values(MODE_TABLE).flatMap((row) => [row.tabId, row.greyTabId, row.set?.button]).filter((id): id is string => !!id);
    expect(named.filter((id) => !ids.has(id))).toEqual([]);
    // Five tabs, two grey forms and three "Set" buttons; without the fixed count, an empty list of
    // names would pass the check above.
    expect(named).toHaveLength(10);
  });
});

describe('the fireplace tab', () => {
  const legionella = { dhw_legion_enabled: 1, dhw_legion_day: 3, dhw_legion_time: 195 };
  const sensor = { outside_temp: 8 };

  // Either hot-water bit, 8 or 16, is enough alone. Without them the enabled flag, the control
  // mode and the day must be numbers, and the day neither 0 nor strictly equal to the time: 3
  // against '3' passes, 3 against 3 does not.
  it.each([
    ['instantaneous hot water', { dhw_status: 8 }, {}, true],
    ['a hot-water tank', { dhw_status: 16 }, {}, true],
    ['a legionella set-up', { dhw_status: 0, ch_control_mode: 0 }, legionella, true],
    ['no legionella day', { dhw_status: 0, ch_control_mode: 0 }, { ...legionella, dhw_legion_day: 0 }, false],
    ['a legionella day of another kind than its time', { dhw_status: 0, ch_control_mode: 0 }, { ...legionella, dhw_legion_day: 3, dhw_legion_time: '3' }, true],
    ['the legionella day the same as its time', { ch_control_mode: 0 }, { ...legionella, dhw_legion_day: 3, dhw_legion_time: 3 }, false],
    ['no control mode', { dhw_status: 0 }, legionella, false],
    ['nothing known', undefined, undefined, false],
  ])('is supported with %s', (_title, control, configuration, supported) => {
    expect(supportsFireplace(control, configuration)).toBe(supported);
  });

  // Control mode 1 greys the tab unless fireplace (5) is already the mode; the sensor rule still
  // applies then, so -100 greys it even in mode 5.
  it.each([
    [5, 1, 8, 'active'],
    [2, 1, 8, 'grey'],
    [2, 0, 8, 'active'],
    [5, 1, -100, 'grey'],
    [2, 0, null, 'grey'],
    [2, 0, undefined, 'grey'],
  ])('in mode %i with control mode %i and outside %j is %s', (mode, chControlMode, outside, state) => {
    expect(fireplaceTabState(mode, { dhw_status: 8, ch_control_mode: chControlMode }, {}, { outside_temp: outside })).toBe(state);
  });

  // Support is tested first, so neither the running mode nor a usable outside temperature brings
  // the tab back.
  it('is hidden where the thermostat does not support it', () => {
    expect(fireplaceTabState(5, { dhw_status: 0, ch_control_mode: 0 }, { ...legionella, dhw_legion_day: 0 }, sensor)).toBe('hidden');
  });
});

describe('following the mode the thermostat reports', () => {
  // Both sides are converted before they are compared, so '2' equals 2. Standby is a mode without
  // a tab and 9 is no mode, so both give null.
  it.each([
    [4, 2, 4],
    ['4', 2, 4],
    [2, 2, null],
    [2, '2', null],
    [2, undefined, 2],
    [0, 2, null],
    [undefined, 2, null],
    [9, 2, null],
  ])('reported %j while showing %j follows %j', (reported, shown, follow) => {
    expect(modeToFollow(reported, shown)).toBe(follow);
  });
});

describe('choosing a mode', () => {
  it('sends and closes the menus on a tap, and only shows the mode when a reply brings it', () => {
    expect(selectMode(ivuModes.Manual, 2, false)).toMatchObject({ currentMode: 1, handle: 'normalLineDisplay', sendAndCloseMenus: true, reapplyTabRules: true, unmark: 2 });
    expect(selectMode(ivuModes.Extend, 2, true)).toMatchObject({ currentMode: 4, handle: 'lineDisplayUp', sendAndCloseMenus: false, row: { image: 'images/ExtendButton.png' } });
  });

  // `unmark` is the tapped mode itself here, so the old mark has to be cleared before the new one
  // is set, or the tab would end up unmarked.
  it('sends again on a tap of the marked tab without re-applying the tab rules', () => {
    expect(selectMode(ivuModes.Manual, 1, false)).toMatchObject({ sendAndCloseMenus: true, reapplyTabRules: false, unmark: 1 });
  });
});
