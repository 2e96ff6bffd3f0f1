import {
  bindEventOnUse, callNeighbour, clearCachedValues, consoleError, Controller, getModelValue, host, neighbour,
  registerControllerClass, unbindAll, setValue, showPage, markupNeighbour, fireNeighbour,
} from '../../framework';
import { config } from '../../shell';
import { addressPathsFor, countryChoice } from '../location';
import { isPreselected, rowTapDecision, type FollowUp } from '../settings';
import { attr, isTrueAttr } from './attributes';
import { enableableController } from './neighbours';
import { markChoiceList } from './choiceList';
import { setTicked, styledBox, styleCheckboxes } from './styledCheckbox';

const SELECTED = 'data-is-selected';
const LAST_KNOWN_SERVER_PSSN = 'lastKnownServerPSSN';
const ERROR_COLOUR = '#c93d2a';

const isSelected = (row: Element): boolean => row.getAttribute(SELECTED) === 'true';

/**
 * One row of a selectable list: preselected from its model when rendered, and on a tap it
 * writes its values, moves the selection to itself and continues, fires a sender, re-checks
 * a postal code or goes back. What a tap does is decided first (rowTapDecision), then applied.
 */
export class SelectItemC extends Controller {
  oldTextColor = '';
  oldBackgroundColor = '';
  initDate = 0;
  isOldValue = false;
  private boundInput: HTMLInputElement | null = null;

  private get checkboxId(): string {
    return attr(this.element, 'data-checkbox');
  }

  private get checkbox(): HTMLInputElement | null {
    const id = this.checkboxId;
    const el = id === '' ? null : document.getElementById(id);
    return el instanceof HTMLInputElement ? el : null;
  }

  override init(): void {
    const el = this.element;
    if (!el) return;
    // The row's own inline colours, not the computed ones: reading those would lay out the page once per row.
    this.oldTextColor = el.style.color;
    this.oldBackgroundColor = el.style.backgroundColor;
    this.initDate = host().clock.now();
    el.setAttribute('role', 'option');
    if (el.hasAttribute('data-model-check') && isPreselected(getModelValue(attr(el, 'data-model-check')), el.getAttribute('data-raw-value'))) {
      this.highlight(el);
      this.isOldValue = true;
      enableableController(attr(el, 'data-continue-button'))?.enableButton();
      const box = this.checkbox;
      if (box) box.checked = true;
    } else if (!isSelected(el)) {
      el.setAttribute('aria-selected', 'false');
    }
    markChoiceList(el, attr(el, 'data-holder-div'));
    const box = this.checkbox;
    if (box) {
      styleCheckboxes(box.form ?? box.parentElement);
      // The row announces the choice; its box only draws it.
      const drawnBox = styledBox(box.id);
      drawnBox?.setAttribute('tabindex', '-1');
      // Drawn inside the row, box and input are no controls of their own for a finger or a reader: the row's tap is the one tap.
      if (el.contains(box)) for (const part of [box, drawnBox]) part?.setAttribute('inert', '');
      const drawn = box.form ?? styledBox(box.id);
      if (drawn && !drawn.contains(el)) drawn.setAttribute('aria-hidden', 'true');
      bindEventOnUse(box, 'click', this.onBoxClick);
      this.boundInput = box;
    }
  }

  private readonly onBoxClick = (): void => this.click();

  override cleanup(): void {
    if (this.boundInput) unbindAll(this.boundInput, 'click');
    this.boundInput = null;
  }

  override click(): void {
    try {
      this.tap();
    } catch (e) {
      this.handleException(e);
    }
  }

