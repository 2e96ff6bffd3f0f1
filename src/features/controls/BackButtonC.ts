import { Controller, mirelo, registerControllerClass, setShown, type BackButton } from '../../framework';

/**
 * Stand-in back button: goes to the page in its own `data-showpage`, which the header set-up
 * writes. The full button (listener restart, app exit, imposed targets) replaces this.
 */
export class BackButtonC extends Controller implements BackButton {
  enabled = true;

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    setShown(this.element, enabled);
  }

  override click(): void {
    if (!this.enabled) return;
    const target = this.element?.getAttribute('data-showpage') ?? '';
    if (target) mirelo.bookCollection.main.showPage(target, this.id);
  }
}

registerControllerClass('BackButtonC', () => new BackButtonC());
