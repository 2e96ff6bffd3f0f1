import type { Controller } from './Controller';

/** An element re-rendered from a template; the rendering comes with the view registry. */
export class View {
  divName = '';
  parentView: View | undefined;
  readonly childControllers = new Map<string, Controller>();
  readonly childViews = new Map<string, View>();

  _update(): void {}

  cleanup(): void {}
}
