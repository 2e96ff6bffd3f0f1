import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, prependLine } from './compileHint';

describe('the compile hint line', () => {
  it('goes first, and the source map moves down a line with the code', () => {
    const chunk = { code: 'a();\nb();', map: { mappings: 'AAAA;AACA' } };
    prependLine(chunk, COMPILE_HINT);
    expect(chunk.code.split('\n')).toEqual([COMPILE_HINT, 'a();', 'b();']);
    expect(chunk.map.mappings.split(';')).toEqual(['', 'AAAA', 'AACA']);
  });

  it('goes first in a build without source maps', () => {
    const chunk = { code: 'a();', map: null };
    prependLine(chunk, COMPILE_HINT);
    expect(chunk.code).toBe(`${COMPILE_HINT}\na();`);
  });
});
