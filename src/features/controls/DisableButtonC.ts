/*
 * Holds back a button's tap until other code calls enableButton, and swaps its look along with
 * that state. init saves the inline colours before the disabled look covers them, and enableButton
 * puts them back. An accepted tap goes through act, which does the extra work for pairing or an
 * open Wi-Fi network, may fire another controller, and then opens a page or sends the button's own
 * request. The special cases hang on fixed element ids, so an id changed in the markup alone
 * switches them off.
 */
import { callNeighbour, Controller, getModelValue, $model, registerControllerClass, setValue, showPage, markupNeighbour } from '../../framework';
import { getText } from '../../shell';
import { attr } from './attributes';
import { looselyEquals } from './looselyEquals';

const PAIRING_BUTTONS = new Set(['selectYourIvuButton', 'selectYourIvuLoggedInButton']);
const WIFI_BUTTON = 'selectYourWifiButton';
const INSECURE_NOTE = 'ssidInsecureNote';
const WIFI_PASSWORD_PAGE = 'enterWifiPasswordPage';
const REGISTER_PAGE = 'registerPage';
const SERVICE_ROLE = '2';
const CLICK_COLOUR = 'background-click-color';
export const DISABLED_CLASS = 'is-disabled';

const openNetwork = () => looselyEquals(getModelValue('m:selectedNetworkConfig.security'), '0');

/**
 * A continue button that stays inert until a row or a field of its page enables it. Its
 * pages come only from the `data-set-` attributes, so the plain page links leave it alone.
 */
export class DisableButtonC extends Controller {
  /** No value counts as disabled. */
  isEnabled: boolean | undefined;
  /**
   * Inline colours only: an empty string hands the colour back to the stylesheet when restored.
   */
  oldBackgroundColor = '';
  oldTextColor = '';
  oldBackgroundClickColor: string | undefined;

  override init(): void {
    const el = this.element;
    if (!el) return;
    this.oldBackgroundColor = el.style.backgroundColor;
    this.oldTextColor = el.style.color;
    // The button may have been enabled before init runs, and must then keep its normal look. The
    // colours are read above, since afterwards they could be the disabled ones.
    if (this.isEnabled !== true) this.applyDisabledLook(el);
    this.showPage = attr(el, 'data-set-showpage');
    this.passPage = attr(el, 'data-set-passpage');
    this.failPage = attr(el, 'data-set-failpage');
  }

  enableButton(): void {
    const el = this.element;
    if (el) {
      el.style.backgroundColor = this.oldBackgroundColor;
      el.style.color = this.oldTextColor;
      // The saved colour is undefined until the disabled look has been applied once; the attribute
      // then already holds the real colour.
      if (el.hasAttribute(CLICK_COLOUR) && this.oldBackgroundClickColor !== undefined) el.setAttribute(CLICK_COLOUR, this.oldBackgroundClickColor);
      el.classList.remove(DISABLED_CLASS);
      el.setAttribute('aria-disabled', 'false');
    }
    this.isEnabled = true;
    this.updateContent(false);
  }

  disableButton(): void {
    const el = this.element;
    if (el) this.applyDisabledLook(el);
    this.isEnabled = false;
    this.updateContent(true);
  }

  private applyDisabledLook(el: HTMLElement): void {
    const background = el.getAttribute('data-disabled-background');
    const text = el.getAttribute('data-disabled-colortext');
    if (background !== null) el.style.backgroundColor = background;
    if (text !== null) el.style.color = text;
    if (el.hasAttribute(CLICK_COLOUR)) {
      // Remembered once, so a later enable puts the real feedback colour back.
      this.oldBackgroundClickColor ??= el.getAttribute(CLICK_COLOUR) ?? '';
      if (background !== null) el.setAttribute(CLICK_COLOUR, background);
    }
    el.classList.add(DISABLED_CLASS);
    el.setAttribute('aria-disabled', 'true');
  }

  /** Only the Wi-Fi button changes its words: "send" and a warning for an open network. */
  updateContent(useNormalText: boolean): void {
    if (this.id !== WIFI_BUTTON) return;
    // Enabled on an open network is the one case that changes the label and shows the note.
    const normal = useNormalText || !openNetwork();
    const el = this.element;
    if (el) el.textContent = getText(normal ? 'IvuRegister5Connect' : 'IvuRegister7Update');
    const note = document.getElementById(INSECURE_NOTE);
    if (note) note.hidden = normal;
  }

  override click(): void {
    if (this.isEnabled !== true) return;
    try {
      this.act();
    } catch (e) {
      this.handleException(e);
    }
  }

  /**
   * Model changes and the switch to the device come before anything is fired or opened, so the
   * request and the next page start from the updated state.
   */
  private act(): void {
    const pairing = PAIRING_BUTTONS.has(this.id);
    if (pairing) {
      callNeighbour('deviceCommunicationHolder', 'switchToDeviceIp', { deviceIp: getModelValue('m:selectedDeviceIp') });
      $model('secondsIvuIsAheadOfApp').set(0);
      if (looselyEquals($model('accountData').getFromField('Role'), SERVICE_ROLE)) markServiceAccount(this.post);
    }
    const fireId = attr(this.element, 'data-fire-controller');
    let page = attr(this.element, 'data-set-showpage');
    if (this.id === WIFI_BUTTON && openNetwork()) {
      setValue('m:selectedNetworkConfig.password', '');
      page = WIFI_PASSWORD_PAGE;
    }
    if (fireId && page !== REGISTER_PAGE) void markupNeighbour(fireId)?._fire();
    // Pairing buttons fire even when they name a page; any other button fires only when it has
    // none.
    if (page && !pairing) showPage(page, this.id);
    else void this._fire();
  }
}

/** The pair message of a service account says so in its first account entry. */
function markServiceAccount(post: unknown): void {
  // Changes the post object in place, and only its first entry; a message of another shape is left
  // as it is.
  const entries = (post as { pair_message?: { accounts?: { entries?: unknown } } } | null)?.pair_message?.accounts?.entries;
  const first = Array.isArray(entries) ? (entries[0] as unknown) : undefined;
  if (typeof first === 'object' && first !== null) (first as Record<string, unknown>).account_type = 1;
}

registerControllerClass('DisableButtonC', () => new DisableButtonC());
