import type Inputmask from 'inputmask';
import type { MaskDefinition } from 'inputmask';

/** The mask letters of the postal-code masks beside the kit's own. */
export const MASK_LETTERS: Readonly<Record<string, MaskDefinition>> = {
  // one letter, shown in upper case
  A: { validator: '[A-Za-z]', casing: 'upper' },
  // one digit, but no 0
  1: { validator: '[1-9]' },
  // any character, shown in upper case
  R: { validator: '.', casing: 'upper' },
};

/** Called by the mask loader once the kit has been fetched: start-up does not load the kit. */
export function applyInputMaskDefaults(kit: Pick<typeof Inputmask, 'extendDefinitions'>): void {
  kit.extendDefinitions({ ...MASK_LETTERS });
}
