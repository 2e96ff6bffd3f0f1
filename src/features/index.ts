/**
 * Loads the features: the template helpers and the classes the start pages name now, every
 * other controller and view class (`src/features/<area>/<Name>C.ts` and `<Name>V.ts`, each
 * registering its class when it loads) with the later pages. The build finds the class files
 * and the page fragments itself, so a new one cannot be left out.
 */
import './templateHelpers/appHelpers';
import 'virtual:start-features';
import type { LaterPages } from '../framework';
import { installModesPort } from './modes/modesPort';

installModesPort();

/** The later pages with their classes and templates. */
export function loadLaterFeatures(): Promise<LaterPages> {
  return import('virtual:later-features');
}
