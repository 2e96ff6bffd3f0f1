import { Controller, LOGIN_PAGE, neighbour, registerControllerClass, showPage } from '../../framework';
import { attr } from './attributes';

const MENUS = ['slideMenuHolder', 'bottomMenu'] as const;

/** Shows the page in its `data-showPage`; the login page is reached with both menus marked closed. */
export class NextButtonC extends Controller {
  override click(): void {
    const page = attr(this.element, 'data-showpage');
    if (!page) return;
    if (page === LOGIN_PAGE) {
      for (const id of MENUS) {
        const menu = neighbour(id);
        if (menu) menu.isMenuOpen = false;
      }
    }
    showPage(page, this.id);
  }
}

registerControllerClass('NextButtonC', () => new NextButtonC());
