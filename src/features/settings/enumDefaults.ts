import { parseJsonObject } from './jsonObject';

/**
 * The defaults a list initialiser writes before its rows preselect: each address of its
 * `data-model-default-values` whose value is null or absent takes its default. A value that
 * is set (0 and "" too) is left alone. Nothing is sent: the default lives in the model only.
 */
export function defaultsToWrite(
  text: string | null | undefined,
  read: (address: string) => unknown,
): { readonly ok: true; readonly writes: readonly (readonly [string, unknown])[] } | { readonly ok: false; readonly error: string } {
  const defaults = parseJsonObject(text);
  if (defaults === null) return { ok: false, error: `data-model-default-values is no JSON object: ${String(text)}` };
  const writes = Object.entries(defaults).filter(([address]) => {
    const v = read(address);
    return v === null || v === undefined;
  });
  return { ok: true, writes };
}
