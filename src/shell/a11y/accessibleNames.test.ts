/*
 * Checks that controls in static markup get their accessible name from a text key, and that a page
 * carries the main role only while it has no main of its own. The tests write markup into the
 * document body and call the naming and marking functions directly, or let the observer of
 * watchControlNames do it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { markLandmarks, nameControls, watchControlNames } from './accessibleNames';

const TEXTS: Record<string, string> = { A11yBack: 'Zurück', A11yLinkLocal: 'Über das Heimnetz verbunden' };
const getText = (key: string) => TEXTS[key] ?? '';
/**
 * Mutation records are delivered in a microtask, so a zero timeout resolves after the observer has
 * handled them.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('names of controls in static markup', () => {
  let observer: MutationObserver | undefined;
  // An observer left running would go on changing the markup of later tests.
  afterEach(() => observer?.disconnect());

  it('names a control by its label and an image by its alternative text, in the phone language', () => {
    document.body.innerHTML = '<div id="b" role="button" data-label-key="A11yBack"><img id="i" alt="" data-label-key="A11yLinkLocal"></div><div id="u" data-label-key="Unknown"></div>';
    nameControls(document, getText);
    expect(document.getElementById('b')?.getAttribute('aria-label')).toBe('Zurück');
    expect((document.getElementById('i') as HTMLImageElement).alt).toBe('Über das Heimnetz verbunden');
    // getText answers an empty text for an unknown key, and name() then leaves the element as it
    // was.
    expect(document.getElementById('u')?.hasAttribute('aria-label')).toBe(false);
  });

  it('names the controls of pages added after start-up', async () => {
    document.body.innerHTML = '';
    observer = watchControlNames(document, getText);
    // The observer gets the page as its one added node; the control inside is reached by the query
    // under that node.
    document.body.insertAdjacentHTML('beforeend', '<div data-role="page" id="p"><div id="b" data-label-key="A11yBack"></div></div>');
    await tick();
    expect(document.getElementById('b')?.getAttribute('aria-label')).toBe('Zurück');
    expect(document.getElementById('p')?.getAttribute('role')).toBe('main');
  });
});

describe('the main landmark', () => {
  it.each([
    ['a page of its own', '<div data-role="page" id="p"><p>text</p></div>', 'main'],
    ['a page that draws its own main', '<div data-role="page" id="p"><main>figures</main></div>', null],
    ['a page with a role of its own', '<div data-role="page" id="p" role="dialog"></div>', 'dialog'],
  ])('%s', (_, markup, role) => {
    document.body.innerHTML = markup;
    markLandmarks(document.body);
    expect(document.getElementById('p')?.getAttribute('role')).toBe(role);
  });

  it('is given up by a page whose template draws a main of its own later', () => {
    document.body.innerHTML = '<div data-role="page" id="p"></div>';
    markLandmarks(document.body);
    const page = document.getElementById('p') as HTMLElement;
    page.innerHTML = '<div><main id="m"></main></div>';
    // The inserted child is passed, as the observer would do, because only a node below the page
    // makes the page give up its role.
    markLandmarks(page.firstElementChild as Element);
    expect(page.hasAttribute('role')).toBe(false);
  });
});
