import { consoleError } from './log';
import { rescan, scanLeftOut } from './scan';
import type { TemplateSpec } from './templates/engine';
import { addTemplates } from './templates/templateStore';

/** Pages that arrive after the first paint: their markup, their template blocks and the named templates. */
export interface LaterPages {
  markup: string;
  blocks: ReadonlyMap<string, TemplateSpec>;
  named: ReadonlyMap<string, TemplateSpec>;
}

/** The comment of the page document where the later pages go. */
export const LATER_PAGES_MARK = 'qiro:later-pages';

let arriving: Promise<void> | null = null;
let startNow: (() => void) | null = null;

/**
 * Settles once the later pages are in and scanned; null when none are on their way. Whoever
 * asks waits for them, so their load starts now if it has not yet.
 */
export function laterPagesArriving(): Promise<void> | null {
  startNow?.();
  return arriving;
}

function marker(doc: Document): Comment | null {
  const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_COMMENT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.nodeValue?.trim() === LATER_PAGES_MARK) return n as Comment;
  return null;
}

/**
 * Puts the markup where the document's mark stands (at the end without one) and scans it. It is
 * scanned inside a holder of its own, which then gives its nodes up to the holder's place.
 */
export function insertLaterPages(later: LaterPages, doc: Document = document): Element[] {
  addTemplates(later.blocks, later.named);
  // The later pages come after the whole document is bound.
  scanLeftOut();
  const holder = doc.createElement('div');
  holder.innerHTML = later.markup;
  const elements = [...holder.children];
  const at = marker(doc);
  if (at) at.replaceWith(holder);
  else doc.body.append(holder);
  rescan(holder, null);
  holder.replaceWith(...holder.childNodes);
  return elements;
}

/**
 * Declares the later pages: they load once `start` settles, or at once when navigation needs
 * one of them; until they are in, navigation to a page outside the document waits. A failed
 * load is logged.
 */
export function addLaterPages(load: () => Promise<LaterPages>, start: Promise<void> = Promise.resolve()): Promise<void> {
  const needed = new Promise<void>((resolve) => { startNow = resolve; });
  const run = Promise.race([start, needed]).then(() => {
    startNow = null;
    return load();
  }).then((later) => { insertLaterPages(later); });
  const settled = run.finally(() => { if (arriving === settled) arriving = null; });
  arriving = settled;
  settled.catch((e: unknown) => consoleError('Later pages not loaded:', e instanceof Error ? e.message : String(e)));
  return settled;
}
