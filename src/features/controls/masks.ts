/** What the input-mask kit is given for one field. */
export type MaskOptions = Record<string, unknown>;

const REGEX_PREFIX = 'Regex:';

/** The field's own mask letter beside the app-wide ones: a Roman V or I, shown in upper case. */
export const FIELD_MASK_LETTERS = { I: { validator: '[VvIi]', casing: 'upper' } } as const;

/** Options shared by every mask: a half-typed entry stays in the field and shows its error instead. */
const COMMON: MaskOptions = {
  clearIncomplete: false,
  showMaskOnHover: false,
  showMaskOnFocus: false,
  jitMasking: true,
  placeholder: '',
};

/**
 * The kit's options for a `data-maskedinput` text: "Regex:" and an expression (an optional
 * "/" after the colon is skipped), or a fixed mask. A word boundary means nothing in a mask
 * that spans the whole field and the kit would take it for a letter, so it is dropped.
 */
export function maskOptions(text: string): MaskOptions | null {
  if (text === '') return null;
  if (text.startsWith(REGEX_PREFIX)) {
    let pattern = text.slice(REGEX_PREFIX.length);
    if (pattern.startsWith('/')) pattern = pattern.slice(1);
    pattern = pattern.replace(/\\b/g, '');
    if (pattern === '') return null;
    return { ...COMMON, regex: pattern, casing: 'upper' };
  }
  return { ...COMMON, mask: text, definitions: { ...FIELD_MASK_LETTERS } };
}
