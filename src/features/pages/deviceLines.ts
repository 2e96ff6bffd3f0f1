/** The height of the device block at which the separating lines show. */
export const LINED_BLOCK_HEIGHT_PX = 742;
const LINE_IDS = ['topBorderDevice', 'bottomBorderDevice'];

/** Shows the device list's two border lines when the first week-day block is that tall. */
export function showDeviceLines(): void {
  const block = document.getElementsByClassName('ui-block-wd')[0];
  if (!(block instanceof HTMLElement) || block.offsetHeight !== LINED_BLOCK_HEIGHT_PX) return;
  for (const id of LINE_IDS) {
    const line = document.getElementById(id);
    if (line) {
      line.hidden = false;
      line.style.display = 'block';
    }
  }
}
