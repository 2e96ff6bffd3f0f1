import type { SetButton } from '../../framework';
import { field, finiteNumber } from '../main/plainValues';

/** The thermostat's operating modes, control `ch_mode`. */
export const ivuModes = {
  Standby: 0,
  Manual: 1,
  Automatic: 2,
  Vacation: 3,
  Extend: 4,
  Fireplace: 5,
} as const;

export type IvuMode = (typeof ivuModes)[keyof typeof ivuModes];

const MODE_NUMBERS: readonly number[] = Object.values(ivuModes);

/** A mode number from a model or an attribute value; null for anything that is no mode. */
export function toIvuMode(v: unknown): IvuMode | null {
  const n = finiteNumber(v);
  return n !== null && MODE_NUMBERS.includes(n) ? (n as IvuMode) : null;
}

/** What a tap on a mode's side-panel tab does. */
export type TabTap = 'sendMode' | 'loadAndOpenPage';

export interface ModeRow {
  /** The side-panel tab and its grey form; none for standby. */
  readonly tabId: string | null;
  readonly greyTabId: string | null;
  /** A text key, or for standby the untranslated text. */
  readonly label: { readonly key: string } | { readonly text: string };
  /** The bottom menu's mode image; "" for none. */
  readonly image: string;
  /** The help code of the main screen's info button. */
  readonly helpCode: string;
  readonly tap: TabTap | null;
  /** What the bottom menu's mode button opens in this mode. */
  readonly route: ModeButtonRoute | null;
  /** The header's "Set" button of the mode's page: its element, its text key, the page's `data-show-settext`. */
  readonly set: { readonly button: string; readonly key: string; readonly showSetText: string } | null;
}

export const MODE_TABLE: Readonly<Record<IvuMode, ModeRow>> = {
  0: { tabId: null, greyTabId: null, label: { text: 'Standby' }, image: '', helpCode: 'Standby', tap: null, route: null, set: null },
  1: {
    tabId: 'manualModeSelect', greyTabId: null, label: { key: 'ModeManual' }, image: 'images/ManualButton.png', helpCode: 'ManualMode', tap: 'sendMode',
    route: null, set: null,
  },
  2: {
    tabId: 'planningModeSelect', greyTabId: null, label: { key: 'ModeAuto' }, image: 'images/ScheduleButton.png', helpCode: 'AutomaticMode', tap: 'sendMode',
    route: 'weekPage', set: null,
  },
  3: {
    tabId: 'vacationModeSelect', greyTabId: null, label: { key: 'ModeVacation' }, image: 'images/VacationButton.png', helpCode: 'VacationMode', tap: 'loadAndOpenPage',
    route: 'vacationPage', set: { button: 'setTextVacationHolder', key: 'VacationSet', showSetText: 'vacation' },
  },
  4: {
    tabId: 'extendModeSelect', greyTabId: 'extendModeSelectGray', label: { key: 'ModeExtend' }, image: 'images/ExtendButton.png', helpCode: 'ExtendMode', tap: 'loadAndOpenPage',
    route: 'extendPage', set: { button: 'setTextHolder', key: 'ExtendSet', showSetText: 'Set' },
  },
  5: {
    tabId: 'fireplaceModeSelect', greyTabId: 'fireplaceModeSelectGray', label: { key: 'ModeFirePlace' }, image: 'images/FirePlaceButton.png', helpCode: 'FirePlaceMode',
    tap: 'loadAndOpenPage', route: 'fireplacePage', set: { button: 'setTextFireplaceHolder', key: 'FireplaceSet', showSetText: 'fireplace' },
  },
};

/** The modes' rows by their number's text form, as models and attributes give it. */
export const MODE_ROWS: readonly (readonly [string, ModeRow])[] = Object.entries(MODE_TABLE);

/** Modes in which the bottom menu has values to show (and its "up" handle). */
export function isModeWithInfo(mode: unknown): boolean {
  const m = toIvuMode(mode);
  return m === ivuModes.Automatic || m === ivuModes.Vacation || m === ivuModes.Extend;
}

/** The bottom menu's handle while it is closed. */
export function closedHandle(mode: unknown): 'lineDisplayUp' | 'normalLineDisplay' {
  return isModeWithInfo(mode) ? 'lineDisplayUp' : 'normalLineDisplay';
}

export type TabState = 'active' | 'grey' | 'hidden';

