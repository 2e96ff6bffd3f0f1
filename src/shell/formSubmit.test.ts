/*
 * Shows that one listener on the document is enough: the form is added after `keepFormsOnPage`
 * ran, and its bubbling, cancelable submit still ends up prevented.
 */
import { describe, expect, it } from 'vitest';
import { keepFormsOnPage } from './formSubmit';

describe('keepFormsOnPage', () => {
  it('stops the submit of any form in the document, also one added later', () => {
    const doc = document.implementation.createHTMLDocument('');
    keepFormsOnPage(doc);
    doc.body.innerHTML = '<form><input type="password"></form>';
    const submit = new Event('submit', { bubbles: true, cancelable: true });
    doc.querySelector('form')!.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
  });
});
