import { getModelValue, host } from '../../framework';
import { getCurrentDateOnIvu } from '../shared/thermostatTime';

/** The phone's present, from the host clock (tests control it). */
export const phoneNow = (): Date => new Date(host().clock.now());

/** The thermostat's present: the phone's clock plus the offset its replies gave. */
export const thermostatNow = (): Date => getCurrentDateOnIvu(host().clock.now(), getModelValue('m:secondsIvuIsAheadOfApp'));
