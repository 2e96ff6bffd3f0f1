/**
 * The day grid's geometry, measured once per run from the window and the style sheet's percentages,
 * and the mappings between minutes and vertical pixels that every moving element shares.
 */

export const MINUTES_PER_DAY = 1440;
const HALF_HOURS = 48;
/** Pixel maths drifts in the last bits; a position drawn from a whole minute must read back as that minute. */
const PIXEL_SLACK = 1e-6;

/** The style sheet's sizes the geometry rests on: percentages of the window, the bubble heights in px. */
export interface StyleSizes {
  readonly buttonHeightPct: number;
  readonly gridWidthPct: number;
  readonly gridLeftPct: number;
  readonly rootHeightPct: number;
  readonly deleteLeftPct: number;
  readonly deleteTopPct: number;
  readonly deleteHeightPct: number;
  readonly tempBubbleHeight: number;
  readonly timeBubbleHeight: number;
}

/** The sizes of the style sheet every platform loads. */
export const SHIPPED_STYLE_SIZES: StyleSizes = {
  buttonHeightPct: 6,
  gridWidthPct: 80,
  gridLeftPct: 10,
  rootHeightPct: 100,
  deleteLeftPct: 0,
  deleteTopPct: 46,
  deleteHeightPct: 6,
  tempBubbleHeight: 40,
  timeBubbleHeight: 50,
};

/** `dragItemCache`: pixels of the page, x to the right, y downwards, origin at the page root's top left. */
export interface DayGeometry {
  readonly windowWidth: number;
  readonly windowHeight: number;
  readonly buttonHeight: number;
  readonly buttonWidth: number;
  readonly gridHeight: number;
  readonly parentHeight: number;
  readonly diff: number;
  readonly gridWidth: number;
  readonly gridLeft: number;
  readonly leftCss: number;
  readonly topCss: number;
  readonly deleteButtonHeight: number;
  readonly tempElementOffsetX: number;
  readonly tempElementOffsetY: number;
  readonly timeElementOffsetX: number;
  readonly timeElementOffsetY: number;
}

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Turns the window size and the style sizes into pixels. Old Android draws fractional bars badly, so there
 * the grid becomes a whole number of pixels per half hour (and every later user of the cache sees that).
 */
export function measureDayGeometry(window: WindowSize, sizes: StyleSizes = SHIPPED_STYLE_SIZES, oldAndroid = false): DayGeometry {
  const W = window.width;
  const H = window.height;
  const buttonHeight = (sizes.buttonHeightPct * H) / 100;
  const measuredGrid = H - buttonHeight;
  const parentHeight = (sizes.rootHeightPct * H) / 100;
  const gridHeight = oldAndroid ? HALF_HOURS * Math.round(measuredGrid / HALF_HOURS) : measuredGrid;
  return {
    windowWidth: W,
    windowHeight: H,
    buttonHeight,
    buttonWidth: buttonHeight,
    gridHeight,
    parentHeight,
    diff: parentHeight - measuredGrid,
    gridWidth: (sizes.gridWidthPct * W) / 100,
    gridLeft: (sizes.gridLeftPct * W) / 100,
    leftCss: (sizes.deleteLeftPct * W) / 100,
    topCss: (sizes.deleteTopPct * H) / 100,
    deleteButtonHeight: (sizes.deleteHeightPct * H) / 100,
    tempElementOffsetX: buttonHeight + buttonHeight / 4 + 55,
    tempElementOffsetY: (buttonHeight - sizes.tempBubbleHeight) / 2,
    timeElementOffsetX: buttonHeight + buttonHeight / 4,
    timeElementOffsetY: (buttonHeight - sizes.timeBubbleHeight) / 2,
  };
}

/** What the first period of a render writes on the grid: it starts half a button down, so button centres sit on their lines. */
export interface GridLayout {
  readonly top: number;
  readonly height: number;
  /** One half-hour bar; each hour-label cell gets the same height. */
  readonly barHeight: number;
  /** The hour-label column runs one bar past the grid so that "24" sits on the last line. */
  readonly labelColumnHeight: number;
}

export function gridLayout(geometry: DayGeometry): GridLayout {
  const barHeight = geometry.gridHeight / HALF_HOURS;
  return { top: geometry.buttonHeight / 2, height: geometry.gridHeight, barHeight, labelColumnHeight: geometry.gridHeight + barHeight };
}

/** The holder top of a time. */
export function minutesToTop(geometry: DayGeometry, minutes: number): number {
  return (minutes * geometry.gridHeight) / MINUTES_PER_DAY;
}

/** Whole minutes of a holder top (rounded down), held within the day. */
export function topToMinutes(geometry: DayGeometry, top: number): number {
  return spanToMinutes(geometry.gridHeight, top);
}

/** Whole minutes (rounded down, held within the day) of y on a day drawn `span` pixels high. */
export function spanToMinutes(span: number, y: number): number {
  return clampToDay(Math.floor(rawMinutes(span, y) + PIXEL_SLACK));
}

/** Whole minutes of an end handle's upper edge (rounded up), held within the day. */
export function edgeToEndMinutes(geometry: DayGeometry, edge: number): number {
  return clampToDay(Math.ceil(rawMinutes(geometry.gridHeight, edge) - PIXEL_SLACK));
}

/** The current-time line's top on a grid of the given height. */
export function timeLineTop(gridHeight: number, minutesOfDay: number): number {
  return Math.max(0, Math.ceil((minutesOfDay * gridHeight) / MINUTES_PER_DAY - PIXEL_SLACK));
}

/** Whether a bubble at x of that width would stick out of the window; then it goes below the button. */
export function bubbleCollides(geometry: DayGeometry, x: number, width: number): boolean {
  return x + width > geometry.windowWidth || x < 0;
}

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly size: number;
}

/** The delete icon at rest, or enlarged by a quarter while a finger is over the delete zone. */
export function deleteIconBox(geometry: DayGeometry, enlarged: boolean): Box {
  const { leftCss: left, topCss: top, deleteButtonHeight: size } = geometry;
  return enlarged ? { left: left - 5, top: top - 5, size: size * 1.25 } : { left, top, size };
}

function rawMinutes(gridHeight: number, y: number): number {
  return gridHeight > 0 ? (y * MINUTES_PER_DAY) / gridHeight : 0;
}

function clampToDay(minutes: number): number {
  return Math.min(MINUTES_PER_DAY, Math.max(0, minutes));
}
