/*
 * Checks what the password reset page does with an address left in the model, depending on how the
 * page was opened. Each case sets the shared origin flag, runs init, and compares field, model and
 * flag together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { $model } from '../../framework';
import { setUpApp, type Kit } from '../../testing/replyTestKit';
import { openedFromEmailInUse } from './resetOrigin';
import './ForgotPasswordC';

// The page as a second showing draws it: the field holds the address the model had.
const HTML = `
<div id="forgotPassWordFieldsHolder" data-controller-class="ForgotPasswordC"></div>
<input id="forgotPasswordEmailInput" value="ann@x.nl">`;

let kit: Kit;
const field = () => (document.getElementById('forgotPasswordEmailInput') as HTMLInputElement).value;

beforeEach(() => {
  kit = setUpApp(HTML);
  // The model starts with the same address as the drawn field, so an empty result shows that init
  // cleared both.
  $model('changePassword').set({ email: 'ann@x.nl' });
});

describe('the reset page as it is built', () => {
  it.each([
    ['from the log-in page starts empty', false, ''],
    ['from the e-mail-in-use question keeps its address', true, 'ann@x.nl'],
  ])('%s, in the field and in the model alike', (_case, fromQuestion, shown) => {
    openedFromEmailInUse.now = fromQuestion;
    kit.c('forgotPassWordFieldsHolder').init();
    // The flag must be false after either case, since it holds for one opening only.
    expect([field(), $model('changePassword').getFromField('email'), openedFromEmailInUse.now]).toEqual([shown, shown, false]);
  });
});
