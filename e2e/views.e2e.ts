/*
 * Checks in a running app that a view fills its template from models, renders again on request and
 * disposes of what the previous rendering left. Each test starts from a list view rendered once,
 * whose button controller carries a counting click handler. The tests then set models or call
 * _update() and compare controllers, elements and counters. Code given to evaluate runs inside the
 * page, so whatever must outlast one call is stored on window, in kept and counts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeApp, openApp, type AppSession } from './app';

interface Win {
  $model(name: string): { set(v: unknown): void };
  $view(id: string): ({ _update(): void; parentView?: unknown } & Record<string, unknown>) | undefined;
  $controller(id: string): ({ click(): void; cleanup(): void; post: unknown } & Record<string, unknown>) | undefined;
  /**
   * Holds live objects for comparison by identity; they stay in the page because evaluate hands
   * back only serialised copies.
   */
  kept: Record<string, unknown>;
  counts: Record<string, number>;
}

describe('a view with a template block', () => {
  let app: AppSession;

  // Each test renders the view afresh on an app of its own.
  beforeEach(async () => {
    app = await openApp();
    await app.page.evaluate(() => {
      const w = window as unknown as Win;
      w.kept = {};
      w.counts = { old: 0, fresh: 0, innerCleanup: 0 };
      w.$model('fixtureTitle').set('First');
      // Printed unescaped, the quotes and the backslash would break a JSON string, and the closing
      // tag would end a script element early.
      w.$model('fixtureItems').set({ items: [{ name: 'one' }, { name: 'two' }], firstName: 'Q "quoted" \\ </script>' });
      w.$model('fixtureInner').set({ label: 'inner 1' });
      w.$view('fixtureList')!._update();
      const c = w.$controller('fixtureButton')!;
      // Set on this one controller instance, so a controller made by a later rendering does not
      // count into old.
      c.click = () => { w.counts.old += 1; };
      w.kept.controller = c;
      w.kept.element = document.getElementById('fixtureButton');
    });
  });
  afterEach(() => closeApp(app));

  // The function is sent to the page as source text: it cannot use variables of the test around
  // it, and its result must be serialisable.
  const evaluate = <T>(fn: () => T) => app.page.evaluate(fn);

  it('renders its models, escaping values inside the JSON body', async () => {
    expect(await app.page.locator('#fixtureList .fixtureItem').allTextContents()).toEqual(['one', 'two']);
    expect(await app.page.locator('#fixtureTitleText').textContent()).toBe('First');
    // As the request sends it: a printed value travels as its text.
    expect(await evaluate(() => JSON.parse(JSON.stringify((window as unknown as Win).$controller('fixtureButton')!.post)) as unknown)).toEqual({ name: 'Q "quoted" \\ </script>' });
    await app.page.locator('#fixtureButton').tap();
    expect(await evaluate(() => (window as unknown as Win).counts.old)).toBe(1);
  });

  it('re-renders when its models changed, with a new controller on the new element', async () => {
    const state = await evaluate(() => {
      const w = window as unknown as Win;
      w.$model('fixtureItems').set({ items: [{ name: 'a' }, { name: 'b' }, { name: 'c' }], firstName: 'x' });
      w.$view('fixtureList')!._update();
      const fresh = w.$controller('fixtureButton')!;
      fresh.click = () => { w.counts.fresh += 1; };
      return {
        newController: fresh !== w.kept.controller,
        oldElementGone: !(w.kept.element as Element).isConnected,
        newElement: document.getElementById('fixtureButton') !== w.kept.element,
      };
    });
    expect(state).toEqual({ newController: true, oldElementGone: true, newElement: true });
    expect(await app.page.locator('#fixtureList .fixtureItem').allTextContents()).toEqual(['a', 'b', 'c']);
    await app.page.locator('#fixtureButton').tap();
    // One tap after the second rendering must give old 0 and fresh 1; a leftover binding to the
    // first controller would raise old.
    expect(await evaluate(() => ({ ...(window as unknown as Win).counts }))).toMatchObject({ old: 0, fresh: 1 });
  });

  it('cleans a view inside it up together with its controllers when the parent renders again', async () => {
    const state = await evaluate(() => {
      const w = window as unknown as Win;
      const inner = w.$view('fixtureInner')!;
      // The parent's rendering leaves the inner view empty, so its button has no controller until
      // this call.
      inner._update();
      const innerButton = w.$controller('fixtureInnerButton')!;
      innerButton.cleanup = () => { w.counts.innerCleanup += 1; };
      // Read before the parent renders, because that replaces both the inner view and its text.
      const before = { linked: inner.parentView === w.$view('fixtureList'), text: document.getElementById('fixtureInnerText')?.textContent };
      w.$view('fixtureList')!._update();
      return {
        before,
        innerReplaced: w.$view('fixtureInner') !== inner,
        buttonEmptied: w.$controller('fixtureInnerButton') === undefined,
        innerEmptyUntilRendered: document.getElementById('fixtureInner')?.innerHTML.trim(),
        cleanups: w.counts.innerCleanup,
      };
    });
    expect(state).toEqual({
      before: { linked: true, text: 'inner 1' },
      innerReplaced: true,
      buttonEmptied: true,
      innerEmptyUntilRendered: '',
      cleanups: 1,
    });
  });
});
