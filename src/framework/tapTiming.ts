/** How long after a touch ends the click the browser makes of it is still that touch's. Free of imports: the start look reads it. */
export const TOUCH_CLICK_MS = 800;
