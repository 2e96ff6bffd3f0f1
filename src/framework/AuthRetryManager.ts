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

  stop(): void {
    this.isRunning = false;
    this.queue.length = 0;
    this.retrying = false;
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
