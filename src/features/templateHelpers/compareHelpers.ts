/*
 * Provides the conditional helpers and the limited loop for templates. Most entries wrap a
 * predicate in block, while each_upto renders its items itself through eachUpTo. The bit helpers
 * share isBitSet, which is exported because the boiler status text reads its bits the same way.
 */
import { block, createTemplateFrame, getValue, type HelperDefinition, type HelperOptions, type HelperTable, isContainer, members, withOptions } from '../../framework';
import { isMissing, sameText, textForm, toNumber } from './values';

/** Bit n of an integer, counting from 0; a missing or odd integer has no bit set. */
export function isBitSet(integer: unknown, bit: unknown): boolean {
  const n = toNumber(integer);
  const b = toNumber(bit);
  if (!Number.isInteger(n) || !Number.isInteger(b) || b < 0 || b > 52) return false;
  // Division works beyond the 32 bits that JavaScript's bit operators keep. For 6 and bit 2, 6 / 4
  // is 1.5, floored to 1, which is odd, so the bit is set.
  return Math.floor(Math.abs(n) / 2 ** b) % 2 === 1;
}

/** Like `each`, over at most the first n items (or members) of the value. */
function eachUpTo(context: unknown, options: HelperOptions, list: unknown, limit: unknown): string {
  const max = toNumber(limit);
  // A limit that is no finite number means no limit; a negative one means no items.
  const items = isContainer(list) ? members(list).slice(0, Number.isFinite(max) ? Math.max(0, max) : undefined) : [];
  if (items.length === 0) return options.inverse(context);
  const keyed = !Array.isArray(list);
  let out = '';
  items.forEach(([key, item], index) => {
    const data = createTemplateFrame(options.data ?? {});
    data.index = index;
    data.first = index === 0;
    // Counted on the shortened list, so under a limit of 3 the third of ten items is the last.
    data.last = index === items.length - 1;
    if (keyed) data.key = key;
    out += options.fn(item, { data });
  });
  return out;
}

export const compareHelpers: HelperTable = new Map<string, HelperDefinition>([
  ['equal', block(sameText)],
  ['notequal', block((a, b) => !sameText(a, b))],
  ['notnull', block((v) => !isMissing(v))],
  ['isnull', block((v) => isMissing(v))],
  ['notequalOrnull', block((v, other) => !isMissing(v) && textForm(v) !== textForm(other))],
  ['bitSet', block(isBitSet)],
  ['bitsNotSet', block((integer, bits) => !String(bits ?? '').split(' ').some((b) => b !== '' && isBitSet(integer, b)))],
  ['each_upto', withOptions((context, options, list, limit) => eachUpTo(context, options, list, limit))],
  ['equalToModel', block((v, address) => typeof address === 'string' && sameText(v, getValue(address)))],
]);
