import { deferred, type Deferred } from '@/utils/deferred';

export type Table = Record<string, string>;

// Tables other than English are fetched at their first use, so the first screen carries
// one table only; a fetch that failed (no network) is tried again at the next use.
const modules = import.meta.glob<{ default: Table }>(['./*.json', '!./en.json']);

export const tables: Record<string, Deferred<Table>> = Object.fromEntries(
  Object.entries(modules).map(([path, load]) => [
    path.replace(/^\.\/(.*)\.json$/, '$1'),
    deferred(() => load().then((m) => m.default)),
  ]),
);
