import i18n from '@/locales/i18n';

const KEYS: Record<number, string> = { 1: 'yrz', 2: 'wrz', 3: 'rzz', 4: 'rzsb' };

/** The translated label of a `walletInfoStatus`; empty for anything but the numbers 1 to 4. */
export function authStatusLabel(status: unknown): string {
  if (typeof status !== 'number') return '';
  const key = KEYS[status];
  return key ? i18n.t(key) : '';
}
