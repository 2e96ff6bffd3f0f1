/*
 * Checks the role and tabindex that announceAsControl leaves on an element. Each case parses
 * markup into the body, runs the function on the element with id "el" and reads the attribute
 * back, where null means the attribute is absent.
 */
import { describe, expect, it } from 'vitest';
import { announceAsControl } from './controlRole';

function roleAfter(markup: string, role: string | null = 'button'): string | null {
  document.body.innerHTML = markup;
  const el = document.getElementById('el') as HTMLElement;
  announceAsControl(el, role);
  return el.getAttribute('role');
}

describe('a tappable element announced as a control', () => {
  // The hidden helper matches the selector for inner controls, but its nearest hidden ancestor is
  // itself, inside the row, so it is passed over; the visible pair in the copy row is not.
  it.each([
    ['a plain tappable block', '<div id="el">Settings</div>', 'button'],
    ['a row whose only inner controller is a hidden helper', '<div id="el"><span>General</span><div data-query-url="retrieve" data-passpage="x" data-controller-class="InitFireC" hidden></div></div>', 'button'],
    ['a block whose markup names its role', '<div id="el" role="switch"></div>', 'switch'],
    ['a native button', '<button id="el">Go</button>', null],
    ['an input', '<input id="el">', null],
    ['a row that holds controls of its own', '<div id="el"><div data-showpage="a">A</div><div data-controller-class="CopyScheduleDayC">Copy</div></div>', null],
    ['a holder of a form', '<div id="el"><form><input type="checkbox"></form></div>', null],
  ])('%s', (_, markup, expected) => {
    expect(roleAfter(markup)).toBe(expected);
  });

  // The role is settled first and tabindex follows from it: "Settings" becomes a button and then
  // gets 0, an existing -1 stays, and an option gets none.
  it.each([
    ['a block it announces', '<div id="el">Settings</div>', '0'],
    ['a block whose markup says button', '<div id="el" role="button">Go</div>', '0'],
    ['a button its markup keeps out of the keyboard order', '<div id="el" role="button" tabindex="-1">Go</div>', '-1'],
    ['a block whose markup names another role', '<div id="el" role="option">Monday</div>', null],
  ])('puts %s in the keyboard order as a native button is', (_, markup, tabindex) => {
    roleAfter(markup);
    expect(document.getElementById('el')!.getAttribute('tabindex')).toBe(tabindex);
  });

  it('gives no role to a controller that only draws', () => {
    // An explicit null does not trigger the default 'button', so the function returns before
    // touching the element.
    expect(roleAfter('<div id="el">21.5°</div>', null)).toBeNull();
  });
});
