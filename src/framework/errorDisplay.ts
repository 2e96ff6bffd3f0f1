import { consoleWarning } from './log';

export const DEFAULT_LOGIN_ERROR_DIV = '#errorDisplayLogin';

/** Writes an error text as text into the element the selector names. */
export function writeErrorText(selector: string, text: string): void {
  let el: Element | null = null;
  try {
    el = document.querySelector(selector || DEFAULT_LOGIN_ERROR_DIV);
  } catch {
    consoleWarning(`Error display "${selector}" is no usable selector.`);
  }
  if (el) el.textContent = text;
}
