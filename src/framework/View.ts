import { host } from '../native/host';
import { unbindAll } from './bindings';
import type { Controller } from './Controller';
import { isContainer, members } from './jsonWalk';
import { consoleError, consoleLog, errorDetail } from './log';
import type { Model } from './Model';
import { ports } from './ports';
import { restoreUserState, takeSetAside } from './prerendered';
import { registry } from './registry';
import { rescan } from './scan';
import { HeaderIds } from './pageIds';
import type { RenderFunction } from './templates/engine';
import { renderMarkup, stripMarks } from './templates/substitution';

/** The context of one render: text and number models by name, other models' members merged in order. */
export function renderContext(sources: ReadonlyMap<string, Model>): Record<string, unknown> {
  const context: Record<string, unknown> = {};
  for (const [name, model] of sources) {
    const value = model.get();
    if (typeof value === 'string' || typeof value === 'number') {
      if (name !== '__proto__') context[name] = value;
    } else if (isContainer(value)) {
      for (const [k, v] of members(value)) context[k] = v;
    }
  }
  return context;
}

/** The strip and the header travel from page to page; a render of the page holding them must not destroy them. */
const SHARED_HEADER_IDS = [HeaderIds.statusBar, HeaderIds.header];

/** Sets the shared header aside, still in the document and out of the render's reach. */
function parkSharedHeader(element: HTMLElement): HTMLElement[] {
  const parked: HTMLElement[] = [];
  for (const id of SHARED_HEADER_IDS) {
    const el = document.getElementById(id);
    if (el && element.contains(el)) parked.push(el);
  }
  element.before(...parked);
  return parked;
}

function unbindInside(element: Element): void {
  for (const el of element.querySelectorAll('*')) unbindAll(el);
}

/** An element whose whole content a template renders from named models. */
export class View {
  divName = '';
  readonly modelSources = new Map<string, Model>();
  templateName = '';
  template: RenderFunction | undefined;
  parentView: View | undefined;
  readonly childControllers = new Map<string, Controller>();
  readonly childViews = new Map<string, View>();
  updating = false;
  private cleaning = false;

  get id(): string {
    return this.divName.slice(1);
  }

  /** Looked up anew at every use: the first element that carries the id now. */
  get element(): HTMLElement | null {
    return document.getElementById(this.id);
  }

  init(): void {}

  /** Drops what this view's renders created: bindings, child controllers and child views. */
  cleanup(): void {
    if (this.cleaning) return;
    this.cleaning = true;
    try {
      this.cleanupEventHandlers();
      const own = this.element;
      if (own) unbindAll(own);
      const controllers = registry.controllers;
      for (const id of this.childControllers.keys()) {
        controllers?.get(id)?._cleanup();
        controllers?.empty(id);
      }
      const views = registry.views;
      for (const id of this.childViews.keys()) {
        const child = views?.get(id);
        if (!child) continue;
        child.cleanup();
        views?.views.delete(id);
      }
    } finally {
      this.cleaning = false;
    }
  }

  update(): void {}

  /** The render: template output replaces the content, then the content is scanned anew. */
  _update(): void {
    const clock = host().clock;
    const started = clock.monotonic();
    if (this.updating) return;
    this.updating = true;
    try {
      this.render();
    } catch (e) {
      consoleError(errorDetail(e));
    } finally {
      this.updating = false;
      consoleLog(`updating view ${this.divName} took ${clock.monotonic() - started} ms.`);
    }
  }

  _init(): void {
    this.init();
  }

  bind(): void {}

  /** Removes the event bindings of the elements of the live child controllers. */
  cleanupEventHandlers(): void {
    const controllers = registry.controllers;
    for (const id of this.childControllers.keys()) {
      if (!controllers?.get(id)) continue;
      const el = document.getElementById(id);
      if (el) unbindAll(el);
    }
  }

  private render(): void {
    if (!this.template) {
      consoleLog(`no template found for view ${this.divName}`);
      return;
    }
    const markup = this.template(renderContext(this.modelSources));
    const element = this.element;
    if (!element) throw new Error(`view ${this.divName}: its element is not in the document`);
    const parked = parkSharedHeader(element);
    try {
      unbindInside(element);
      this.cleanupEventHandlers();
      renderMarkup(element, markup);
      // Painted before the app ran: what the user did there carries over, before the rescan,
      // so that no field's own handlers refuse the focus.
      const carried = takeSetAside(element);
      if (carried) restoreUserState(element, carried);
      if (element.getAttribute('data-hide-empty') === 'true') element.style.display = stripMarks(markup).trim() === '' ? 'none' : '';
      ports.widgets.enhance(element);
      if (this.modelSources.size === 0) consoleLog(`no model source specified for view ${this.divName}`);
      rescan(element, this);
    } finally {
      // Back in front, where the header set-up put them, after the rescan so they are not taken for the view's own.
      element.prepend(...parked);
    }
  }
}