  private tap(): void {
    const el = this.element;
    if (!el) return;
    const multiple = isTrueAttr(el, 'data-checkbox-multiple');
    const hasCheckbox = this.checkboxId !== '';
    const outcome = rowTapDecision({
      now: host().clock.now(),
      initDate: this.initDate,
      selected: isSelected(el),
      hasCheckbox,
      multiple,
      othersSelected: this.listRows().some((row) => row !== el && isSelected(row)),
      modelValues: el.getAttribute('data-model-values'),
      continueButton: el.getAttribute('data-continue-button'),
      fireController: el.getAttribute('data-fire-controller'),
      verify: el.getAttribute('data-verify'),
      serverSwitch: isTrueAttr(el, 'data-server-switch'),
      ipAddress: el.getAttribute('data-ip-address'),
      deviceId: el.getAttribute('data-device-id'),
    });
    switch (outcome.kind) {
      case 'guarded': {
        const box = this.checkbox;
        if (box) setTicked(box.id, outcome.checked);
        return;
      }
      case 'refused':
        if (outcome.error !== null) consoleError(`${this.divName}: ${outcome.error}`);
        // The input's own toggle is undone: the row stays as it was.
        if (this.checkbox) setTicked(this.checkboxId, isSelected(el));
        return;
      case 'deselect':
        this.unmark(el, this.oldTextColor, this.oldBackgroundColor);
        if (outcome.disableButton !== null) enableableController(outcome.disableButton)?.disableButton();
        if (outcome.untick) setTicked(this.checkboxId, false);
        for (const path of outcome.clearPaths) setValue(path, '');
        return;
      case 'select':
        if (outcome.switchToServer) {
          callNeighbour('deviceCommunicationHolder', 'switchToServerComm');
          setValue('m:selectedDevice.id', '');
          clearCachedValues();
        }
        if (outcome.selectedDeviceIp !== null) setValue('m:selectedDeviceIp', outcome.selectedDeviceIp);
        if (outcome.lastKnownServerPSSN !== null) host().storage.setItem(LAST_KNOWN_SERVER_PSSN, outcome.lastKnownServerPSSN);
        for (const [path, value] of outcome.writes) setValue(path, value);
        for (const row of this.listRows()) {
          // A multi-choice list keeps its other ticked rows selected, so each can be unticked again.
          if (row === el || multiple) continue;
          if (isSelected(row)) this.unmark(row, this.oldTextColor, this.oldBackgroundColor);
          if (outcome.untickOthers) {
            const otherBox = row.getAttribute('data-checkbox');
            if (otherBox) setTicked(otherBox, false);
          }
        }
        this.highlight(el);
        if (outcome.tick) setTicked(this.checkboxId, true);
        this.followUp(outcome.followUp);
    }
  }

  /** The rows of this row's list: the grandchildren of `data-holder-div`, else the row's siblings. */
  private listRows(): HTMLElement[] {
    const el = this.element;
    if (!el) return [];
    const holder = document.getElementById(attr(el, 'data-holder-div'));
    if (holder) return [...holder.children].flatMap((block) => [...block.children]).filter((r): r is HTMLElement => r instanceof HTMLElement);
    const parent = el.parentElement;
    return parent ? [...parent.children].filter((r): r is HTMLElement => r instanceof HTMLElement) : [el];
  }

  private highlight(row: HTMLElement): void {
    row.style.color = config.colors.selected;
    row.setAttribute(SELECTED, 'true');
    row.setAttribute('aria-selected', 'true');
  }

  private unmark(row: HTMLElement, color: string, background: string): void {
    row.style.color = color;
    row.style.backgroundColor = background;
    row.setAttribute(SELECTED, 'false');
    row.setAttribute('aria-selected', 'false');
  }

  private followUp(next: FollowUp): void {
    switch (next.kind) {
      case 'enableButton':
        enableableController(next.id)?.enableButton();
        return;
      case 'fire': {
        const sender = markupNeighbour(next.id);
        if (sender) void sender._fire();
        else consoleError(`${this.divName}: data-fire-controller names "${next.id}", which has no controller.`);
        return;
      }
      case 'verify':
        this.verifyPostalCode(next.postalCodePath);
        return;
      case 'back':
        host().clock.setTimeout(() => neighbour('backButtonHolder')?.click(), next.delayMs);
    }
  }

  /**
   * A new country empties the postal code and the address; the stored country re-checks its
   * code. Either way the form comes back first, built from the models, so the check and the
   * colours land on its fresh fields.
   */
  private verifyPostalCode(postalCodePath: string): void {
    const backPage = attr(document.getElementById('backButtonHolder'), 'data-showpage');
    const choice = countryChoice({ isOldValue: this.isOldValue, postalCodePath, postalCode: getModelValue(postalCodePath), backPage });
    for (const path of choice.clear) setValue(path, '');
    if (addressPathsFor(backPage).postalCodeField === null) return;
    showPage(backPage, this.id);
    if (choice.fire !== null) fireNeighbour(choice.fire);
    const field = choice.colourError === null ? null : document.getElementById(choice.colourError);
    if (field) field.style.color = ERROR_COLOUR;
  }
}

registerControllerClass('SelectItemC', () => new SelectItemC());
