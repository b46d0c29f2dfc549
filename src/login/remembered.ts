import { StorageService } from '@/services/storage';
import { vault } from '@/services/vault';

const KEY = 'savedLoginData';
const DAYS = 30;
const storage = new StorageService();

/** What storage holds: the name and a marker; the password itself is only in the vault. */
interface SavedRecord {
  loginname?: unknown;
  vault?: unknown;
}

export interface Remembered {
  loginname: string;
  pwd: string;
}

/** The remembered sign-in, or null. An unreadable record is dropped. */
export async function loadRemembered(): Promise<Remembered | null> {
  let saved: SavedRecord | null;
  try {
    saved = storage.get<SavedRecord>(KEY);
  } catch (err) {
    console.error('Error parsing saved login data:', err);
    storage.remove(KEY);
    return null;
  }
  if (!saved || typeof saved !== 'object' || typeof saved.loginname !== 'string' || !saved.loginname)
    return null;
  const pwd = await vault.get(KEY);
  return pwd ? { loginname: saved.loginname, pwd } : null;
}

export async function remember(loginname: string, pwd: string): Promise<void> {
  storage.set(KEY, { loginname, vault: true }, { expires: DAYS });
  await vault.put(KEY, pwd);
}

/** Removes the record and, through the storage service, its vault entry. */
export function forget() {
  storage.remove(KEY);
}
