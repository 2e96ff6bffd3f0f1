/*
 * Holds a row's enabled flag and target page: init reads the page from the markup, update changes
 * the flag together with its visible state, and click needs both before it navigates.
 */
import { Controller, registerControllerClass, showPage } from '../../framework';
import { attr } from './attributes';

const ICON_SELECTOR = '.navitem-icon';

/** A navigation row that opens its page only while enabled and shows its arrow only then. */
export class DisableNavigationC extends Controller {
  enabled = true;
  setShowPage = '';

  override init(): void {
    this.setShowPage = attr(this.element, 'data-set-showpage');
    this.update(this.enabled);
  }

  update(enabled: boolean): void {
    // Strict comparison: a truthy 1 or "true" from an untyped caller counts as disabled.
    this.enabled = enabled === true;
    const el = this.element;
    if (!el) return;
    for (const icon of el.querySelectorAll<HTMLElement>(ICON_SELECTOR)) icon.style.visibility = this.enabled ? '' : 'hidden';
    el.setAttribute('aria-disabled', String(!this.enabled));
  }

  override click(): void {
    if (this.enabled && this.setShowPage) showPage(this.setShowPage, this.id);
  }
}

registerControllerClass('DisableNavigationC', () => new DisableNavigationC());
