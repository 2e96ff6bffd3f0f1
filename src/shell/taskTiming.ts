/**
 * Tasks on the browser's own timing. A page clock that a test holds stops frames and timers,
 * not message tasks nor the scheduler's. Free of imports: the entry uses it before the shell loads.
 */

/** A new task. */
export function nextTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

/** The task after the next frame. */
export function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => nextTask(run));
  else nextTask(run);
}

interface TaskScheduler { postTask(run: () => void, options: { delay: number; priority: string }): Promise<void>; }

/** A task after the delay: the scheduler's where there is one, else the given timer. */
export function delayedTask(run: () => void, delayMs: number, priority: 'background' | 'user-visible', timer: (run: () => void, ms: number) => void): void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (scheduler) void scheduler.postTask(run, { delay: delayMs, priority });
  else timer(run, delayMs);
}
