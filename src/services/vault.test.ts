/*
 * Runs the credential vault against a small in-memory IndexedDB with real Web Crypto, to check
 * that secrets can be read back and that racing first uses settle on one key. A test starts with
 * an empty fake database as the global and no backend chosen, so the shared vault picks the
 * IndexedDB one at its first call. Vaults constructed directly within a test share that database,
 * as tabs of one browser do.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexedDbVault, setVaultBackend, vault } from './vault';

type Stores = Map<string, Map<IDBValidKey, unknown>>;

/**
 * Just enough of IndexedDB for the vault: every request answers in a later task,
 * as the browser's does, so two callers can interleave between a read and a write.
 */
function fakeIndexedDb() {
  const databases = new Map<string, Stores>();

  // The caller sets its handlers on the returned object before the timer fires. The before hook
  // runs once the result is set and ahead of onsuccess, because the vault's upgrade handler reads
  // r.result. Anything thrown ends in onerror.
  function request<T>(run: () => T, before?: (r: { result: T }) => void) {
    const r = {
      result: undefined as T,
      error: null as unknown,
      onsuccess: null as null | (() => void),
      onerror: null as null | (() => void),
      onupgradeneeded: null as null | (() => void),
    };
    setTimeout(() => {
      try {
        r.result = run();
        before?.(r);
        r.onsuccess?.();
      } catch (err) {
        r.error = err;
        r.onerror?.();
      }
    });
    return r;
  }

  function objectStore(rows: Map<IDBValidKey, unknown>) {
    return {
      get: (k: IDBValidKey) => request(() => rows.get(k)),
      getAllKeys: () => request(() => [...rows.keys()]),
      put: (v: unknown, k: IDBValidKey) => request(() => void rows.set(k, v)),
      add: (v: unknown, k: IDBValidKey) =>
        request(() => {
          // This refusal sends loadKey back to read the key that is already stored.
          if (rows.has(k)) throw new DOMException('Key already exists', 'ConstraintError');
          rows.set(k, v);
        }),
      delete: (k: IDBValidKey) => request(() => void rows.delete(k)),
    };
  }

  return {
    databases,
    open(name: string) {
      // Only the first open of a name runs the upgrade. Running it again would replace the stores
      // with empty maps and lose the key and the secrets.
      const fresh = !databases.has(name);
      const stores: Stores = databases.get(name) ?? new Map();
      databases.set(name, stores);
      const db = {
        createObjectStore: (s: string) => stores.set(s, new Map()),
        transaction: (s: string) => ({ objectStore: () => objectStore(stores.get(s)!) }),
      };
      return request(
        () => db,
        (r) => {
          if (fresh) (r as unknown as { onupgradeneeded: null | (() => void) }).onupgradeneeded?.();
        },
      );
    },
  };
}

let idb: ReturnType<typeof fakeIndexedDb>;
const keysStored = () => idb.databases.get('credential-vault')?.get('keys')?.size ?? 0;

beforeEach(() => {
  idb = fakeIndexedDb();
  vi.stubGlobal('indexedDB', idb);
  // Makes the next use pick again. A backend kept from an earlier test would still hold that
  // test's database open.
  setVaultBackend(null);
});
afterEach(() => {
  vi.unstubAllGlobals();
  setVaultBackend(null);
});

describe('the IndexedDB vault', () => {
  it('is the one picked in a browser with IndexedDB and Web Crypto, and seals what it keeps', async () => {
    await vault.put('savedLoginData', 's3cret');
    const sealed = idb.databases.get('credential-vault')?.get('secrets')?.get('savedLoginData');
    expect(JSON.stringify(sealed)).not.toContain('s3cret');
    expect(await vault.get('savedLoginData')).toBe('s3cret');
  });

  it('two writes at first use make one key, and both secrets stay readable', async () => {
    const tab = new IndexedDbVault();
    // Both calls wait on the same sealKey promise, so the key is looked up and created once.
    await Promise.all([tab.put('a', 'one'), tab.put('b', 'two')]);
    expect(keysStored()).toBe(1);
    expect([await tab.get('a'), await tab.get('b')]).toEqual(['one', 'two']);
    // A reload opens the vault afresh and must find the key its secrets were sealed with.
    const reloaded = new IndexedDbVault();
    expect([await reloaded.get('a'), await reloaded.get('b')]).toEqual(['one', 'two']);
  });

  it('keeps the key another tab stored first and seals with it', async () => {
    const [tab1, tab2] = [new IndexedDbVault(), new IndexedDbVault()];
    // Each instance has its own sealKey promise, so both can find no key and generate one. The
    // later add then fails and that instance takes the stored key. Reading each other's secret
    // works only if both sealed with the same key.
    await Promise.all([tab1.put('a', 'one'), tab2.put('b', 'two')]);
    expect(keysStored()).toBe(1);
    expect([await tab2.get('a'), await tab1.get('b')]).toEqual(['one', 'two']);
  });

  it('tries a failed key creation again at the next use', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(crypto.subtle, 'generateKey').mockRejectedValueOnce(new Error('key store busy'));
    // The shared vault catches the failure and logs it, so this await does not throw.
    await vault.put('a', 'lost');
    expect(error).toHaveBeenCalledWith('Credential vault write failed:', expect.any(Error));
    expect(keysStored()).toBe(0);

    // The rejected promise was dropped from sealKey, so this call generates a key again. Had it
    // been kept, the vault would go on failing until a reload.
    await vault.put('a', 'kept');
    expect(await vault.get('a')).toBe('kept');
  });
});
