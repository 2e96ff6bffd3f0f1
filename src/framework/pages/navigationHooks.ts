import { getFirst } from '../../shell/popups';

/**
 * What a page change needs of neighbours that may not be loaded: the session restore plugs
 * itself in here at start, so navigation does not depend on it.
 */
export interface NavigationHooks {
  /** Closes the first open popup when it was opened to close on navigation. */
  closePopupOnNavigate(): void;
  /** Abandons a pending re-authentication and empties its queue. */
  stopAuthRetry(): void;
}

export const navigationHooks: NavigationHooks = {
  closePopupOnNavigate() {
    const popup = getFirst();
    if (popup?.options.closeOnNavigate) popup.close();
  },
  stopAuthRetry() {},
};

export function setNavigationHooks(hooks: Partial<NavigationHooks>): void {
  Object.assign(navigationHooks, hooks);
}
