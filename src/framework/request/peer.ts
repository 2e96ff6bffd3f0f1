import type { Controller } from '../Controller';
import { linkState } from '../linkState';
import { isSet } from './elementAttributes';

export function isServerFunction(c: Controller): boolean {
  return c.isServerFunction === 'true';
}

/** data-to-server, or a server function: those never reach the thermostat. */
export function goesToPortal(c: Controller): boolean {
  return isSet(c, 'data-to-server') || isServerFunction(c);
}

/** The thermostat's framing and transport: a local session or data-to-device, and not for the portal. */
export function goesToDevice(c: Controller): boolean {
  return (linkState.isLocal || isSet(c, 'data-to-device')) && !goesToPortal(c);
}
