/*
 * Puts the same secret into two model paths and two inputs, reports pages as shown, and compares
 * all four places at once through held. beforeEach starts a fresh app and refills the places, so
 * the tests do not depend on each other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { $model, getModelValue, PAGE_SHOWN_EVENT } from '../../framework';
import { startTestApp } from '../../testing/appTestKit';
import './ForgetSecretsC';

const FIXTURE = `
<div id="stepOne" data-role="page"><input id="passwordField" type="password" value="Secret1"><input id="confirmField" type="password"></div>
<div id="stepTwo" data-role="page"></div>
<div id="elsewhere" data-role="page"></div>
<div id="forgetPasswords" data-controller-class="ForgetSecretsC" data-secrets="m:account.Password m:account.Confirm #passwordField #confirmField" data-keep-on="stepOne stepTwo"></div>`;

/**
 * The event does not bubble; the controller still hears it because it listens on document in the
 * capture phase.
 */
const shown = (page: string) => document.getElementById(page)!.dispatchEvent(new Event(PAGE_SHOWN_EVENT));
const field = (id: string) => document.getElementById(id) as HTMLInputElement;
const held = () => [getModelValue('m:account.Password'), getModelValue('m:account.Confirm'), field('passwordField').value, field('confirmField').value];

beforeEach(() => {
  startTestApp(FIXTURE, 'https://portal.test/api/app/');
  $model('account').set({ Email: 'new@example.com', Password: 'Secret1', Confirm: 'Secret1' });
  // This field gets a live value without a value attribute, while passwordField has both, so both
  // ways of holding text are covered.
  field('confirmField').value = 'Secret1';
});

describe('secrets typed on a road of pages', () => {
  it('stay while the road\'s pages are shown', () => {
    shown('stepTwo');
    shown('stepOne');
    expect(held()).toEqual(['Secret1', 'Secret1', 'Secret1', 'Secret1']);
  });

  it('leave the models, the fields and the markup once another page is shown, and nothing else does', () => {
    shown('elsewhere');
    expect(held()).toEqual([null, null, '', '']);
    // Setting an input's value leaves its value attribute in the markup, so this fails unless the
    // attribute is removed too.
    expect(document.body.innerHTML).not.toContain('Secret1');
    expect(getModelValue('m:account.Email')).toBe('new@example.com');
  });

  it('leave an emptied model as it is', () => {
    $model('account').set('');
    shown('elsewhere');
    expect($model('account').get()).toBe('');
  });
});
