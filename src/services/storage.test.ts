/*
 * Runs StorageService against the test page's localStorage and an in-memory vault, so that both
 * places an entry can live are checked. Values go in through the service or, for damaged data,
 * straight into localStorage, and are read back through the plain readers or the expiring get. The
 * clearing tests also write to the vault under the same key, since a removal has to reach both.
 * Store and vault start empty before each test.
 */
import { StorageService } from './storage';
import { MemoryVault, setVaultBackend, vault } from './vault';

const s = new StorageService();

beforeEach(() => {
  localStorage.clear();
  setVaultBackend(new MemoryVault());
});

describe('StorageService', () => {
  it.each([
    ['a text', 'Token', 'abc123'],
    ['a record with a text "0"', 'userInfo', { type: '0', walletInfoStatus: 2, nick: 'Ann' }],
    ['a text that looks like JSON', 'resourceUrl', '{"not":"a record"}'],
  ])('round-trips %s with its types', (_label, key, value) => {
    s.setS(key, value);
    // A second instance reads the value back, which works because instances hold no state of their
    // own.
    expect(new StorageService().reduxStorageS(key)).toEqual(value);
    // getS gives "" for a record, so only the text cases go through it. The JSON-looking text is
    // encoded once more on writing, so decoding yields the text and not a record.
    if (typeof value === 'string') expect(s.getS(key)).toBe(value);
  });

  it('reads absent and unreadable values as absent or the default', () => {
    localStorage.setItem('userWallet', '{broken');
    expect(s.reduxStorageS('userWallet', {})).toEqual({});
    expect(s.getS('userWallet')).toBe('');
    expect(s.reduxStorageS('tabBarActive', 'home')).toBe('home');
    expect(s.reduxStorageS('userInfo')).toBe('');
    s.setS('userInfo', { id: 1 });
    // Writing undefined removes the key, so the record stored just before must not show through.
    s.setS('userInfo', undefined);
    expect(s.reduxStorageS('userInfo')).toBe('');
  });

  it('expires entries written with set', () => {
    vi.useFakeTimers();
    // Thirty days from here end at 31 January 00:00:00: the first read comes an hour before that,
    // the second a second after it.
    vi.setSystemTime(new Date('2027-01-01T00:00:00Z'));
    s.set('savedLoginData', { loginname: 'a@b.c' }, { expires: 30 });
    vi.setSystemTime(new Date('2027-01-30T23:00:00Z'));
    expect(s.get('savedLoginData')).toEqual({ loginname: 'a@b.c' });
    vi.setSystemTime(new Date('2027-01-31T00:00:01Z'));
    expect(s.get('savedLoginData')).toBeNull();
    // The expired read also deletes the entry.
    expect(localStorage.getItem('savedLoginData')).toBeNull();
    vi.useRealTimers();
  });

  it('get throws on an unreadable stored value, so the caller can drop it', () => {
    localStorage.setItem('savedLoginData', '{oops');
    expect(() => s.get('savedLoginData')).toThrow();
    // Valid JSON, but without the expiry wrapper and not a plain text, so get refuses it too.
    localStorage.setItem('savedLoginData', JSON.stringify({ loginname: 'x' }));
    expect(() => s.get('savedLoginData')).toThrow();
    expect(s.get('lang')).toBeNull();
  });

  it.each([
    [
      ['language', 'savedLoginData'],
      ['language', 'savedLoginData'],
    ],
    [['language'], ['language']],
  ])('clearS keeping %j leaves exactly those keys, vault entries included', async (keep, left) => {
    for (const k of ['Token', 'language', 'resourceUrl', 'tabBarActive', 'userInfo', 'userWallet'])
      s.setS(k, 'v');
    s.set('savedLoginData', { loginname: 'a@b.c', pwd: 'vault' }, { expires: 30 });
    await vault.put('savedLoginData', 'secret');
    s.clearS(keep);
    expect(Object.keys(localStorage).sort()).toEqual([...left].sort());
    // clearS does not wait for the vault, so the deletion gets a turn before the vault is read.
    await Promise.resolve();
    expect(await vault.get('savedLoginData')).toBe(keep.includes('savedLoginData') ? 'secret' : null);
  });

  it('remove deletes the key and its vault entry', async () => {
    s.set('savedLoginData', { loginname: 'a' }, { expires: 30 });
    await vault.put('savedLoginData', 'secret');
    s.remove('savedLoginData');
    expect(localStorage.getItem('savedLoginData')).toBeNull();
    await Promise.resolve();
    expect(await vault.get('savedLoginData')).toBeNull();
  });
});
