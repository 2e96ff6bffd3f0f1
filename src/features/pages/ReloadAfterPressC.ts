import { attr, Controller, markupNeighbour, registerControllerClass } from '../../framework';

/** Fires its own element, then the controller its `data-reload-div` names. */
export class ReloadAfterPressC extends Controller {
  override click(): void {
    void this.pressAndReload().catch((e: unknown) => this.handleException(e));
  }

  private async pressAndReload(): Promise<void> {
    await this._fire();
    const id = attr(this.element, 'data-reload-div').replace(/^#/, '');
    if (id !== '') await markupNeighbour(id)?._fire();
  }
}

registerControllerClass('ReloadAfterPressC', () => new ReloadAfterPressC());
