import { cordovaCall, hasCordova } from './cordova';

/**
 * The platform's credential store. Hosts answer it asynchronously, while the framework reads
 * values synchronously: so it is a cache, loaded once at start, that writes through.
 */
export interface SecureStore {
  load(): Promise<void>;
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  /** Settles when every write so far has reached the backing store. */
  flush(): Promise<void>;
}

/** The only items that live in the credential store. */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['password', 'authToken']);

interface Backend {
  readAll(keys: readonly string[]): Promise<Map<string, string>>;
  write(key: string, value: string | null): Promise<void>;
}

class CachedSecureStore implements SecureStore {
  private readonly cache = new Map<string, string>();
  private chain: Promise<void> = Promise.resolve();
  private chosen: Backend | null | undefined;

  /** `choose` runs at the first use, so that a host bridge set up after our module still counts. */
  constructor(private readonly choose: () => Backend | null, private readonly onError: (e: unknown) => void = () => {}) {}

  private get backend(): Backend | null {
    if (this.chosen === undefined) this.chosen = this.choose();
    return this.chosen;
  }

  async load(): Promise<void> {
    const backend = this.backend;
    if (!backend) return;
    try {
      const items = await backend.readAll([...SECURE_KEYS]);
      for (const [k, v] of items) if (!this.cache.has(k)) this.cache.set(k, v);
    } catch (e) {
      this.onError(e);
    }
  }

  get(key: string): string | null { return this.cache.get(key) ?? null; }

  set(key: string, value: string): void {
    this.cache.set(key, String(value));
    this.persist(key, String(value));
  }

  remove(key: string): void {
    this.cache.delete(key);
    this.persist(key, null);
  }

  flush(): Promise<void> { return this.chain; }

  private persist(key: string, value: string | null): void {
    const backend = this.backend;
    if (!backend) return;
    // Writes are serialised so that the last one wins in the backing store too.
    this.chain = this.chain.then(() => backend.write(key, value)).catch(this.onError);
  }
}

/** Only in memory: nothing survives a reload. Where the browser offers no crypto, and in tests. */
export function memorySecureStore(): SecureStore {
  return new CachedSecureStore(() => null);
}

const DB_NAME = 'qiroSecure';
const STORE = 'items';
const KEY_ID = '\u0000key';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  return request(open);
}

interface Sealed { iv: Uint8Array; data: ArrayBuffer; }

/**
 * Browser backend: values are sealed with AES-GCM under a non-extractable key that lives in
 * IndexedDB; neither the key nor a clear value is ever readable from storage.
 */
function webCryptoBackend(): Backend {
  let opened: Promise<{ db: IDBDatabase; key: CryptoKey | undefined }> | null = null;
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;
  const open = () =>
    (opened ??= (async () => {
      const db = await openDb();
      const key = (await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID))) as CryptoKey | undefined;
      return { db, key };
    })());
  // The key is made at the first write: a first start has nothing to read and need not wait for it.
  const openWithKey = () =>
    (ready ??= (async () => {
      const { db, key } = await open();
      if (key) return { db, key };
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(made, KEY_ID));
      return { db, key: made };
    })());
  return {
    async readAll(keys) {
      const { db, key } = await open();
      const out = new Map<string, string>();
      if (!key) return out;
      const store = db.transaction(STORE, 'readonly').objectStore(STORE);
      const items = (await Promise.all(keys.map((k) => request(store.get(k))))) as (Sealed | undefined)[];
      for (const [i, k] of keys.entries()) {
        const sealed = items[i];
        if (!sealed) continue;
        try {
          const clear = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data);
          out.set(k, new TextDecoder().decode(clear));
        } catch {
          // A value sealed under a lost key is unreadable: treat it as absent.
        }
      }
      return out;
    },
    async write(k, value) {
      const { db, key } = await openWithKey();
      if (value === null) {
        await request(db.transaction(STORE, 'readwrite').objectStore(STORE).delete(k));
        return;
      }
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put({ iv, data } satisfies Sealed, k));
    },
  };
}

/** The plugin's name on the bridge, and the service our items are kept under. */
export const SECURE_STORAGE_SERVICE = 'SecureStorage';
export const SECURE_STORAGE_NAME = 'qiroIvu';

/**
 * Native host: the secure-storage plugin, opened with `init` before any other call; every call
 * names our service first. When the host lacks the plugin the items stay in memory only:
 * the browser's store is never a stand-in for the phone's.
 */
export function cordovaBackend(onError: (e: unknown) => void = () => {}): Backend {
  let opened: Promise<boolean> | null = null;
  const open = () =>
    (opened ??= cordovaCall(SECURE_STORAGE_SERVICE, 'init', [SECURE_STORAGE_NAME, {}]).then(() => true, (e: unknown) => {
      onError(e);
      return false;
    }));
  return {
    async readAll(keys) {
      const out = new Map<string, string>();
      if (!(await open())) return out;
      for (const k of keys) {
        try {
          const v = await cordovaCall(SECURE_STORAGE_SERVICE, 'get', [SECURE_STORAGE_NAME, k]);
          if (typeof v === 'string') out.set(k, v);
        } catch {
          // Missing items are reported as failures by the plugin.
        }
      }
      return out;
    },
    async write(k, value) {
      if (!(await open())) return;
      await (value === null
        ? cordovaCall(SECURE_STORAGE_SERVICE, 'remove', [SECURE_STORAGE_NAME, k])
        : cordovaCall(SECURE_STORAGE_SERVICE, 'set', [SECURE_STORAGE_NAME, k, value]));
    },
  };
}

function browserBackend(): Backend | null {
  const canSeal = typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle;
  return canSeal ? webCryptoBackend() : null;
}

/** The host's credential store, chosen at its first use (after device-ready): the plugin with a host, else the sealed browser store. */
export function hostSecureStore(onError?: (e: unknown) => void): SecureStore {
  return new CachedSecureStore(() => (hasCordova() ? cordovaBackend(onError) : browserBackend()), onError);
}
