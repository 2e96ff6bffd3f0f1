import { Controller, markupNeighbour, PAGE_SHOWN_EVENT, registerControllerClass } from '../../framework';

/** At every showing of its page, each select list of the page shows its model again. */
export class RefreshElementsOnPageC extends Controller {
  override readonly tapRole = null;
  private page: HTMLElement | null = null;
  private readonly onShown = (): void => this.refreshSelects();

  override init(): void {
    const page = this.element;
    if (!page) return;
    page.addEventListener(PAGE_SHOWN_EVENT, this.onShown);
    this.page = page;
  }

  /** The page element itself carries the class; a tap on the page is no command. */
  override click(): void {}

  refreshSelects(): void {
    for (const select of this.page?.querySelectorAll('select') ?? []) {
      if (select.id === '') continue;
      const c = markupNeighbour(select.id);
      c?.refresh?.(`#${select.id}`);
    }
  }

  override cleanup(): void {
    this.page?.removeEventListener(PAGE_SHOWN_EVENT, this.onShown);
    this.page = null;
  }
}

registerControllerClass('RefreshElementsOnPageC', () => new RefreshElementsOnPageC());
