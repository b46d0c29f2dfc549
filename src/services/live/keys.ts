import { uniqueKeys } from '@/utils/uniqueKeys';

/** Keys of a list of pairs (the market list, the hot cards): the pair's `id`. */
export const pairKeys = (list: ReadonlyArray<{ id?: unknown }>) => uniqueKeys(list, (p) => p.id);
