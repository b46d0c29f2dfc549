import { vault } from './vault';

type Stored = string | number | boolean | Record<string, unknown> | unknown[];

interface Expiring {
  __expires: number;
  value: unknown;
}

const DAY = 24 * 60 * 60 * 1000;

function decode(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/**
 * Persistent key-value storage on the device. Instances hold no state: every
 * instance reads and writes the same localStorage, so a write is seen at once
 * by all. Values are JSON-encoded, so records come back as records and texts as
 * texts.
 */
export class StorageService {
  /** The stored text, or "" when absent, unreadable or not a text. */
  getS(key: string): string {
    const v = decode(safeGet(key));
    return typeof v === 'string' ? v : '';
  }

  /** Stores a text or a record; an absent value leaves the key reading as absent. */
  setS(key: string, value: Stored | null | undefined) {
    if (value === undefined || value === null) {
      safeRemove(key);
      return;
    }
    safeSet(key, JSON.stringify(value));
  }

  /** The value as it was stored, or `def` (else "") when absent or unreadable. */
  reduxStorageS<T = unknown>(key: string, def?: T): T | '' {
    const v = decode(safeGet(key));
    if (v === undefined || v === null || isExpiring(v)) return def === undefined ? '' : def;
    return v as T;
  }

  /** Removes every key but the listed ones, and the vault entries of removed keys. */
  clearS(keep: string[] = []) {
    const keys: string[] = [];
    for (let i = 0; i < localStorage.length; i += 1) {
      const k = localStorage.key(i);
      if (k !== null && !keep.includes(k)) keys.push(k);
    }
    for (const k of keys) safeRemove(k);
    void vault.clearExcept(keep);
  }

  /** Stores a record with an expiry of `expires` days from now. */
  set(key: string, value: Stored, options: { expires?: number } = {}) {
    const days = options.expires ?? 0;
    const entry: Expiring = { __expires: days > 0 ? Date.now() + days * DAY : 0, value };
    safeSet(key, JSON.stringify(entry));
  }

  /**
   * The value that set() stored, while it has not expired; null when there is
   * none. Throws when the stored value cannot be read, so the caller can drop it.
   */
  get<T = unknown>(key: string): T | null {
    const raw = safeGet(key);
    if (raw === null || raw === '') return null;
    const v = JSON.parse(raw) as unknown;
    if (!isExpiring(v)) {
      // A plain text under this key ("lang" is written by others) reads as itself.
      if (typeof v === 'string') return v as T;
      throw new Error(`stored value of "${key}" is not readable`);
    }
    if (v.__expires && v.__expires <= Date.now()) {
      this.remove(key);
      return null;
    }
    return v.value as T;
  }

  /** Deletes the key, and its vault entry when it has one. */
  remove(key: string) {
    safeRemove(key);
    void vault.delete(key);
  }
}

function isExpiring(v: unknown): v is Expiring {
  return !!v && typeof v === 'object' && '__expires' in (v as object) && 'value' in (v as object);
}

// Storage can throw (quota, a disabled store in a private web view); treat that as absent.
function safeGet(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}
function safeSet(key: string, value: string) {
  try {
    localStorage.setItem(key, value);
  } catch (err) {
    console.error('Storage write failed:', key, err);
  }
}
function safeRemove(key: string) {
  try {
    localStorage.removeItem(key);
  } catch {
    /* nothing stored to remove */
  }
}
