/** One entry of the portal's address service: `RetrieveLocations` and `PubRetrieveLocations`. */
export interface LocationEntry {
  readonly City: string;
  readonly Street: string;
  readonly PostalCode: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The entries of an address reply; anything but a list is none, and members that are no text read as "". */
export function locationEntries(data: unknown): LocationEntry[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Array.isArray(e))
    .map((e) => ({ City: text(e.City), Street: text(e.Street), PostalCode: text(e.PostalCode) }));
}

/** A country id from the portal or markup is used only in the two-capital form ("NL"). */
export function countryId(v: unknown): string | null {
  return typeof v === 'string' && /^[A-Z]{2}$/.test(v) ? v : null;
}

/** The city of a postal code: the first entry's; "" with the "none found" alert when there is none. */
export function cityLookup(data: unknown): { readonly city: string; readonly alert: 'LocationNoCityFound' | null } {
  const city = locationEntries(data)[0]?.City ?? '';
  return { city, alert: city === '' ? 'LocationNoCityFound' : null };
}

/** An address form is complete when it regards both a city and a street as set; the street row needs the city. */
export function addressValidity(city: unknown, street: unknown): { readonly city: boolean; readonly street: boolean; readonly valid: boolean } {
  const c = typeof city === 'string' && city !== '';
  const s = typeof street === 'string' && street !== '';
  return { city: c, street: s, valid: c && s };
}

export type PostalCheck =
  | { readonly next: 'lookupCity'; readonly colour: 'restore' }
  | { readonly next: 'stop'; readonly colour: 'error'; readonly alert: 'LocationZipCodeDoesNotExist' | null };

/**
 * `ValidateLocation`: any success means the code exists and the city lookup follows; a 400
 * means it does not. Other failures stop the chain too, with the framework's own report.
 */
export function postalCheckOutcome(reply: { readonly ok: true } | { readonly ok: false; readonly status?: number }): PostalCheck {
  if (reply.ok) return { next: 'lookupCity', colour: 'restore' };
  return { next: 'stop', colour: 'error', alert: reply.status === 400 ? 'LocationZipCodeDoesNotExist' : null };
}

/** The postal-code fields of the address forms. */
export type PostalCodeField = 'devicePostalCode' | 'accountPostalCodeField';

export interface AddressPaths {
  readonly street: string;
  readonly city: string;
  /** The postal-code field the chain starts from. */
  readonly postalCodeField: PostalCodeField | null;
}

/** Street, city and postal-code field of the form a country row returns to. */
export function addressPathsFor(backPage: string): AddressPaths {
  if (backPage === 'locationIvuPage') return { street: 'm:deviceData.street', city: 'm:deviceData.city', postalCodeField: 'devicePostalCode' };
  return { street: 'm:accountData.Street', city: 'm:accountData.City', postalCodeField: backPage === 'accountPage' ? 'accountPostalCodeField' : null };
}

export interface CountryChoice {
  /** Model paths that take "" because the country changed. */
  readonly clear: readonly string[];
  /** The postal-code field whose chain re-checks the stored code. */
  readonly fire: PostalCodeField | null;
  /** The postal-code field to colour because there is no code to check. */
  readonly colourError: string | null;
}

/**
 * After a country row was chosen: the country already stored re-checks its postal code;
 * another country empties postal code, street and city, which must be given again.
 */
export function countryChoice(c: { readonly isOldValue: boolean; readonly postalCodePath: string; readonly postalCode: unknown; readonly backPage: string }): CountryChoice {
  const paths = addressPathsFor(c.backPage);
  const code = c.isOldValue ? c.postalCode : '';
  const hasCode = (typeof code === 'string' && code !== '') || typeof code === 'number';
  return {
    clear: c.isOldValue ? [] : [c.postalCodePath, paths.street, paths.city],
    fire: hasCode ? paths.postalCodeField : null,
    colourError: hasCode ? null : paths.postalCodeField,
  };
}

/** What choosing a street row writes: the entry's street, postal code and city, as texts. */
export function streetChoiceWrites(entry: LocationEntry, paths: { readonly street: string; readonly postalCode: string; readonly city: string }): readonly (readonly [string, string])[] {
  return [
    [paths.street, entry.Street],
    [paths.postalCode, entry.PostalCode],
    [paths.city, entry.City],
  ];
}

export const DEVICE_ADDRESS_PATHS = { street: 'm:deviceData.street', postalCode: 'm:deviceData.postalcode', city: 'm:deviceData.city' } as const;

/** The save step's validation chain, in its order. */
export const LOCATION_SAVE_CHAIN = ['devicePostalCode', 'deviceRetrieveCity', 'deviceHouseNumberField', 'deviceHouseNumberFieldSuffix'] as const;

export type LocationSave = { readonly send: true } | { readonly send: false; readonly alert: 'DeviceLocationNotValidated'; readonly failing: readonly string[] };

/** The address goes to the portal only when every link of the chain holds. */
export function locationSaveOutcome(valid: Readonly<Record<(typeof LOCATION_SAVE_CHAIN)[number], boolean>>): LocationSave {
  const failing = LOCATION_SAVE_CHAIN.filter((id) => !valid[id]);
  return failing.length === 0 ? { send: true } : { send: false, alert: 'DeviceLocationNotValidated', failing };
}

/**
 * The account's thermostat list with one name changed; an own member even for an id such as
 * "__proto__"; a list that is no record starts anew.
 */
export function withDeviceName(devices: unknown, id: string, name: string): Record<string, unknown> {
  const base = typeof devices === 'object' && devices !== null && !Array.isArray(devices) ? (devices as Record<string, unknown>) : {};
  return { ...base, [id]: name };
}
