/*
 * Checks that a controller which asks a question does not stack a second one while the first is
 * open. Each test builds the app from the markup below, presses through the kit's controllers and
 * counts the popups in the document.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { $model } from '../../framework';
import { setUpApp, type Kit } from '../../testing/replyTestKit';
import { closeFirst } from '../../shell';
import './AlertBeforePressC';
import './CheckEmailAvailableC';

const HTML = `
<div id="removeAccountButton" data-controller-class="AlertBeforePressC" data-query-url="RemoveAccount" data-alert-message="AccountDeleteAreYouSure" data-alert-okPage="loginPage"></div>
<div id="checkEmailAvailable" data-controller-class="CheckEmailAvailableC" data-query-url="EmailAvailable"></div>`;

const questions = (): number => document.querySelectorAll('.popup-layout-center .popup .popup-buttons').length;

let kit: Kit;
beforeEach(() => {
  kit = setUpApp(HTML);
  // `false` is a reply that `emailAvailable` reads as an address already taken.
  $model('serverReply').set(false);
});

// The popup queue outlives a test: leave it empty.
afterEach(() => {
  // The clock has to move after each close, because a closed popup leaves the document only with
  // time.
  while (closeFirst()) kit.host.clock.advance(300);
});

describe('a button that asks first', () => {
  it.each([
    ['the remove-account button', () => kit.c('removeAccountButton').click()],
    ['the e-mail check', () => kit.c('checkEmailAvailable').onResponseSuccess!()],
  ])('%s asks once at a time, and again after its question is closed unanswered', (_what, ask) => {
    ask();
    ask();
    expect(questions()).toBe(1);
    expect(closeFirst()).toBe(true);
    kit.host.clock.advance(300);
    expect(questions()).toBe(0);
    ask();
    expect(questions()).toBe(1);
    // Closing without an answer must neither send anything nor change the page.
    expect(kit.events).toEqual([]);
    expect(kit.pages).toEqual([]);
  });
});
