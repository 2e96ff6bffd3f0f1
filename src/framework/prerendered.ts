/**
 * Content painted before the app ran (the start look), which the user may have typed into.
 * Start-up sets it aside just before the document's scan, so the scan never binds it; the
 * view's first render then carries over what the user did: the fields' values, the ticks, the
 * focus and the caret. Free of imports: the start look loads it before the framework.
 */
const painted: Element[] = [];
const setAside = new WeakMap<Element, UserState>();

export function markPrerendered(element: Element): void {
  painted.push(element);
}

/** Fields the user types into or picks in, as opposed to ticks and buttons. */
export function isTypedField(el: Element): el is HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement {
  if (el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement) return true;
  return el instanceof HTMLInputElement && !['checkbox', 'radio', 'hidden', 'button', 'submit', 'reset', 'image'].includes(el.type);
}

interface FieldState { value: string; checked: boolean; }

/** What the user did in the content: each field by id, and the focused one with its caret. */
export interface UserState {
  fields: Map<string, FieldState>;
  focused: { id: string; start: number | null; end: number | null } | null;
}

type Field = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

function fieldsIn(root: Element): Field[] {
  return [...root.querySelectorAll<Field>('input[id], textarea[id], select[id]')];
}

function caretOf(field: Field): { start: number | null; end: number | null } {
  try {
    return 'selectionStart' in field ? { start: field.selectionStart, end: field.selectionEnd } : { start: null, end: null };
  } catch {
    // Inputs such as e-mail fields have no caret to read.
    return { start: null, end: null };
  }
}

function userStateOf(root: Element): UserState {
  const fields = new Map<string, FieldState>();
  for (const f of fieldsIn(root)) fields.set(f.id, { value: f.value, checked: f instanceof HTMLInputElement && f.checked });
  const active = root.ownerDocument.activeElement;
  const focused = active && root.contains(active) && active.id ? { id: active.id, ...caretOf(active as Field) } : null;
  return { fields, focused };
}

/** Empties the painted content, keeping what the user did there for its view's first render. */
export function setAsidePrerendered(): void {
  for (const el of painted.splice(0)) {
    setAside.set(el, userStateOf(el));
    el.replaceChildren();
  }
}

/** What the user did in the element's painted content, once: later renders are plain. */
export function takeSetAside(element: Element): UserState | undefined {
  const state = setAside.get(element);
  setAside.delete(element);
  return state;
}

/** Puts the state on the new content's fields of the same ids. */
export function restoreUserState(root: Element, state: UserState): void {
  for (const f of fieldsIn(root)) {
    const was = state.fields.get(f.id);
    if (!was) continue;
    if (f instanceof HTMLInputElement && (f.type === 'checkbox' || f.type === 'radio')) f.checked = was.checked;
    else if (was.value !== '') f.value = was.value;
  }
  const focus = state.focused;
  const target = focus ? root.ownerDocument.getElementById(focus.id) : null;
  if (!focus || !target || !root.contains(target)) return;
  target.focus({ preventScroll: true });
  if (focus.start === null || focus.end === null || !('setSelectionRange' in target)) return;
  try {
    (target as HTMLInputElement).setSelectionRange(focus.start, focus.end);
  } catch {
    // A field without a caret keeps the focus only.
  }
}
