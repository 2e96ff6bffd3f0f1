import { callNeighbour, type Controller, currentPage, isInWifiSetup, linkState, nextPage, showPage } from '../../framework';

/** Where a set-up step without a fail page of its own ends. */
export const SETUP_ERROR_PAGE = 'errorConfigPage';

export interface FailedStep {
  /** `wifiLastStep` holds a set-up step (not the skipped log-in's search). */
  inSetup: boolean;
  /** Requests of the same element still on their way. */
  inFlight: number;
  failPage: string;
  /** The page shown, or on its way. */
  shownPages: readonly string[];
}

/**
 * The page a failed set-up step ends on, or null when it is not this failure's to decide: a
 * newer request of the step is still on its way, the set-up is over, or the page is shown already.
 */
export function failedStepPage(s: FailedStep): string | null {
  if (!s.inSetup || s.inFlight !== 0) return null;
  const page = s.failPage !== '' ? s.failPage : SETUP_ERROR_PAGE;
  return s.shownPages.includes(page) ? null : page;
}

/**
 * A set-up step whose request failed for good, whatever the failure (a status, a reply that
 * cannot be read, a redirect, no answer), ends on its error page with the link on the portal,
 * never on the step it was sent from with the back button hidden.
 */
export function endFailedSetupStep(c: Controller): void {
  const page = failedStepPage({ inSetup: isInWifiSetup(), inFlight: c.controllerFireCounter, failPage: c.failPage, shownPages: [currentPage(), nextPage()] });
  if (page === null) return;
  if (linkState.isLocal) {
    linkState.isLocal = false;
    callNeighbour('deviceCommunicationHolder', 'updateIcon');
  }
  showPage(page, c.id);
}
