/*
 * Builds and keeps the controllers that elements declare through data attributes, one per element
 * id. `init` walks `SCAN_ROWS` attribute by attribute, gets or creates the controller through
 * `addController` and lets the row's `Store` copy the value in. After that come separate passes:
 * targets and sources, analytics hooks, then `bind` and `init` for each controller found. The
 * `controllers` map is the shared state: `empty` leaves a null there that a later scan fills
 * again.
 */
import { Controller } from './Controller';
import { controllerClasses } from './controllerClasses';
import { consoleError } from './log';
import { startPollTimer } from './polling/restartPolling';
import { ports } from './ports';
import { initSources, initTargets } from './targets';
import { attributeSource, parseTemplateJson } from './templates/substitution';
import { scanLeftOutForId, type ScanPart } from './scan';
import type { View } from './View';

type Store = (c: Controller, value: string, el: Element) => void;

/**
 * For attributes that declare a controller without storing anything; the class name is read by
 * `init` itself.
 */
const ignore: Store = () => {};

/** The attributes that declare a controller, in the order the scan visits them. */
const SCAN_ROWS: readonly [string, Store][] = [
  ['data-controller-class', ignore],
  ['data-query-url', (c, v) => { c.queryURL = v; }],
  ['data-newsearch', ignore],
  ['data-filter', ignore],
  ['data-needshtml', ignore],
  ['data-reset', (c, v) => { c.dataReset = v; }],
  ['data-validateothers', (c, v) => { c.validationOthers = v; }],
  ['data-validate', (c, v) => { c.validation = v; }],
  ['data-post', (c, v, el) => {
    // These two strings are not JSON and stay as they are; anything else is parsed, and falls back
    // to '' when that fails.
    c.post = v === '' || v === 'noDataPost' ? v : parseJson(c, 'data-post', attributeSource(el, 'data-post') ?? v, '');
    const defaults = el.getAttribute('data-post-defaults');
    const parsed = defaults === null ? {} : parseJson(c, 'data-post-defaults', defaults, {});
    // Valid JSON can still be a number or null, which would not serve as a set of defaults, so {}
    // takes its place.
    c.defaultPost = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  }],
  ['data-device-query', (c, v) => { c.deviceQuery = v; }],
  ['data-plugin-class', (c, v) => { c.pluginClass = v; }],
  ['data-plugin-method', (c, v) => { c.pluginMethod = v; }],
  ['data-day', (c, v) => { c.day = v; }],
  ['data-clickothers', ignore],
  ['data-checkbox', ignore],
  ['data-passpage', (c, v) => { c.passPage = v; }],
  ['data-post-option', (c, v) => { c.postOption = v; }],
  ['data-modelofpasspage', ignore],
  ['data-pageafterreq', ignore],
  ['data-failpage', (c, v) => { c.failPage = v; }],
  ['data-show-overlay', (c, v) => { c.showOverlay = v; }],
  ['data-server-function', (c, v) => { c.isServerFunction = v; }],
  ['data-controller-update-views', (c, v) => c.setUpdateViews(v)],
  ['data-poll', (c, v, el) => startScanPoll(c, v, el)],
  // Kept with its printed spans marked: each poll parses it anew.
  ['data-poll-post', (c, v, el) => { c.pollPost = attributeSource(el, 'data-poll-post') ?? v; }],
  ['data-refresh-element', (c, v) => { c.refreshElement = v; }],
  ['data-call-next', (c, v) => { c.callNext = v; }],
];

function parseJson(c: Controller, attr: string, text: string, fallback: unknown): unknown {
  try {
    return parseTemplateJson(text);
  } catch {
    consoleError(`Controller ${c.divName}: ${attr} is not valid JSON; ignored.`);
    return fallback;
  }
}

/** A poll runs only with a non-zero interval and a non-empty `data-page-poll`; the first comes one interval later. */
function startScanPoll(c: Controller, value: string, el: Element): void {
  const ms = Number.parseFloat(value) * 1000;
  // A negative or endless interval would make the host poll without pause.
  if (ms > 0 && Number.isFinite(ms) && el.getAttribute('data-page-poll')) startPollTimer(c, ms);
}

/** Controllers by element id; an entry emptied by a view's cleanup is re-created by the next scan. */
export class ControllerCollection {
  readonly controllers = new Map<string, Controller | null>();

  get(id: string): Controller | undefined {
    const controller = this.controllers.get(id);
    // `scanLeftOutForId` can change the map, so when it returns true the entry is read a second
    // time. Null and absent both come back as undefined.
    if (controller || !scanLeftOutForId(id)) return controller ?? undefined;
    return this.controllers.get(id) ?? undefined;
  }

  addController(element: Element, className: string): Controller {
    const live = this.controllers.get(element.id);
    if (live) return live;
    // A Map keeps the position of a key that is set again, so deleting the null entry first moves
    // the new controller to the end of the order.
    this.controllers.delete(element.id);
    return this.createController(className, element.id, element);
  }

  createController(className: string, id: string, element?: Element | null): Controller {
    let controller: Controller;
    const factory = className ? controllerClasses.get(className) : undefined;
    if (className && !factory) consoleError(`Unknown controller class "${className}" on #${id}; using Controller.`);
    if (factory) {
      controller = factory();
      controller.divName = `#${id}`;
      const el = element ?? document.getElementById(id);
      controller.execUpdateController = el?.getAttribute('data-exec-update') ?? undefined;
    } else {
      controller = new Controller();
      controller.divName = `#${id}`;
    }
    this.controllers.set(id, controller);
    return controller;
  }

  /** Empties the entry of a controller that lived inside a re-rendered view. */
  empty(id: string): void {
    // Does not clean the controller up: `View.cleanup` calls `_cleanup` before this. An unknown id
    // gains no entry.
    if (this.controllers.has(id)) this.controllers.set(id, null);
  }

  /** The scan: one controller per declaring element id, bound and initialised once per scan. */
  init(scope?: Element | Document | null, parentView?: View | null, part?: ScanPart): void {
    const root = scope ?? document;
    const found: Controller[] = [];
    const seen = new Set<Controller>();
    // The class row has to come first: `addController` uses the class name at creation and ignores
    // it for a live controller, so an earlier `data-query-url` row would fix the element to a
    // plain Controller.
    for (const [attr, store] of SCAN_ROWS) {
      for (const el of root.querySelectorAll(`[${attr}]`)) {
        if (!el.id || (part && !part(el))) continue;
        const className = attr === 'data-controller-class' ? (el.getAttribute(attr) ?? '') : '';
        const c = this.addController(el, className);
        store(c, el.getAttribute(attr) ?? '', el);
        // An element is met once per matching attribute; `found` keeps the first-met order for the
        // passes below.
        if (!seen.has(c)) {
          seen.add(c);
          found.push(c);
        }
        if (parentView) {
          c.parentView = parentView;
          parentView.childControllers.set(el.id, c);
        }
      }
    }
    // Done for all controllers found before the first `bind` or `init`, so an `init` that looks at
    // another controller of this scan finds its targets and sources set.
    for (const c of found) {
      initTargets(c);
      initSources(c);
    }
    for (const el of root.querySelectorAll('input[id], button[id], [data-ga]')) if (!part || part(el)) ports.analytics.attachHooks(el);
    for (const c of found) {
      const el = c.element;
      if (el) ports.analytics.attachHooks(el);
      c.bind();
      c.init();
    }
  }
}
