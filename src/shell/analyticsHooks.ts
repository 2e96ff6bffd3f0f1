import { consoleError, consoleLog } from '../framework/log';
import { send_event_to_ga } from './analyticsTracker';

export const TRACKED_EVENT_TYPES = ['click', 'focus', 'focusin', 'focusout', 'touchstart', 'touchend'] as const;
export const DEFAULT_CATEGORY = 'default_category';
export const NO_ID_LABEL = 'element_id_not_defined';
const DONE_ATTRIBUTE = 'data-ga-done';

// Rescans meet the same elements again and again; each gets one set of hooks for its life.
const hooked = new WeakMap<Element, { category: string; label: string }>();
const listening = new WeakSet<Document>();

function describe(el: Element): string {
  return el.id ? `#${el.id}` : `<${el.tagName.toLowerCase()}>`;
}

/**
 * One listener per event type on the document instead of six on every element: a list of 200
 * rows would otherwise bind and unbind 1,200 of them at each render. An event counts for its
 * target and, when it bubbles, for each hooked element above it, as listeners of their own would.
 */
function onTrackedEvent(e: Event): void {
  const target = e.target instanceof Element ? e.target : null;
  for (let el = target; el; el = e.bubbles ? el.parentElement : null) {
    const hook = hooked.get(el);
    if (hook) send_event_to_ga(hook.category, e.type, hook.label);
  }
}

function listenOn(doc: Document): void {
  if (listening.has(doc)) return;
  listening.add(doc);
  for (const type of TRACKED_EVENT_TYPES) doc.addEventListener(type, onTrackedEvent, { capture: true, passive: true });
}

export function add_handlers_to_single_element(el: Element, category: string, label: string): void {
  hooked.set(el, { category, label });
  listenOn(el.ownerDocument);
}

export function add_handlers_to_configured_element(el: Element): void {
  const parts = (el.getAttribute('data-ga') ?? '').split(' ');
  if (parts.length < 2) {
    consoleError(`Element ${describe(el)}: the format of attribute data-ga is not valid, it must be "category label" with a blank between the two`);
    return;
  }
  add_handlers_to_single_element(el, parts[0], parts[1]);
}

export function add_handlers_to_unconfigured_element(el: Element): void {
  add_handlers_to_single_element(el, DEFAULT_CATEGORY, el.getAttribute('id') ?? NO_ID_LABEL);
}

export function add_handlers_to_element(el: Element): void {
  if (el.hasAttribute(DONE_ATTRIBUTE)) return;
  el.setAttribute(DONE_ATTRIBUTE, '1');
  if (el.hasAttribute('data-ga')) add_handlers_to_configured_element(el);
  else add_handlers_to_unconfigured_element(el);
}

/** The scan's entry point. */
export const attachAnalyticsHooks = add_handlers_to_element;

/** Called once while the page document loads. */
export function announceAnalyticsHooks(): void {
  const say = (): void => consoleLog('AnalyticsEvents loaded');
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', say, { once: true });
  else say();
}
