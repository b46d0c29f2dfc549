import type { RouteEntry } from './routes';
import { StorageService } from '@/services/storage';

const storage = new StorageService();

export interface Match {
  entry: RouteEntry;
  /** The layout entry when `entry` is one of its children. */
  parent?: RouteEntry;
}

/** Exact match on the path: same letters and case, no trailing slash. */
export function matchRoute(pathname: string, routes: RouteEntry[]): Match | null {
  for (const entry of routes) {
    if (entry.path === pathname) return { entry };
    for (const child of entry.children ?? []) {
      if (child.path === pathname) return { entry: child, parent: entry };
    }
  }
  return null;
}

/** Runs after the new location has been shown: a redirect, or the document title. */
export function guardRoute(
  location: { pathname: string },
  navigate: (to: string) => void,
  routes: RouteEntry[],
  t: (key: string) => string,
) {
  if (location.pathname === '/') {
    navigate('/home');
    return;
  }
  const match = matchRoute(location.pathname, routes);
  if (!match) return;
  if (match.entry.auth && !storage.getS('Token')) {
    navigate('/login');
    return;
  }
  const title = match.entry.meta?.title;
  if (title) document.title = t(title);
}
