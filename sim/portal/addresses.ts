import { LOCATIONS, type Location } from './seedPortal';
import { invalid, ok, text, type EndpointContext, type EndpointTable, type PortalReply } from './types';

/** The address service: cities by postal code, streets of a city, postal codes that exist. */

/** "1234 ab" and "1234AB" are one postal code. */
export function normalPostalCode(code: string): string {
  return code.replace(/\s+/g, '').toUpperCase();
}

export function locationsOf(country: string, postalCode: string): Location[] {
  const code = normalPostalCode(postalCode);
  return (LOCATIONS[country] ?? []).filter((l) => normalPostalCode(l.PostalCode) === code);
}

export function postalCodeExists(country: string, postalCode: string): boolean {
  return locationsOf(country, postalCode).length > 0;
}

/**
 * Without `street` the entries of the postal code (the city lookup); with it, every street of
 * that city whose name holds the text, whatever its postal code.
 */
function retrieve(ctx: EndpointContext): PortalReply {
  const country = text(ctx.fields.country);
  const here = locationsOf(country, text(ctx.fields.postalcode));
  if (ctx.fields.street === undefined) return ok(here.map((l) => ({ ...l })));
  const city = here[0]?.City;
  const wanted = text(ctx.fields.street).trim().toLowerCase();
  if (!city || wanted === '') return ok([]);
  return ok((LOCATIONS[country] ?? []).filter((l) => l.City === city && l.Street.toLowerCase().includes(wanted)).map((l) => ({ ...l })));
}

function validate(ctx: EndpointContext): PortalReply {
  const country = text(ctx.fields.country);
  const code = text(ctx.fields.postal_code);
  if (!postalCodeExists(country, code)) return invalid({ postal_code: ['This postal code does not exist.'] });
  const [first] = locationsOf(country, code);
  return ok({ PostalCode: first.PostalCode, City: first.City });
}

export const ADDRESS_ENDPOINTS: EndpointTable = {
  RetrieveLocations: { session: true, handle: retrieve },
  PubRetrieveLocations: { session: false, handle: retrieve },
  ValidateLocation: { session: true, handle: validate },
};
