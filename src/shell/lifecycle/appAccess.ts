import { AuthRetryManager, clickFresh, currentPage, linkState, showPage as navigate } from '../../framework';

/** What the shell asks of the running app; one place, so the shell's tests can stand in for it. */

/** The page of the last completed change in book "main"; "" before the first. */
export function currentMainPage(): string {
  return currentPage();
}

export function showPage(pageId: string, sourceId?: string): void {
  navigate(pageId, sourceId);
}

/** A complete log-out, as a fresh log-out controller's click does it. */
export function logOutCompletely(): void {
  clickFresh('LogoutC');
}

/** The login session is running (the session-restore queue is started). */
export function sessionRunning(): boolean {
  return AuthRetryManager.running;
}

/** Requests go to the thermostat on the home network. */
export function isLocalSession(): boolean {
  return linkState.isLocal;
}
