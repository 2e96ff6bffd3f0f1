import { currentPage } from '../../framework';

/** Our side panel widget: the panel is the visible element of its class, opened by a class. */
const OPEN_CLASS = 'is-open';
const INSTANT_CLASS = 'no-animate';

interface PanelWindow { slideMenuIsOpen?: unknown }
const win = (): PanelWindow => window as unknown as PanelWindow;

/** The global flag the fire road and the temperature buttons read; only the panel writes it. */
export const panelFlag = {
  get open(): boolean { return win().slideMenuIsOpen === true; },
  set open(v: boolean) { win().slideMenuIsOpen = v; },
};

/** The panel of that class on the page being shown, else the first one that is not hidden. */
export function findPanel(className: string): HTMLElement | null {
  if (className === '') return null;
  const candidates = [...document.getElementsByClassName(className)].filter((e): e is HTMLElement => e instanceof HTMLElement && !e.hidden);
  const page = currentPage();
  return candidates.find((p) => page !== '' && p.closest('[data-role="page"]')?.id === page) ?? candidates[0] ?? null;
}

export function isPanelOpen(panel: HTMLElement | null): boolean {
  return panel?.classList.contains(OPEN_CLASS) ?? false;
}

export function openPanel(panel: HTMLElement): void {
  panel.classList.remove(INSTANT_CLASS);
  panel.classList.add(OPEN_CLASS);
  panel.setAttribute('aria-hidden', 'false');
}

export function shutPanel(panel: HTMLElement, animate: boolean): void {
  panel.classList.toggle(INSTANT_CLASS, !animate);
  panel.classList.remove(OPEN_CLASS);
  panel.setAttribute('aria-hidden', 'true');
}
