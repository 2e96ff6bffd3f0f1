import type { View } from './View';

/** Views by element id. */
export class ViewCollection {
  readonly views = new Map<string, View>();

  get(id: string): View | undefined {
    return this.views.get(id);
  }

  /** Scans for views; filled in with the views and templates. */
  init(_scope?: Element | Document | null, _parentView?: View | null): void {}
}
