/** Local key-value storage as the host keeps it (text values). */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export function browserStorage(): KeyValueStore {
  try {
    const s = window.localStorage;
    s.getItem('');
    return s;
  } catch {
    // Storage can be refused (private mode, sandboxed frames): keep the session in memory.
    return new MemoryStore();
  }
}

export class MemoryStore implements KeyValueStore {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null { return this.items.has(key) ? (this.items.get(key) as string) : null; }
  setItem(key: string, value: string): void { this.items.set(key, String(value)); }
  removeItem(key: string): void { this.items.delete(key); }
}
