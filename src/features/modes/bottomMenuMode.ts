import { byId } from '../../framework';
import { getText } from '../../shell';
import { MODE_TABLE, toIvuMode } from './ivuModes';

/** The bottom menu's mode button shows the image and the label of the mode. */
export function setBottomMenuMode(mode: unknown): void {
  const m = toIvuMode(mode);
  if (m === null) return;
  const row = MODE_TABLE[m];
  const image = byId('currentSelectedModeImage');
  if (image) image.setAttribute('src', row.image);
  const label = byId('currentSelectedModeDescriptionLabel');
  if (label) label.textContent = 'key' in row.label ? getText(row.label.key) : row.label.text;
}

/** The handle of the closed bottom menu: with values to show in automatic, extend and vacation. */
export function showClosedHandle(handle: 'lineDisplayUp' | 'normalLineDisplay'): void {
  const up = handle === 'lineDisplayUp';
  const set = (id: string, shown: boolean) => {
    const el = byId(id);
    if (el) el.hidden = !shown;
  };
  set('normalLineDisplay', !up);
  set('lineDisplayUp', up);
  set('lineDisplayDown', false);
}
