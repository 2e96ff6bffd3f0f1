/*
 * Runs the configured postal-code masks and one literal expression through the real mask kit and
 * compares what the field then shows. `maskOptions` turns a mask text into options, and the kit,
 * loaded once before the tests, puts them on a temporary input. The last tests look at the options
 * alone, without a field.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { config } from '../../shell/config';
import { maskOptions } from './masks';

// The kit asks for matchMedia as it loads; jsdom has none.
vi.hoisted(() => {
  // `vi.hoisted` moves this ahead of the imports, so `matchMedia` exists before any module can
  // load the kit; `??=` keeps an implementation that is already there.
  window.matchMedia ??= ((query: string) => ({ matches: false, media: query, addEventListener() {}, removeEventListener() {} })) as unknown as typeof window.matchMedia;
});

import { loadMaskKit } from './maskLoader';

type Kit = Awaited<ReturnType<typeof loadMaskKit>>;
let kit: Kit;

beforeAll(async () => {
  // Going through `loadMaskKit` also applies the app-wide mask defaults, which a direct import of
  // the kit would lack.
  kit = await loadMaskKit();
});

/** The field's text after `typed` went in through the mask. */
function masked(mask: string, typed: string): string {
  const input = document.createElement('input');
  document.body.append(input);
  // The `!` holds only for mask texts that yield options; an empty text or a bare "Regex:" gives
  // null.
  kit(maskOptions(mask)!).mask(input);
  // The kit hooks the `value` property of a masked input, so this assignment is masked at once and
  // no key events are needed.
  input.value = typed;
  const shown = input.value;
  input.remove();
  return shown;
}

describe('input masks', () => {
  it.each([
    ['NL', config.postalCodeMasks.NL, '1013cp', '1013 CP'],
    ['NL, a leading 0', config.postalCodeMasks.NL, '0123ab', '123'],
    ['NL, half typed (the blank comes from the mask)', config.postalCodeMasks.NL, '1013', '1013 '],
    ['IT with prefix', config.postalCodeMasks.IT, 'i-00118', 'I-00118'],
    ['IT with the other prefix', config.postalCodeMasks.IT, 'v-00118', 'V-00118'],
    ['IT without prefix', config.postalCodeMasks.IT, '00118', '00118'],
    ['BE', config.postalCodeMasks.BE, '20001', '2000'],
  ])('fixed mask, %s: %j shows %j', (_case, mask, typed, shown) => {
    expect(masked(mask, typed)).toBe(shown);
  });

  // In the last row the slash after the colon is cut off, leaving an expression for two digits, so
  // the "3" of "123" finds no place.
  it.each([
    ['GB, whole', config.postalCodeMasks.GB, 'sw1a 1aa', 'SW1A 1AA'],
    ['GB, a beginning that can still match', config.postalCodeMasks.GB, 'sw1', 'SW1'],
    ['DE (word boundaries)', config.postalCodeMasks.DE, '10115', '10115'],
    ['FR with prefix', config.postalCodeMasks.FR, 'f-75008', 'F-75008'],
    ['the default drops what cannot match', config.postalCodeMasks.default, 'ab#c1', 'ABC1'],
    ['a slash after the colon', 'Regex:/^[0-9]{2}$', '123', '12'],
  ])('"Regex:" mask, %s: %j shows %j', (_case, mask, typed, shown) => {
    expect(masked(mask, typed)).toBe(shown);
  });

  it('has no mask for an empty text or an empty expression', () => {
    expect(maskOptions('')).toBeNull();
    expect(maskOptions('Regex:')).toBeNull();
  });

  it('never clears a half-typed entry', () => {
    expect(maskOptions('1999 AA')).toMatchObject({ clearIncomplete: false });
    expect(maskOptions('Regex:^a$')).toMatchObject({ clearIncomplete: false, casing: 'upper' });
  });
});
