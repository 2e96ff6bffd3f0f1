/*
 * Runs the mask letters through the real kit: they are registered once, then each row masks a
 * fresh input, sets its value and reads back what the mask made of it.
 */
import { describe, expect, it, vi } from 'vitest';

// The kit asks for matchMedia as it loads; jsdom has none.
vi.hoisted(() => {
  window.matchMedia ??= ((query: string) => ({ matches: false, media: query, addEventListener() {}, removeEventListener() {} })) as unknown as typeof window.matchMedia;
});

import Inputmask from 'inputmask';
import { applyInputMaskDefaults } from './inputMaskDefaults';

describe('mask letters', () => {
  applyInputMaskDefaults(Inputmask);
  const masked = (mask: string, typed: string): string => {
    const input = document.createElement('input');
    document.body.append(input);
    Inputmask({ mask }).mask(input);
    input.value = typed;
    const v = input.value;
    input.remove();
    return v;
  };

  it.each([
    ['1999 AA', '1013cp', '1013 CP'],
    ['1999', '0123', '123_'],
    ['RRR', 'a1b', 'A1B'],
  ])('%s takes %s as %s', (mask, typed, shown) => {
    // In the second row the mask letter 1 refuses the 0, so 1, 2 and 3 fill the first three places
    // and the last stays an open "_".
    expect(masked(mask, typed)).toBe(shown);
  });
});
