export type Callback = () => void;

/**
 * The notification manager's one list for registration answers and errors. Each callback is
 * held once, and one answer reaches every callback present when it came, also when callbacks
 * remove themselves while it runs (a waiting sender does exactly that).
 */
export class CallbackList {
  private readonly callbacks: Callback[] = [];

  get size(): number {
    return this.callbacks.length;
  }

  on(callback: Callback): void {
    if (!this.callbacks.includes(callback)) this.callbacks.push(callback);
  }

  off(callback: Callback): void {
    const at = this.callbacks.indexOf(callback);
    if (at >= 0) this.callbacks.splice(at, 1);
  }

  clear(): void {
    this.callbacks.length = 0;
  }

  /** Runs each callback; one that throws is reported and the next still runs. */
  runAll(onError: (e: unknown) => void): void {
    for (const callback of [...this.callbacks]) {
      try {
        callback();
      } catch (e) {
        onError(e);
      }
    }
  }
}
