/**
 * The credential vault: the one place a remembered password is kept. Secrets
 * are sealed with AES-GCM under a non-extractable key that never leaves
 * IndexedDB, so neither the key nor the secret is ever readable from
 * localStorage. A host app that offers its own protected store can install it
 * as `window.HostCredentialVault` before the app loads.
 */
export interface VaultBackend {
  put(id: string, secret: string): Promise<void>;
  get(id: string): Promise<string | null>;
  delete(id: string): Promise<void>;
  clearExcept(keep: string[]): Promise<void>;
}

declare global {
  interface Window {
    HostCredentialVault?: VaultBackend;
  }
}

const DB = 'credential-vault';
const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_ID = 'aes-gcm';

function req<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const r = indexedDB.open(DB, 1);
  r.onupgradeneeded = () => {
    r.result.createObjectStore(KEYS);
    r.result.createObjectStore(SECRETS);
  };
  return req(r);
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** The browser's own vault; exported for tests, the app picks it through `vault`. */
export class IndexedDbVault implements VaultBackend {
  private db: Promise<IDBDatabase> | null = null;
  private sealKey: Promise<CryptoKey> | null = null;

  private database() {
    this.db ??= openDb();
    return this.db;
  }

  private async store(name: string, mode: IDBTransactionMode) {
    return (await this.database()).transaction(name, mode).objectStore(name);
  }

  // Two first uses at once must not make two keys: the second would replace the
  // first, and whatever the first had sealed could never be opened again. A
  // failed creation is forgotten, so a later use tries afresh.
  private key(): Promise<CryptoKey> {
    this.sealKey ??= this.loadKey().catch((err: unknown) => {
      this.sealKey = null;
      throw err;
    });
    return this.sealKey;
  }

  private async storedKey() {
    return (await req((await this.store(KEYS, 'readonly')).get(KEY_ID))) as CryptoKey | undefined;
  }

  private async loadKey(): Promise<CryptoKey> {
    const found = await this.storedKey();
    if (found) return found;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      // add, not put: another tab may have stored its key meanwhile, and that one must win.
      await req((await this.store(KEYS, 'readwrite')).add(key, KEY_ID));
      return key;
    } catch (err) {
      const other = await this.storedKey();
      if (other) return other;
      throw err;
    }
  }

  async put(id: string, secret: string) {
    const key = await this.key();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(secret));
    const sealed: Sealed = { iv, data };
    await req((await this.store(SECRETS, 'readwrite')).put(sealed, id));
  }

  async get(id: string) {
    const sealed = (await req((await this.store(SECRETS, 'readonly')).get(id))) as Sealed | undefined;
    if (!sealed) return null;
    const key = await this.key();
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource },
      key,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async delete(id: string) {
    await req((await this.store(SECRETS, 'readwrite')).delete(id));
  }

  async clearExcept(keep: string[]) {
    const s = await this.store(SECRETS, 'readwrite');
    const ids = (await req(s.getAllKeys())) as string[];
    await Promise.all(ids.filter((id) => !keep.includes(id)).map((id) => req(s.delete(id))));
  }
}

/** Kept in memory only: for test runs and web views without IndexedDB (nothing survives a reload). */
export class MemoryVault implements VaultBackend {
  private m = new Map<string, string>();
  async put(id: string, secret: string) {
    this.m.set(id, secret);
  }
  async get(id: string) {
    return this.m.get(id) ?? null;
  }
  async delete(id: string) {
    this.m.delete(id);
  }
  async clearExcept(keep: string[]) {
    for (const id of [...this.m.keys()]) if (!keep.includes(id)) this.m.delete(id);
  }
}

function pick(): VaultBackend {
  if (typeof window !== 'undefined' && window.HostCredentialVault) return window.HostCredentialVault;
  if (typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle)
    return new IndexedDbVault();
  return new MemoryVault();
}

let backend: VaultBackend | null = null;
const current = () => (backend ??= pick());

/** Swaps the backend (tests, or a host bridge installed late). */
export function setVaultBackend(b: VaultBackend | null) {
  backend = b;
}

// Vault failures never break a screen: a secret that cannot be kept is simply not remembered.
export const vault = {
  put: (id: string, secret: string) =>
    current()
      .put(id, secret)
      .catch((err: unknown) => console.error('Credential vault write failed:', err)),
  get: (id: string) =>
    current()
      .get(id)
      .catch((err: unknown) => {
        console.error('Credential vault read failed:', err);
        return null;
      }),
  delete: (id: string) =>
    current()
      .delete(id)
      .catch(() => undefined),
  clearExcept: (keep: string[]) =>
    current()
      .clearExcept(keep)
      .catch(() => undefined),
};
