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

  constructor(private readonly backend: Backend | null, private readonly onError: (e: unknown) => void = () => {}) {}

  async load(): Promise<void> {
    if (!this.backend) return;
    try {
      const items = await this.backend.readAll([...SECURE_KEYS]);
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
  return new CachedSecureStore(null);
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
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;
  const open = () =>
    (ready ??= (async () => {
      const db = await openDb();
      const tx = db.transaction(STORE, 'readonly');
      let key = (await request(tx.objectStore(STORE).get(KEY_ID))) as CryptoKey | undefined;
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ID));
      }
      return { db, key };
    })());
  return {
    async readAll(keys) {
      const { db, key } = await open();
      const out = new Map<string, string>();
      for (const k of keys) {
        const sealed = (await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(k))) as Sealed | undefined;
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
      const { db, key } = await open();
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

/** Native host: the app's secure-storage plugin, one item per key. */
function cordovaBackend(): Backend {
  return {
    async readAll(keys) {
      const out = new Map<string, string>();
      for (const k of keys) {
        try {
          const v = await cordovaCall('SecureStorage', 'get', [k]);
          if (typeof v === 'string') out.set(k, v);
        } catch {
          // Missing items are reported as failures by the plugin.
        }
      }
      return out;
    },
    async write(k, value) {
      await (value === null ? cordovaCall('SecureStorage', 'remove', [k]) : cordovaCall('SecureStorage', 'set', [k, value]));
    },
  };
}

export function hostSecureStore(onError?: (e: unknown) => void): SecureStore {
  if (hasCordova()) return new CachedSecureStore(cordovaBackend(), onError);
  const canSeal = typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle;
  return canSeal ? new CachedSecureStore(webCryptoBackend(), onError) : memorySecureStore();
}
