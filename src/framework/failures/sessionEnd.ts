type Listener = () => void;

const listeners = new Set<Listener>();

/** Things that must end with the session (pending retries). */
export function onSessionEnd(listener: Listener): void {
  listeners.add(listener);
}

export function notifySessionEnded(): void {
  for (const listener of listeners) listener();
}
