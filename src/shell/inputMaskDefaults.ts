import Inputmask, { type MaskDefinition } from 'inputmask';

/** The mask letters of the postal-code masks beside the kit's own. */
export const MASK_LETTERS: Readonly<Record<string, MaskDefinition>> = {
  // one letter, shown in upper case
  A: { validator: '[A-Za-z]', casing: 'upper' },
  // one digit, but no 0
  1: { validator: '[1-9]' },
  // any character, shown in upper case
  R: { validator: '.', casing: 'upper' },
};

export function applyInputMaskDefaults(kit: Pick<typeof Inputmask, 'extendDefinitions'> = Inputmask): void {
  kit.extendDefinitions({ ...MASK_LETTERS });
}
