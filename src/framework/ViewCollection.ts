import { consoleError } from './log';
import { $model } from './models';
import { blockTemplate, namedTemplate } from './templates/templateStore';
import { scanLeftOutForId, type ScanPart } from './scan';
import { View } from './View';

export type ViewFactory = () => View;

/** View classes by the names that `data-view-class` uses; the scan creates only these. */
export const viewClasses = new Map<string, ViewFactory>();

export function registerViewClass(name: string, factory: ViewFactory): void {
  viewClasses.set(name, factory);
}

type Pass = (view: View, value: string) => void;

const SOURCE_PREFIX = 'm:';

/** The attributes that declare a view, in the order the scan visits them. */
const PASSES: readonly [string, Pass][] = [
  ['data-view-class', () => {}],
  ['data-view-sources', (view, value) => {
    for (const entry of value.split(' ')) {
      if (!entry.startsWith(SOURCE_PREFIX)) continue;
      const name = entry.slice(SOURCE_PREFIX.length);
      if (name && !view.modelSources.has(name)) view.modelSources.set(name, $model(name));
    }
  }],
  ['data-view-template', (view, value) => {
    view.templateName = value;
    view.template = blockTemplate(value);
    if (!view.template) consoleError(`View ${view.divName}: no template block "${value}".`);
  }],
  ['data-view-precompiled', (view, value) => {
    view.templateName = value;
    view.template = namedTemplate(value);
  }],
  ['data-poll-view', () => {}],
];

/** Views by element id; a view leaves only through the cleanup of its parent view. */
export class ViewCollection {
  readonly views = new Map<string, View>();

  get(id: string): View | undefined {
    const view = this.views.get(id);
    if (view || !scanLeftOutForId(id)) return view;
    return this.views.get(id);
  }

  /** The view of the element's id, created on first sight; a known id keeps its view and class. */
  add(element: Element, className?: string | null): View {
    const known = this.views.get(element.id);
    if (known) return known;
    let view: View | undefined;
    if (className) {
      const factory = viewClasses.get(className);
      if (factory) view = factory();
      else consoleError(`Unknown view class "${className}" on #${element.id}; using View.`);
    }
    view ??= new View();
    view.divName = `#${element.id}`;
    this.views.set(element.id, view);
    return view;
  }

  /** The view scan of the scope's descendants (the whole document without scope). */
  init(scope?: Element | Document | null, parentView?: View | null, part?: ScanPart): void {
    const root = scope ?? document;
    const met = new Set<View>();
    for (const [attr, pass] of PASSES) {
      for (const el of root.querySelectorAll(`[${attr}]`)) {
        if (!el.id || (part && !part(el))) continue;
        const value = el.getAttribute(attr) ?? '';
        const view = this.add(el, attr === 'data-view-class' ? value : null);
        met.add(view);
        if (parentView && view !== parentView) {
          view.parentView = parentView;
          parentView.childViews.set(el.id, view);
        }
        pass(view, value);
      }
    }
    for (const view of met) view._init();
  }
}
