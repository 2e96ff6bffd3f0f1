/** A keyboard blank that follows this soon after a letter and precedes another is the keyboard's own. */
export const AUTO_SPACE_WINDOW_MS = 65;

/**
 * Spots the blank some phone keyboards insert after a word: letter, blank, then a letter
 * within 65 ms. `onKey` answers whether the typed character should replace that blank.
 */
export class AutoSpaceRule {
  private state: 0 | 1 | 2 = 0;
  private lastKeyAt = Number.NEGATIVE_INFINITY;

  onKey(isSpace: boolean, now: number, textLength: number): boolean {
    const sinceLast = now - this.lastKeyAt;
    this.lastKeyAt = now;
    if (isSpace) {
      if (this.state === 1) this.state = 2;
      return false;
    }
    if (this.state === 0) {
      this.state = 1;
      return false;
    }
    if (this.state === 1) return false;
    this.state = 0;
    return sinceLast < AUTO_SPACE_WINDOW_MS && textLength >= 2;
  }
}

/** The text with the character before the caret replaced by `typed`, and the caret after it. */
export function replaceBeforeCaret(text: string, caret: number, typed: string): { text: string; caret: number } {
  if (caret < 1) return { text, caret };
  return { text: text.slice(0, caret - 1) + typed + text.slice(caret), caret };
}
