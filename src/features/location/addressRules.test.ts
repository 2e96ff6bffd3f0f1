/*
 * Pins down the address rules as plain functions, without a page or requests: reading replies,
 * judging a form, and deciding what follows a postal-code check, a country choice or a save. Much
 * of the input is deliberately malformed, because replies and markup values arrive as unknown. The
 * tests share no state, and each compares whole results, so an extra or missing entry shows up as
 * a failure.
 */
import { describe, expect, it } from 'vitest';
import {
  addressValidity,
  cityLookup,
  countryChoice,
  countryId,
  DEVICE_ADDRESS_PATHS,
  locationEntries,
  locationSaveOutcome,
  postalCheckOutcome,
  streetChoiceWrites,
  withDeviceName,
} from './addressRules';

describe('address replies', () => {
  it('keep only record entries, with texts', () => {
    // The number 1 as street and the absent postal code both read as "", while null, the string
    // and the nested array are dropped as entries.
    expect(locationEntries([{ City: 'Utrecht', Street: 1 }, null, 'x', [1]])).toEqual([{ City: 'Utrecht', Street: '', PostalCode: '' }]);
    // A single record outside a list is not taken as one entry.
    expect(locationEntries({ City: 'Utrecht' })).toEqual([]);
  });

  // Only the first entry counts, so Zeist is ignored. An entry without a city gives the same alert
  // as an empty list or a reply that is plain text.
  it.each([
    [[{ City: 'Utrecht' }, { City: 'Zeist' }], { city: 'Utrecht', alert: null }],
    [[], { city: '', alert: 'LocationNoCityFound' }],
    [[{ Street: 'Kerkstraat' }], { city: '', alert: 'LocationNoCityFound' }],
    ['<b>x</b>', { city: '', alert: 'LocationNoCityFound' }],
  ])('find the city of %j', (data, outcome) => {
    expect(cityLookup(data)).toEqual(outcome);
  });
});

describe('country ids', () => {
  // The pattern covers the whole string, so lower case, a third letter or a quote makes the value
  // null instead of being trimmed or corrected.
  it.each([
    ['NL', 'NL'],
    ['nl', null],
    ['NLD', null],
    ['N"', null],
    ['"><img', null],
    [12, null],
  ])('use %j as %j', (value, id) => {
    expect(countryId(value)).toBe(id);
  });
});

describe('an address form', () => {
  // City and street are judged separately: a null city leaves the street's own flag true, but the
  // form as a whole is invalid.
  it.each([
    ['Utrecht', 'Kerkstraat', { city: true, street: true, valid: true }],
    ['Utrecht', '', { city: true, street: false, valid: false }],
    [null, 'Kerkstraat', { city: false, street: true, valid: false }],
  ])('with city %j and street %j is %j', (city, street, validity) => {
    expect(addressValidity(city, street)).toEqual(validity);
  });

  // Only status 400 says that the code does not exist. A 500 or a missing status stops the chain
  // as well, but with a null alert.
  it.each([
    [{ ok: true as const }, { next: 'lookupCity', colour: 'restore' }],
    [{ ok: false as const, status: 400 }, { next: 'stop', colour: 'error', alert: 'LocationZipCodeDoesNotExist' }],
    [{ ok: false as const, status: 500 }, { next: 'stop', colour: 'error', alert: null }],
    [{ ok: false as const }, { next: 'stop', colour: 'error', alert: null }],
  ])('after the postal-code check %j goes on as %j', (reply, outcome) => {
    expect(postalCheckOutcome(reply)).toEqual(outcome);
  });

  it('saves only when every link of the chain holds, naming those that fail', () => {
    const all = { devicePostalCode: true, deviceRetrieveCity: true, deviceHouseNumberField: true, deviceHouseNumberFieldSuffix: true };
    expect(locationSaveOutcome(all)).toEqual({ send: true });
    // The failing ids follow the order of LOCATION_SAVE_CHAIN, not the order in which the record's
    // members are written.
    expect(locationSaveOutcome({ ...all, deviceHouseNumberField: false, deviceRetrieveCity: false })).toEqual({
      send: false,
      alert: 'DeviceLocationNotValidated',
      failing: ['deviceRetrieveCity', 'deviceHouseNumberField'],
    });
  });

  it('takes street, postal code and city from a chosen street row', () => {
    // The order of the pairs is part of the expectation: street, postal code, then city.
    expect(streetChoiceWrites({ City: 'Utrecht', Street: 'Kerkstraat', PostalCode: '3511 AB' }, DEVICE_ADDRESS_PATHS)).toEqual([
      ['m:deviceData.street', 'Kerkstraat'],
      ['m:deviceData.postalcode', '3511 AB'],
      ['m:deviceData.city', 'Utrecht'],
    ]);
  });
});

describe('choosing a country', () => {
  const choose = (isOldValue: boolean, postalCode: unknown, backPage = 'locationIvuPage') =>
    countryChoice({ isOldValue, postalCodePath: 'm:deviceData.postalcode', postalCode, backPage });

  it('another country empties postal code, street and city and colours the field', () => {
    // The given 3511 AB is ignored because it belongs to the former country, so there is nothing
    // to check and the field is coloured.
    expect(choose(false, '3511 AB')).toEqual({
      clear: ['m:deviceData.postalcode', 'm:deviceData.street', 'm:deviceData.city'],
      fire: null,
      colourError: 'devicePostalCode',
    });
  });

  it('the stored country re-checks the stored postal code', () => {
    expect(choose(true, '3511 AB')).toEqual({ clear: [], fire: 'devicePostalCode', colourError: null });
    // With the country unchanged nothing is cleared, but an empty code cannot be checked, so the
    // field is coloured instead of fired.
    expect(choose(true, '')).toEqual({ clear: [], fire: null, colourError: 'devicePostalCode' });
  });

  it('on the account page uses the account fields', () => {
    // The postal-code path is the caller's own and comes back as given, while street and city
    // paths follow from the back page.
    expect(countryChoice({ isOldValue: false, postalCodePath: 'm:accountData.Postal', postalCode: '', backPage: 'accountPage' })).toEqual({
      clear: ['m:accountData.Postal', 'm:accountData.Street', 'm:accountData.City'],
      fire: null,
      colourError: 'accountPostalCodeField',
    });
  });
});

describe('renaming a thermostat in the account list', () => {
  it('changes one name and keeps the others', () => {
    expect(withDeviceName({ A: 'Hall', B: 'Attic' }, 'B', 'Loft')).toEqual({ A: 'Hall', B: 'Loft' });
    expect(withDeviceName(null, 'A', 'Hall')).toEqual({ A: 'Hall' });
  });

  it('keeps an odd id as an own member of the list', () => {
    // A computed key in an object literal creates an own member even for this name, whereas a
    // plain assignment would go to the prototype setter.
    const list = withDeviceName({}, '__proto__', 'Hall');
    expect(Object.getPrototypeOf(list)).toBe(Object.prototype);
    expect(Object.hasOwn(list, '__proto__')).toBe(true);
  });
});
