import { $controller } from '../../framework';
import { isTypedField } from '../../framework/prerendered';
import { ACTIVE_PAGE_CLASS } from '../../native/activePage';
import type { PaintedStartLook } from './state';

/** What was typed into the start page's fields before the app ran, by field id. */
export type TypedFields = ReadonlyMap<string, string>;

function textFields(page: HTMLElement): HTMLInputElement[] {
  return [...page.querySelectorAll('input')].filter((input) => input.id !== '' && isTypedField(input));
}

/** Read before start-up binds the page. */
export function typedFields(page: HTMLElement): TypedFields {
  return new Map(textFields(page).filter((input) => input.value !== '').map((input) => [input.id, input.value]));
}

interface FieldController { oldValue?: unknown; focusout?: unknown; }

/**
 * Once start-up has bound the painted page (its render gave the fields back what was typed):
 * the fields' controllers take that text as typed into an empty field, and the taps kept
 * meanwhile are given again. When start-up showed another page, the taps are dropped.
 */
export function handOverStartLook(look: PaintedStartLook, typed: TypedFields): void {
  if (!look.page.isConnected || !look.page.classList.contains(ACTIVE_PAGE_CLASS)) {
    look.taps.stop();
    return;
  }
  for (const input of textFields(look.page)) {
    const text = typed.get(input.id);
    if (text === undefined) continue;
    const controller = $controller(input.id) as FieldController | undefined;
    if (typeof controller?.focusout !== 'function' || typeof controller.oldValue !== 'string') continue;
    controller.oldValue = '';
    (controller.focusout as () => void).call(controller);
  }
  look.taps.replay();
}
