import { _$_click } from '../tap';
import { consoleLog } from '../log';
import { announceAsControl } from '../controlRole';

const linked = new WeakSet<Element>();

/**
 * Binds the tap of a page link once per element. The target is the one read now; the source
 * of the change is the tapped element's id.
 */
export function bindPageLink(element: HTMLElement, target: string, show: (pageId: string, sourceId: string) => void): void {
  if (linked.has(element)) return;
  linked.add(element);
  announceAsControl(element, 'button');
  _$_click(element, {}, () => {
    const t0 = performance.now();
    show(target, element.id);
    consoleLog(`Page link ${element.id || '(no id)'} took ${(performance.now() - t0).toFixed(1)} ms`);
  });
}
