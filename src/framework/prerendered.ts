/**
 * Elements whose content was painted before the app ran (the start look). The document's scan
 * meets that content before its view has rendered, and the user may have typed into it. The
 * view's first render makes the content anew as usual and carries over what the user did: the
 * fields' values, the ticks, the focus and the caret. Free of imports: the start look loads it
 * before the framework.
 */
const painted = new WeakSet<Element>();

export function markPrerendered(element: Element): void {
  painted.add(element);
}

/** Whether the element's content was painted before the app, once: later renders are plain. */
export function takePrerendered(element: Element): boolean {
  return painted.delete(element);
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

export function userStateOf(root: Element): UserState {
  const fields = new Map<string, FieldState>();
  for (const f of fieldsIn(root)) fields.set(f.id, { value: f.value, checked: f instanceof HTMLInputElement && f.checked });
  const active = root.ownerDocument.activeElement;
  const focused = active && root.contains(active) && active.id ? { id: active.id, ...caretOf(active as Field) } : null;
  return { fields, focused };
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
