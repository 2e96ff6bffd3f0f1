/**
 * Loads every feature: the template helpers first, then each controller and view class file
 * (`src/features/<area>/<Name>C.ts` and `<Name>V.ts`), which registers its class when it
 * loads. The glob finds them all, so a new class file cannot be left out.
 */
import './templateHelpers/appHelpers';

import.meta.glob(['./**/[A-Z]*C.ts', './**/[A-Z]*V.ts'], { eager: true });

// Each area's style sheet loads with it.
import.meta.glob('./**/*.css', { eager: true });
