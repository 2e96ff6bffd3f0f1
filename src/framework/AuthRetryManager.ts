import { $controller } from './controllerLookup';
import { consoleError } from './log';
import { stripHash } from './pageAttributes';
import { NOT_SENT, outcomeOf, type RequestOutcome } from './requestOutcome';

type Settle = (outcome: RequestOutcome | Promise<RequestOutcome>) => void;

/**
 * The one session-restore queue: controllers whose requests met an expired session wait here,
 * each once, until the hidden re-login has a new token.
 */
export class AuthRetryQueue {
  private isRunning = false;
  retrying = false;
  private readonly queue: string[] = [];
  /** Per waiting id, the fires whose outcome is that of the fire after the restore. */
  private readonly waiters = new Map<string, Settle[]>();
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
    for (const id of waiting) this.settle(id, NOT_SENT);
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

  /** Resolves with the outcome of the fire after the restore; "not sent" when none comes. */
  enqueue(selector: string): Promise<RequestOutcome> {
    if (!this.isRunning) return Promise.resolve(NOT_SENT);
    this.retrying = true;
    const id = stripHash(selector);
    if (!this.queue.includes(id)) this.queue.push(id);
    return new Promise((resolve) => {
      this.waiters.set(id, [...(this.waiters.get(id) ?? []), resolve]);
    });
  }

  private settle(id: string, outcome: RequestOutcome | Promise<RequestOutcome>): void {
    const waiting = this.waiters.get(id) ?? [];
    this.waiters.delete(id);
    for (const resolve of waiting) resolve(outcome);
  }

  retryAll(): void {
    this.retrying = false;
    while (this.isRunning && this.queue.length > 0) {
      const id = this.queue.shift()!;
      this.restored.add(id);
      try {
        const c = $controller(id);
        if (!c) throw new Error(`no controller for #${id}`);
        this.settle(id, c._fire().then(outcomeOf));
      } catch (e) {
        this.settle(id, NOT_SENT);
        consoleError(`Session restore could not fire #${id}:`, e);
      }
    }
  }
}

export const AuthRetryManager = new AuthRetryQueue();
