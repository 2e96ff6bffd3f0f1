import { host, installPorts, neighbourView } from '../../framework';
import { currentMode } from '../modes';

/** The framework asks the main screen for the mode its tabs show, and clears the view's re-check at pause and log-out. */
export function installMainScreenPort(): void {
  installPorts({
    mainScreen: {
      currentMode,
      cancelMainTempTimeout: () => {
        const view = neighbourView('mainTempView');
        if (view?.timeout == null) return;
        host().clock.clearTimeout(view.timeout);
        view.timeout = null;
      },
    },
  });
}
