import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/**
 * What the UI kit renders its imperative toasts, dialogs and pop-ups with, in place of the
 * kit's default helper (see vite.config.ts). That helper also serves React 16 and 17, and its
 * compiled async functions carry a generator runtime of some 3 KB gzip into the first load;
 * on React 18 it does exactly this: one root per container, unmounted a tick later.
 */

// The helper's own mark, kept so a root made by either is found by both.
const MARK = '__rc_react_root__';

type Container = (Element | DocumentFragment) & { [MARK]?: Root };

export function render(node: ReactElement, container: Container): void {
  const root = container[MARK] ?? createRoot(container);
  root.render(node);
  container[MARK] = root;
}

export async function unmount(container: Container): Promise<void> {
  await Promise.resolve();
  container[MARK]?.unmount();
  delete container[MARK];
}
