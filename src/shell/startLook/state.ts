import type { EarlyTaps } from './earlyTaps';

/** The start look on screen, from its painting until start-up takes the page over. */
export interface PaintedStartLook {
  readonly page: HTMLElement;
  readonly taps: EarlyTaps;
}

let painted: PaintedStartLook | null = null;

export function setPaintedStartLook(look: PaintedStartLook | null): void {
  painted = look;
}

/** The painted start look, once. */
export function takePaintedStartLook(): PaintedStartLook | null {
  const look = painted;
  painted = null;
  return look;
}

let earlyLink: string | null = null;

/**
 * A link that opens the app can come before the app has loaded (the host hands it over when it
 * likes): until the app's own entry replaces this one, the last link waits.
 */
export function catchEarlyLinks(win: Window = window): void {
  (win as unknown as { handleOpenURL: (url: unknown) => void }).handleOpenURL = (url) => {
    earlyLink = String(url);
  };
}

/** The link that came before the app, once. */
export function takeEarlyLink(): string | null {
  const link = earlyLink;
  earlyLink = null;
  return link;
}
