/*
 * Checks the choices made around an account's thermostats: where a log-in leads, which thermostat
 * it picks, where a removal ends, and what the header title shows and does when tapped. The
 * functions take the raw `devices` value, so malformed and missing lists are tested beside good
 * ones.
 */
import { describe, expect, it } from 'vitest';
import {
  accountDevices, chooseLoginDevice, deviceTitle, loginRouteStart, pageAfterRemoval, removeQuestion, titleTapAction,
} from './deviceSelectionDecision';

/**
 * The null stands for a thermostat whose name the portal left out.
 */
const three = { A: 'Living room', B: null, C: 'Attic' };

describe('the post-login decision', () => {
  // An empty object is still a device list and goes on to 'links'; text, an array or undefined is
  // none and gives 'list'. The service role is tested before the devices are looked at.
  it.each([
    [true, undefined, 'service'],
    [true, three, 'service'],
    [false, undefined, 'list'],
    [false, 'oops', 'list'],
    [false, ['A'], 'list'],
    [false, {}, 'links'],
    [false, three, 'links'],
  ])('service %s with devices %j: %s', (serviceRole, devices, route) => {
    expect(loginRouteStart({ serviceRole, devices })).toBe(route);
  });

  // A single thermostat is picked even when the stored id is another one, as with A against 'C'.
  // With several, the stored id must be among them.
  it.each([
    ['the only thermostat', { A: 'Living room' }, 'C', { kind: 'select', id: 'A', name: 'Living room' }],
    ['the only thermostat, unnamed', { B: null }, null, { kind: 'select', id: 'B', name: '' }],
    ['the one used last', three, 'C', { kind: 'select', id: 'C', name: 'Attic' }],
    ['the list when the one used last is not the account\'s', three, 'Z', { kind: 'list' }],
    ['the list without a stored choice', three, null, { kind: 'list' }],
    ['the list without thermostats', {}, 'A', { kind: 'list' }],
  ])('picks %s', (_c, devices, last, choice) => {
    expect(chooseLoginDevice(devices, last)).toEqual(choice);
  });

  it('reads a thermostat called like an object member as any other', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, which an object literal would not, so
    // the input has to be parsed text.
    expect(accountDevices(JSON.parse('{"__proto__":"odd","constructor":null}'))).toEqual([
      { id: '__proto__', name: 'odd' }, { id: 'constructor', name: null },
    ]);
  });
});

describe('removing a thermostat', () => {
  // The list is the one after the removal. Emptiness is tested first, so 'logout' wins although
  // the selected A is missing as well.
  it.each([
    ['the selected one while others remain', 'A', { C: 'Attic' }, 'selectDevicePage'],
    ['the last one', 'A', {}, 'logout'],
    ['the last one, the list gone', 'A', undefined, 'logout'],
    ['another one', 'A', { A: 'Living room' }, 'deleteDevicePage'],
  ])('%s leads to %s', (_c, selected, after, page) => {
    expect(pageAfterRemoval(selected, after)).toBe(page);
  });

  it.each([
    ['Living room', 'Are you sure? (Living room)'],
    [null, 'Are you sure?'],
    ['', 'Are you sure?'],
  ])('asks about %j', (name, question) => {
    expect(removeQuestion('Are you sure?', name)).toBe(question);
  });
});

describe('the header title', () => {
  it.each([
    ['Living room', 'Living room'],
    ['', 'Ivu'],
    [null, 'Ivu'],
  ])('shows %j as %j', (name, title) => {
    expect(deviceTitle(name, 'Ivu')).toBe(title);
  });

  // The page is tested first, then the role: the service account in the second row gets 'search'
  // although it is logged in.
  it.each([
    ['settingsPage', false, true, 'none'],
    ['mainPage', true, true, 'search'],
    ['mainPage', false, false, 'skipLogin'],
    ['mainPage', false, true, 'loadDevices'],
  ])('a tap on %s (service %s, logged in %s): %s', (currentPage, serviceRole, loggedIn, action) => {
    expect(titleTapAction({ currentPage, serviceRole, loggedIn })).toBe(action);
  });
});
