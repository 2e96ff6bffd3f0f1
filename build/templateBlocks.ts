/** The template blocks of page files: read for the compile step, and left out of what ships. */

export interface TemplateSource { name: string; text: string; file: string; }

export class TemplateError extends Error {}

const BLOCK_TYPE = 'text/x-handlebars-template';
// Markup comments first, so a block commented out is skipped whole.
const TOKENS = /<!--[\s\S]*?(?:-->|$)|<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

export function attributes(tag: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const m of tag.matchAll(/([^\s=/>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g)) {
    out.set(m[1].toLowerCase(), m[2] ?? m[3] ?? m[4] ?? '');
  }
  return out;
}

function isBlock(m: RegExpMatchArray): boolean {
  return !m[0].startsWith('<!--') && (attributes(m[1] ?? '').get('type') ?? '').toLowerCase() === BLOCK_TYPE;
}

/** The template blocks of a page file, skipping markup comments outside them. */
export function readTemplateBlocks(html: string, file = ''): TemplateSource[] {
  const found: TemplateSource[] = [];
  for (const m of html.matchAll(TOKENS)) {
    if (!isBlock(m)) continue;
    const id = attributes(m[1] ?? '').get('id');
    if (!id) throw new TemplateError(`${file}: a template block without an id`);
    found.push({ name: id, text: m[2] ?? '', file });
  }
  return found;
}

/** The markup without its template blocks: they ship compiled, so their source is never read. */
export function withoutTemplateBlocks(html: string): string {
  return html.replace(TOKENS, (...args: unknown[]) => (isBlock(args as unknown as RegExpMatchArray) ? '' : (args[0] as string)));
}
