import { afterEach, expect, it } from 'vitest';
import { isOnThermostatAccessPoint } from '../controls';
import { searchState } from './searchState';

afterEach(() => { searchState.connectedToQiroSSID = false; });

it('is the one flag the back button reads', () => {
  searchState.connectedToQiroSSID = true;
  expect(isOnThermostatAccessPoint()).toBe(true);
  searchState.connectedToQiroSSID = false;
  expect(isOnThermostatAccessPoint()).toBe(false);
});