/** Extend is offered in automatic and extend mode only. */
export function extendTabState(mode: unknown): TabState {
  const m = toIvuMode(mode);
  return m === ivuModes.Automatic || m === ivuModes.Extend ? 'active' : 'grey';
}

const bitSet = (v: unknown, bit: number) => {
  const n = finiteNumber(v);
  return n !== null && (Math.trunc(n) & bit) !== 0;
};

const INSTANTANEOUS_HOT_WATER = 8;
const HOT_WATER_TANK = 16;
/** The thermostat's `outside_temp` without an outside sensor. */
export const NO_OUTSIDE_SENSOR = -100;

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Hot water on the thermostat, or a legionella set-up that shows the boiler can take fireplace mode. */
export function supportsFireplace(control: unknown, configuration: unknown): boolean {
  const dhw = field(control, 'dhw_status');
  if (bitSet(dhw, INSTANTANEOUS_HOT_WATER) || bitSet(dhw, HOT_WATER_TANK)) return true;
  const day = field(configuration, 'dhw_legion_day');
  return (
    isNumber(field(configuration, 'dhw_legion_enabled')) &&
    isNumber(field(control, 'ch_control_mode')) &&
    isNumber(day) &&
    day !== 0 &&
    day !== field(configuration, 'dhw_legion_time')
  );
}

/**
 * Fireplace needs an outside sensor; under weather-dependent control it is grey unless it is
 * the running mode. Hidden altogether where the thermostat does not support it.
 */
export function fireplaceTabState(mode: unknown, control: unknown, configuration: unknown, report: unknown): TabState {
  if (!supportsFireplace(control, configuration)) return 'hidden';
  if (toIvuMode(mode) !== ivuModes.Fireplace && finiteNumber(field(control, 'ch_control_mode')) === 1) return 'grey';
  const outside = field(report, 'outside_temp');
  return outside === undefined || outside === null || finiteNumber(outside) === NO_OUTSIDE_SENSOR ? 'grey' : 'active';
}

/**
 * The mode whose tabs the screen should follow after a reply, or null: the same mode as shown,
 * no mode at all, or a mode without a tab (standby) changes nothing.
 */
export function modeToFollow(reported: unknown, shown: unknown): IvuMode | null {
  const mode = toIvuMode(reported);
  if (mode === null || mode === toIvuMode(shown)) return null;
  return MODE_TABLE[mode].tabId === null ? null : mode;
}

/** What the bottom menu's mode button opens for the mode it reads at the tap. */
export type ModeButtonRoute = 'weekPage' | 'extendPage' | 'vacationPage' | 'fireplacePage';

export function modeButtonRoute(mode: unknown): ModeButtonRoute | null {
  const m = toIvuMode(mode);
  return m === null ? null : MODE_TABLE[m].route;
}

/**
 * The header's "Set" buttons for a page's `data-show-settext`: the one of the mode it names,
 * for any other value but "" the plain one of extend.
 */
export function headerSetButtons(showSetText: string): SetButton[] {
  const buttons = MODE_ROWS.flatMap(([, row]) => (row.set ? [row.set] : []));
  const named = buttons.find((b) => b.showSetText === showSetText) ?? (showSetText === '' ? null : MODE_TABLE[ivuModes.Extend].set);
  return buttons.map((b) => ({ id: b.button, key: b.key, shown: b === named }));
}

/** What choosing a tab's mode changes on the screen (`handleClick`). */
export interface ModeSelection {
  readonly currentMode: IvuMode;
  readonly row: ModeRow;
  readonly handle: 'lineDisplayUp' | 'normalLineDisplay';
  /** Send the mode and close the side panel and the bottom menu, both animated. */
  readonly sendAndCloseMenus: boolean;
  /** The extend and fireplace tabs apply their rules again for the new mode. */
  readonly reapplyTabRules: boolean;
  /** The mode whose tabs lose the selection mark. */
  readonly unmark: IvuMode | null;
}

export function selectMode(tabMode: IvuMode, shownMode: unknown, noFire: boolean): ModeSelection {
  const old = toIvuMode(shownMode);
  return {
    currentMode: tabMode,
    row: MODE_TABLE[tabMode],
    handle: closedHandle(tabMode),
    sendAndCloseMenus: !noFire,
    reapplyTabRules: old !== tabMode,
    unmark: old,
  };
}
