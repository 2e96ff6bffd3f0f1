import { showBrowserListPicker } from './browserListPicker';

/** What the list picker shows: a title, rows of text and value, the row to preselect, two button labels. */
export interface ListPickerRequest {
  title: string;
  items: readonly { text: string; value: string }[];
  selectedValue: string;
  doneButtonLabel: string;
  cancelButtonLabel: string;
}

/** The host's list picker: `onChoose` hears the chosen row's value; a cancel calls nothing. */
export interface ListPicker {
  show(request: ListPickerRequest, onChoose: (value: string) => void): void;
}

interface CordovaListPicker {
  showPicker(config: ListPickerRequest, success: (value: unknown) => void, failure: () => void): void;
}

function cordovaListPicker(): CordovaListPicker | undefined {
  const p = (globalThis as { plugins?: { listpicker?: Partial<CordovaListPicker> } }).plugins?.listpicker;
  return p && typeof p.showPicker === 'function' ? (p as CordovaListPicker) : undefined;
}

/** A native host's picker when it has one; our own overlay in a plain browser. */
export const hostListPicker: ListPicker = {
  show(request, onChoose) {
    const native = cordovaListPicker();
    if (native) {
      native.showPicker({ ...request, items: request.items.map((i) => ({ ...i })) }, (v) => onChoose(String(v)), () => {});
      return;
    }
    showBrowserListPicker(request, onChoose);
  },
};

let current: ListPicker = hostListPicker;

export function listPicker(): ListPicker {
  return current;
}

/** Tests put a scripted picker in place; null restores the host's. */
export function setListPicker(picker: ListPicker | null): void {
  current = picker ?? hostListPicker;
}
