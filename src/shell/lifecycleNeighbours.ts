import { AuthRetryManager } from '../framework/AuthRetryManager';
import { linkState } from '../framework/linkState';
import { $controller } from '../framework/controllerLookup';
import { controllerClasses } from '../framework/controllerClasses';
import { consoleWarning } from '../framework/log';
import { mirelo } from '../framework/mirelo';
import { $view } from '../framework/viewLookup';

/**
 * How the shell reaches controllers of the other parts of the app: always by element id at
 * the moment of use, because a re-rendered view replaces the controllers inside it.
 */

type Callable = (...args: unknown[]) => unknown;

function method(id: string, name: string): { target: object; fn: Callable } | undefined {
  const target = $controller(id) as object | undefined;
  if (!target) return undefined;
  const fn = (target as Record<string, unknown>)[name];
  return typeof fn === 'function' ? { target, fn: fn as Callable } : undefined;
}

/** Calls the controller's method when that controller is live and has it. */
export function callOn(id: string, name: string, ...args: unknown[]): { called: boolean; result?: unknown } {
  const m = method(id, name);
  if (!m) return { called: false };
  return { called: true, result: m.fn.apply(m.target, args) };
}

/** Fires the element's controller through the fire road; false when none is live. */
export function fireElement(id: string): boolean {
  const c = $controller(id);
  if (!c) return false;
  void c._fire();
  return true;
}

export function setControllerField(id: string, field: string, value: unknown): boolean {
  const c = $controller(id) as unknown as Record<string, unknown> | undefined;
  if (!c) return false;
  c[field] = value;
  return true;
}

export function updateView(id: string): void {
  $view(id)?._update();
}

/** The page of the last completed change in book "main"; "" before the first. */
export { currentPage as currentMainPage } from '../framework/replies/neighbours';

export function showPage(pageId: string, sourceId?: string): void {
  mirelo.showPage(pageId, sourceId);
}

/** A complete log-out, as a fresh log-out controller's click does it. */
export function logOutCompletely(): void {
  const factory = controllerClasses.get('LogoutC');
  if (!factory) {
    consoleWarning('No log-out controller class registered; session left as it is.');
    return;
  }
  factory().click();
}

/** The login session is running (the session-restore queue is started). */
export function sessionRunning(): boolean {
  return AuthRetryManager.running;
}

/** Requests go to the thermostat on the home network. */
export function isLocalSession(): boolean {
  return linkState.isLocal;
}
