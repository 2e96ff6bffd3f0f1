/**
 * What the framework needs of the app around it: texts, popups, a few settings, analytics,
 * the links waiting for a log-in, the main screen's state and the modes' header buttons. Start-up installs the app's
 * own; until then every port is inert, so the framework runs (and is tested) on its own.
 */

/** 1 for the left button, 0 for the right one. */
export type ConfirmAnswer = 1 | 0;

export interface ConfirmOptions {
  /** Closed when a page change starts. */
  closeOnNavigate?: boolean;
  /** One open question of a kind at a time: another of the same kind is dropped meanwhile. */
  kind?: string;
}

export interface TextsPort {
  /** The key's text in the phone's language. */
  getText(key: string): string;
}

export interface PopupsPort {
  /** One message; `limitAlerts` lets it through at most once per alert window. */
  alert(text: string | null | undefined, limitAlerts?: boolean): void;
  /** A question with two buttons; closed any other way it answers nothing. */
  confirm(text: string, left: string, right: string, options: ConfirmOptions, answer: (value: ConfirmAnswer) => void): void;
  /** Closes the popup on screen when it was opened to close on navigation. */
  closeOnNavigate(): void;
}

/** The settings the framework reads; the app's configuration table has them all. */
export interface SettingsPort {
  defaultHeaderColor: string;
  brandType: number;
  colors: { error: string };
}

export interface AnalyticsPort {
  trackPageView(pageId: string): void;
  /** Gives a scanned element its analytics hooks, once for its life. */
  attachHooks(element: Element): void;
}

export interface LinksPort {
  /** Links waiting for a log-in lose their turn when the user logs in by hand. */
  clearLinksWaitingForLogin(): void;
}

export interface MainScreenPort {
  /** The mode the main screen's tabs show now. */
  currentMode(): unknown;
  /** Cancels the main temperature view's pending one-shot refresh. */
  cancelMainTempTimeout(): void;
}

/** A "Set" button of the shared header: its element, its text key, and whether the page shows it. */
export interface SetButton {
  readonly id: string;
  readonly key: string;
  readonly shown: boolean;
}

export interface ModesPort {
  /** Every "Set" button of the header, for a page's `data-show-settext`; at most one is shown. */
  setButtons(showSetText: string): readonly SetButton[];
}

export interface WidgetsPort {
  /** Enhances the widgets of freshly rendered markup. */
  enhance(element: HTMLElement): void;
}

export interface Ports {
  texts: TextsPort;
  popups: PopupsPort;
  config: SettingsPort;
  analytics: AnalyticsPort;
  links: LinksPort;
  mainScreen: MainScreenPort;
  modes: ModesPort;
  widgets: WidgetsPort;
}

const nothing = (): void => {};

/** The main screen keeps the mode its tabs show in the global `currentMode`; 0 until it says otherwise. */
function shownMode(): unknown {
  const w = (typeof window === 'undefined' ? globalThis : window) as unknown as { currentMode?: unknown };
  return w.currentMode ?? 0;
}

function inertPorts(): Ports {
  return {
    texts: { getText: (key) => key },
    popups: { alert: nothing, confirm: nothing, closeOnNavigate: nothing },
    config: { defaultHeaderColor: '', brandType: 0, colors: { error: '' } },
    analytics: { trackPageView: nothing, attachHooks: nothing },
    links: { clearLinksWaitingForLogin: nothing },
    mainScreen: { currentMode: shownMode, cancelMainTempTimeout: nothing },
    modes: { setButtons: () => [] },
    widgets: { enhance: nothing },
  };
}

/** The ports in force; read at every use, so an installation takes effect at once. */
export const ports: Ports = inertPorts();

/** Puts the app's own ports in place of the inert ones; ports not named stay as they are. */
export function installPorts(own: Partial<Ports>): void {
  Object.assign(ports, own);
}

/** Back to the inert ports (tests). */
export function resetPorts(): void {
  Object.assign(ports, inertPorts());
}
