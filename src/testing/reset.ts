import { resetFramework } from '../framework/reset';
import { resetLifecycle } from '../shell/lifecycle/state';

/** The one reset of tests: the framework and the shell as a freshly loaded app has them. */
export function resetApp(): void {
  resetFramework();
  resetLifecycle();
}
