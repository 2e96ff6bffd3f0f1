/**
 * Every event handler the framework binds goes through here, so that a view's cleanup can
 * really remove every binding of the elements it replaces.
 */
interface Binding { type: string; handler: EventListener; options?: AddEventListenerOptions | boolean; attached: boolean }

const registry = new WeakMap<Element, Binding[]>();

/** Elements with bindings not yet on them (see `bindEventOnUse`). */
const waiting = new WeakSet<Element>();

export function bindEvent(
  element: Element,
  type: string,
  handler: EventListener,
  options?: AddEventListenerOptions | boolean,
): void {
  // Those bound before stay before, as they would be had they been put on at once.
  attachWaiting(element);
  element.addEventListener(type, handler, options);
  record(element, { type, handler, options, attached: true });
}

/**
 * The same binding, put on the element only when an event first passes through it: a list's
 * hundreds of rows cost no listener until one is used. The document's capture sees every event
 * on its way down, so the listener is there before the event reaches the element. Only for
 * listeners that never cancel a touch or a scroll (the browser decides that from the listeners
 * present before the event), and an element outside the document is bound at once.
 */
export function bindEventOnUse(
  element: Element,
  type: string,
  handler: EventListener,
  options?: AddEventListenerOptions | boolean,
): void {
  if (!element.isConnected) {
    bindEvent(element, type, handler, options);
    return;
  }
  const doc = element.ownerDocument;
  watchForUse(doc, type);
  // A touch's later events go to where it began, even once that has left the document.
  watchForUse(doc, 'touchstart');
  record(element, { type, handler, options, attached: false });
  waiting.add(element);
}

function record(element: Element, binding: Binding): void {
  let list = registry.get(element);
  if (!list) registry.set(element, (list = []));
  list.push(binding);
}

const watchedTypes = new WeakMap<Document, Set<string>>();

function watchForUse(doc: Document, type: string): void {
  let types = watchedTypes.get(doc);
  if (!types) watchedTypes.set(doc, (types = new Set()));
  if (types.has(type)) return;
  types.add(type);
  doc.addEventListener(type, attachAlongPath, { capture: true, passive: true });
}

function attachAlongPath(e: Event): void {
  for (const node of e.composedPath()) if (node instanceof Element) attachWaiting(node);
}

/** Every waiting binding of the element, of every type: a touch's end finds those its start put on. */
function attachWaiting(element: Element): void {
  if (!waiting.has(element)) return;
  waiting.delete(element);
  for (const b of registry.get(element) ?? []) {
    if (b.attached) continue;
    element.addEventListener(b.type, b.handler, b.options);
    b.attached = true;
  }
}

/** Removes every binding of the element (or only those of one event type). */
export function unbindAll(element: Element, type?: string): void {
  const list = registry.get(element);
  if (!list) return;
  const keep: Binding[] = [];
  for (const b of list) {
    if (type !== undefined && b.type !== type) keep.push(b);
    else if (b.attached) element.removeEventListener(b.type, b.handler, b.options);
  }
  if (keep.length) registry.set(element, keep);
  else {
    registry.delete(element);
    waiting.delete(element);
  }
}

export function boundEventTypes(element: Element): string[] {
  return (registry.get(element) ?? []).map((b) => b.type);
}
