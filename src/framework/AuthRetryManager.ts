import { $controller } from './controllerLookup';
import { consoleError } from './log';
import { stripHash } from './pageAttributes';

/**
 * The one session-restore queue: controllers whose requests met an expired session wait here,
 * each once, until the hidden re-login has a new token.
 */
export class AuthRetryQueue {
  private isRunning = false;
  retrying = false;
  private readonly queue: string[] = [];
  /** Fired again after a restore, reply still to come: such a request gets no second restore. */
  private readonly restored = new Set<string>();

  /** A log-in session is active; only then may a session be restored behind the user's back. */
  get running(): boolean {
    return this.isRunning;
  }

  /** Element ids waiting, oldest first. */
  get waiting(): readonly string[] {
    return this.queue;
  }

  start(): void {
    this.isRunning = true;
  }

  /** Nothing queued will fire again, so each waiting controller gives its overlay share back. */
  stop(): void {
    this.isRunning = false;
    const waiting = this.queue.splice(0);
    this.retrying = false;
    this.restored.clear();
    for (const id of waiting) {
      try {
        $controller(id)?.hideLoadOverlay();
      } catch (e) {
        consoleError(`Session restore could not release #${id}:`, e);
      }
    }
  }

  /** True once for a request that was fired again by a restore: it meets the refusal as it is. */
  takeRestored(id: string): boolean {
    return this.restored.delete(stripHash(id));
  }

  /** The request's answer came: its next failure may restore the session again. */
  answered(id: string): void {
    this.restored.delete(stripHash(id));
  }

  enqueue(selector: string): void {
    if (!this.isRunning) return;
    this.retrying = true;
    const id = stripHash(selector);
    if (!this.queue.includes(id)) this.queue.push(id);
  }

  retryAll(): void {
    this.retrying = false;
    while (this.isRunning && this.queue.length > 0) {
      const id = this.queue.shift()!;
      this.restored.add(id);
      try {
        const c = $controller(id);
        if (!c) throw new Error(`no controller for #${id}`);
        void c._fire();
      } catch (e) {
        consoleError(`Session restore could not fire #${id}:`, e);
      }
    }
  }
}

export const AuthRetryManager = new AuthRetryQueue();
