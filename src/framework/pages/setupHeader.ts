/*
 * Fits the one shared header to the page about to show. The page's attributes are read first, then
 * each part of the header is filled and shown or hidden from them. Since the same elements serve
 * every page, absent attributes must also be acted on, or the previous page's state would remain.
 */
import { statusBar } from '../../native/statusBar';
import { isContainer } from '../jsonWalk';
import { $model } from '../models';
import { $view } from '../viewLookup';
import { callNeighbour } from '../neighbours';
import { headerColour } from './headerColour';
import { placeHeader } from './placeHeader';
import { HeaderIds, LOGIN_PAGE, MAIN_PAGE, SELECT_DEVICE_PAGE } from '../pageIds';
import { attr, byId, isShown, setShown } from '../pageAttributes';
import { selectedDeviceId } from '../session';
import { ports } from '../ports';

function accountHasDevice(): boolean {
  const devices = $model('userDevices').getFromField('devices');
  // The container test comes first because Object.keys throws on null and undefined.
  return isContainer(devices) && Object.keys(devices).length > 0;
}

/** The back page, with the custom one of the source element and the no-thermostat rule. */
function backPage(page: Element, source: string | undefined): string {
  let back = attr(page, 'data-backpage');
  if (back === '') return '';
  // Strictly null: an undefined id, as after a log-out that empties the model, keeps the main
  // page.
  if (back === MAIN_PAGE && selectedDeviceId() === null) back = LOGIN_PAGE;
  const custom = source ? attr(byId(source), 'data-custom-backpage') : '';
  // A custom page of the source wins even over the log-in page chosen above; without one, "" falls
  // through to back.
  return custom || back;
}

function setText(element: HTMLElement | null, text: string): void {
  if (element) element.textContent = text;
}

/** Moves the shared header into the page and sets it up from the page's attributes. */
export function setupHeader(page: HTMLElement, source?: string): void {
  const title = attr(page, 'data-header-title');
  const image = attr(page, 'data-header-image');
  const slideMenu = attr(page, 'data-header-slidemenu');
  const info = attr(page, 'data-infopage');
  const setTextValue = attr(page, 'data-show-settext');
  // The attribute is required on every page; the device-selection page also needs at least one
  // thermostat in the account.
  const wantsPlus = attr(page, 'data-header-plusbutton') !== '' && (page.id !== SELECT_DEVICE_PAGE || accountHasDevice());
  const back = backPage(page, source);

  const backButton = byId(HeaderIds.backButton);
  callNeighbour(HeaderIds.backButton, 'setEnabled', back !== '');
  setShown(byId(HeaderIds.backArrow), back !== '');
  // Written even when empty, so the target of the previous page cannot linger.
  backButton?.setAttribute('data-showpage', back);

  const infoButton = byId(HeaderIds.infoButton);
  setShown(infoButton, info !== '');
  infoButton?.setAttribute('data-helptext', info);

  const header = byId(HeaderIds.header);
  const colour = headerColour(page);
  placeHeader(page, colour);
  statusBar().backgroundColorByHexString(colour);

  const titleHolder = byId(HeaderIds.title);
  setShown(titleHolder, title !== '');
  if (title !== '') setText(titleHolder, ports.texts.getText(title));

  const imageHolder = byId(HeaderIds.image);
  setShown(imageHolder, image !== '');
  // Without an image the old src stays, which does no harm while the holder is hidden.
  if (image !== '') imageHolder?.setAttribute('src', image);

  if (wantsPlus) callNeighbour(HeaderIds.plusButton, 'checkForWifi', byId(HeaderIds.plusButtonImage));
  setShown(byId(HeaderIds.plusButton), wantsPlus);

  setShown(byId(HeaderIds.slideMenu), slideMenu !== '');

  // The modes know their pages' "Set" buttons.
  for (const button of ports.modes.setButtons(setTextValue)) {
    const el = byId(button.id);
    // Only shown buttons get their text; hidden ones keep whatever they had.
    if (button.shown) setText(el, ports.texts.getText(button.key));
    setShown(el, button.shown);
  }

  $view(HeaderIds.vacationIcon)?._update();

  // Comes last, so a header that was still hidden appears with its contents already in place.
  if (header && !isShown(header)) setShown(header, true);
}
