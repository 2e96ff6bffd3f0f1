import { hasCordova } from './cordova';

/** The host's lifecycle events. */
export interface HostLifecycle {
  /** Runs once, when the host's bridge is ready. */
  onDeviceReady(handler: () => void): void;
  onResume(handler: () => void): void;
  onPause(handler: () => void): void;
  /** The hardware back key; its default action (leaving the app) is suppressed. */
  onBackButton(handler: () => void): void;
}

function once(handler: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    handler();
  };
}

/** A Cordova host raises its events on the document. */
export class CordovaLifecycle implements HostLifecycle {
  constructor(private readonly doc: Document = document) {}

  onDeviceReady(handler: () => void): void {
    this.doc.addEventListener('deviceready', once(handler), false);
  }

  onResume(handler: () => void): void { this.doc.addEventListener('resume', handler, false); }
  onPause(handler: () => void): void { this.doc.addEventListener('pause', handler, false); }

  onBackButton(handler: () => void): void {
    this.doc.addEventListener('backbutton', (e) => {
      e.preventDefault();
      handler();
    }, false);
  }
}

/**
 * A plain browser: ready once the document has been read; pause and resume follow the page's
 * visibility; the Escape key plays the hardware back key.
 */
export class BrowserLifecycle implements HostLifecycle {
  private hidden = false;

  constructor(private readonly doc: Document = document) {}

  onDeviceReady(handler: () => void): void {
    const run = once(handler);
    // A host bridge loaded after us still gets to raise the event itself.
    this.doc.addEventListener('deviceready', run, false);
    const whenLoaded = () => { if (!hasCordova()) run(); };
    // The document is enough: waiting for its images would only hold the first page up.
    if (this.doc.readyState !== 'loading') void Promise.resolve().then(whenLoaded);
    else this.doc.addEventListener('DOMContentLoaded', whenLoaded, { once: true });
  }

  onResume(handler: () => void): void {
    this.doc.addEventListener('visibilitychange', () => {
      if (this.doc.visibilityState !== 'visible' || !this.hidden) return;
      this.hidden = false;
      handler();
    });
  }

  onPause(handler: () => void): void {
    this.doc.addEventListener('visibilitychange', () => {
      if (this.doc.visibilityState !== 'hidden' || this.hidden) return;
      this.hidden = true;
      handler();
    });
  }

  /** A desktop browser has no back key; Escape stands in for it. */
  onBackButton(handler: () => void): void {
    this.doc.addEventListener('keydown', (e) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      e.preventDefault();
      handler();
    });
  }
}

/**
 * Picks the host at each binding: device-ready is bound while the document loads, possibly
 * before the host's bridge script has run; the others are bound at device-ready.
 */
export class AutoLifecycle implements HostLifecycle {
  private cordova: CordovaLifecycle | null = null;
  private browser: BrowserLifecycle | null = null;

  onDeviceReady(handler: () => void): void { this.pick().onDeviceReady(handler); }
  onResume(handler: () => void): void { this.pick().onResume(handler); }
  onPause(handler: () => void): void { this.pick().onPause(handler); }
  onBackButton(handler: () => void): void { this.pick().onBackButton(handler); }

  private pick(): HostLifecycle {
    return hasCordova() ? (this.cordova ??= new CordovaLifecycle()) : (this.browser ??= new BrowserLifecycle());
  }
}

let current: HostLifecycle | null = null;

export function hostLifecycle(): HostLifecycle {
  return (current ??= new AutoLifecycle());
}

export function setHostLifecycle(lifecycle: HostLifecycle | null): void {
  current = lifecycle;
}

/**
 * Pause and resume for as long as a screen needs them (the host's handlers stay bound for the
 * app's life); the returned function stops listening.
 */
export function watchPauseResume(onPause: () => void, onResume: () => void, doc: Document = document): () => void {
  if (hasCordova()) {
    doc.addEventListener('pause', onPause, false);
    doc.addEventListener('resume', onResume, false);
    return () => {
      doc.removeEventListener('pause', onPause, false);
      doc.removeEventListener('resume', onResume, false);
    };
  }
  const onVisibility = () => (doc.visibilityState === 'hidden' ? onPause() : onResume());
  doc.addEventListener('visibilitychange', onVisibility);
  return () => doc.removeEventListener('visibilitychange', onVisibility);
}
