/**
 * Every event handler the framework binds goes through here, so that a view's cleanup can
 * really remove every binding of the elements it replaces.
 */
interface Binding { type: string; handler: EventListener; options?: AddEventListenerOptions | boolean; }

const registry = new WeakMap<Element, Binding[]>();

export function bindEvent(
  element: Element,
  type: string,
  handler: EventListener,
  options?: AddEventListenerOptions | boolean,
): void {
  element.addEventListener(type, handler, options);
  let list = registry.get(element);
  if (!list) registry.set(element, (list = []));
  list.push({ type, handler, options });
}

/** Removes every binding of the element (or only those of one event type). */
export function unbindAll(element: Element, type?: string): void {
  const list = registry.get(element);
  if (!list) return;
  const keep: Binding[] = [];
  for (const b of list) {
    if (type === undefined || b.type === type) element.removeEventListener(b.type, b.handler, b.options);
    else keep.push(b);
  }
  if (keep.length) registry.set(element, keep);
  else registry.delete(element);
}

export function boundEventTypes(element: Element): string[] {
  return (registry.get(element) ?? []).map((b) => b.type);
}
