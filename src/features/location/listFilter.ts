/** Our list filter: hands every change of a search input's text to the list; detaching ends it. */
export interface ListFilter {
  detach(): void;
}

export function attachListFilter(input: HTMLInputElement, onFilter: (text: string) => void): ListFilter {
  let last = input.value;
  const listener = () => {
    // Composition and repeated events may report the same text twice; only a change counts.
    if (input.value === last) return;
    last = input.value;
    onFilter(input.value);
  };
  input.addEventListener('input', listener);
  input.addEventListener('change', listener);
  let attached = true;
  return {
    detach() {
      if (!attached) return;
      attached = false;
      input.removeEventListener('input', listener);
      input.removeEventListener('change', listener);
    },
  };
}
