/*
 * Drives views from markup to rendered content and checks what a render keeps, replaces and drops.
 * `start` sets the body, clears the models and scans; a test then fills models through `$model`
 * and calls `_update`, which builds the context, runs the template and rescans the result. The
 * templates come from a mocked `virtual:templates` module. Comparing object identity before and
 * after a render shows which controllers and views were created anew.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestHost, type TestHost } from '../testing/testHost';
import { boundEventTypes } from './bindings';
import { Controller } from './Controller';
import { $controller } from './controllerLookup';
import { mirelo } from './mirelo';
import { $model } from './models';
import { $view } from './viewLookup';
import { renderContext, View } from './View';
import { registerViewClass } from './ViewCollection';

// Vitest hoists this call above the imports, so the factory loads `specForTest` with its own
// dynamic import.
vi.mock('virtual:templates', async () => {
  const { specForTest } = await import('../testing/templateSpec');
  return {
    blocks: new Map([
      ['list-template', specForTest('<ul>{{#each items}}<li>{{this}}</li>{{/each}}</ul><div id="inList" data-query-url="$loopback"></div><div id="inner" data-view-template="inner-template" data-view-sources="m:inner"></div>')],
      ['inner-template', specForTest('<span id="innerText">{{label}}</span><div id="inInner" data-query-url="$loopback"></div>')],
      ['blank-template', specForTest('  {{text}}  ')],
      ['boom-template', specForTest('{{#each items}}<li>{{formatTemp this}}</li>{{/each}}')],
    ]),
    named: new Map([['NamedDay', specForTest('<b>{{Monday.length}}</b>')]]),
  };
});

let h: TestHost;

function start(html: string): void {
  document.body.innerHTML = html;
  // Cleared before the scan: views hold Model objects, and clearing later would part them from the
  // ones `$model` returns.
  mirelo.models().models.clear();
  mirelo.init({ homeURL: 'http://127.0.0.1:1/api/app/' });
}

const LIST = `<div id="list" data-view-template="list-template" data-view-sources="m:list"></div>
  <div id="outside" data-query-url="$loopback"></div>`;

beforeEach(() => {
  h = installTestHost();
});

describe('the render context', () => {
  it('merges models in source order, the later member winning; texts and numbers by model name', () => {
    start('<div id="v" data-view-sources="m:configuration m:control  m:title m:flag m:nothing bad"></div>');
    $model('configuration').set({ mode: 'config', only: 1 });
    $model('control').set({ mode: 'control' });
    $model('title').set('Hello');
    $model('flag').set(true);
    const view = $view('v')!;
    // `bad` has no `m:` prefix and is left out; the double space yields no empty name.
    expect([...view.modelSources.keys()]).toEqual(['configuration', 'control', 'title', 'flag', 'nothing']);
    // `mode` is written as config, then overwritten by control. `title` is text and goes in under
    // its model's name; `flag` is a boolean and `nothing` is null, so neither adds a member.
    expect(renderContext(view.modelSources)).toEqual({ mode: 'control', only: 1, title: 'Hello' });
  });
});

describe('the render', () => {
  it('replaces the content and rescans it: new controllers and views inside, those outside kept', () => {
    start(LIST);
    $model('list').set({ items: ['a', 'b'] });
    const outside = $controller('outside');
    $view('list')!._update();
    const first = { c: $controller('inList'), v: $view('inner') };
    expect(document.querySelectorAll('#list li')).toHaveLength(2);
    expect(first.v?.parentView).toBe($view('list'));
    // `inInner` comes from the inner view's own template, so that view has to render before the
    // controller exists.
    $view('inner')!._update();
    const innerController = $controller('inInner')!;
    const cleanup = vi.spyOn(innerController, 'cleanup');

    $model('list').set({ items: ['a', 'b', 'c'] });
    $view('list')!._update();
    expect(document.querySelectorAll('#list li')).toHaveLength(3);
    expect($controller('inList')).toBeInstanceOf(Controller);
    expect($controller('inList')).not.toBe(first.c);
    expect($view('inner')).not.toBe(first.v);
    expect(cleanup).toHaveBeenCalledOnce();
    // Emptied along with the old inner view, and the new one has not rendered yet.
    expect($controller('inInner')).toBeUndefined();
    expect($controller('outside')).toBe(outside);
  });

  it('takes the taps of a controller on the view element itself after the first render', () => {
    start('<div id="list" data-view-template="list-template" data-view-sources="m:list" data-query-url="$loopback"></div>');
    const own = $controller('list')!;
    expect(boundEventTypes(own.element!)).not.toEqual([]);
    $view('list')!._update();
    expect($controller('list')).toBe(own);
    // The view's cleanup unbinds its own element too, and a rescan covers descendants, so nothing
    // binds it again.
    expect(boundEventTypes(own.element!)).toEqual([]);
  });

  it('hides an element whose output is blank and shows it again with content', () => {
    start('<div id="b" data-view-template="blank-template" data-view-sources="m:blank" data-hide-empty="true"></div>');
    const el = document.getElementById('b')!;
    $view('b')!._update();
    // Without a text the output is just spaces, which trim to ''.
    expect(el.style.display).toBe('none');
    $model('blank').set({ text: 'x' });
    $view('b')!._update();
    expect(el.style.display).toBe('');
  });

  it('ignores a render started inside its own render', () => {
    start(LIST);
    const view = $view('list')!;
    const template = vi.fn(() => {
      // The outer call has set `updating`, so this one returns at once; without that flag the two
      // would recurse without end.
      view._update();
      return '<i></i>';
    });
    view.template = template;
    view._update();
    expect(template).toHaveBeenCalledOnce();
  });

  it('logs and keeps the content when the template fails, and logs a view without template or sources', () => {
    start(`<div id="boom" data-view-template="boom-template" data-view-sources="m:boom">old</div>
      <div id="none" data-view-precompiled="NoSuchTemplate"></div>
      <div id="named" data-view-precompiled="NamedDay"></div>`);
    // The template runs before the render touches the element, so an error here leaves the old
    // content in place.
    $view('boom')!.template = () => { throw new Error('template failed'); };
    $view('boom')!._update();
    expect(document.getElementById('boom')!.textContent).toBe('old');
    $view('none')!._update();
    $view('named')!._update();
    // The view has no sources, so the context is empty and `Monday.length` prints nothing.
    expect(document.getElementById('named')!.innerHTML).toBe('<b></b>');
    const logs = h.console.texts();
    expect(h.console.texts('error').some((t) => t.includes('template failed'))).toBe(true);
    expect(logs).toContain('no template found for view #none');
    expect(logs).toContain('no model source specified for view #named');
    expect(logs.some((t) => /^updating view #boom took \d+ ms\.$/.test(t))).toBe(true);
  });

  it('keeps the shared header of a page view through its render, bound and in front', () => {
    start(`<div id="pageView" data-role="page" data-view-template="list-template" data-view-sources="m:list">
        <div id="statusBar"></div>
        <div id="QiroHeader"><div id="backButtonHolder" data-passpage="mainPage"></div></div>
        <p>old content</p>
      </div>`);
    const back = $controller('backButtonHolder')!;
    $model('list').set({ items: ['a'] });
    $view('pageView')!._update();
    const page = document.getElementById('pageView')!;
    // The render parks these two in front of the page element and prepends them after the rescan,
    // in the order `statusBar`, `QiroHeader`.
    expect([...page.children].slice(0, 2).map((e) => e.id)).toEqual(['statusBar', 'QiroHeader']);
    expect(page.querySelector('li')).not.toBeNull();
    expect(page.textContent).not.toContain('old content');
    expect($controller('backButtonHolder')).toBe(back);
    expect(boundEventTypes(back.element!)).not.toEqual([]);
    // During the rescan the header stood outside the view. Listed as a child, its controller would
    // be cleaned up and emptied with the view's other children.
    expect($view('pageView')!.childControllers.has('backButtonHolder')).toBe(false);
  });

  it('keeps a registered view and its class when a later scan meets its id with a class name', () => {
    class PlainV extends View {}
    registerViewClass('PlainV', () => new PlainV());
    start('<div id="x" data-view-class="PlainV" data-view-sources="m:a"></div>');
    const first = $view('x');
    expect(first).toBeInstanceOf(PlainV);
    // A second scan of the whole document; the id is already registered, so the class name creates
    // nothing new.
    mirelo.viewCollection.init(null, null);
    expect($view('x')).toBe(first);
  });
});
