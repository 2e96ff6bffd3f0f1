import type { CDPSession, Page } from 'playwright-core';

/** A finger's page position. */
export type Point = [number, number];

/** One touch through the browser's touch protocol: start, the moves, then an end or a cancel. */
export async function touch(cdp: CDPSession, points: Point[], finish: 'touchEnd' | 'touchCancel' = 'touchEnd'): Promise<void> {
  const [first, ...moves] = points;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: first[0], y: first[1] }] });
  for (const [x, y] of moves) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: finish, touchPoints: [] });
}

/** A straight path from a to b in `steps` moves. */
export function path(a: Point, b: Point, steps = 12): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => [a[0] + ((b[0] - a[0]) * i) / steps, a[1] + ((b[1] - a[1]) * i) / steps] as Point);
}

export async function centreOf(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`no box for ${selector}`);
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** A touch that starts at the element's centre and ends (dx, dy) away in `steps` moves; no move without a distance. */
export async function touchDrag(page: Page, selector: string, dx: number, dy: number, steps = 1): Promise<void> {
  const from = await centreOf(page, selector);
  const cdp = await page.context().newCDPSession(page);
  await touch(cdp, dx || dy ? path(from, [from[0] + dx, from[1] + dy], steps) : [from]);
  await cdp.detach();
}

/** The day pages on the 360 x 640 phone: the grid starts half a button (6 % of the height) down and ends at the foot. */
export const DAY_PAGE_HEIGHT = 640;
const DAY_BUTTON = (6 * DAY_PAGE_HEIGHT) / 100;

/** The height on a day page of a span of minutes. */
export const minutesPx = (minutes: number) => (minutes * (DAY_PAGE_HEIGHT - DAY_BUTTON)) / 1440;

/** The page y on a day page of a time's grid line: the grid starts half a button down. */
export const lineY = (minutes: number) => DAY_BUTTON / 2 + minutesPx(minutes);
