import BigNumber from 'bignumber.js';
import i18n from '@/locales/i18n';
import { StorageService } from './storage';
import type { SocketClient } from './ws/types';

export type Navigate = (to: string | number, options?: { state?: unknown; replace?: boolean }) => void;

export interface AppUtils {
  /** Translation of the current language. */
  $lang: (key: string, options?: Record<string, unknown>) => string;
  /** Navigation; set by the route view once the router is mounted. */
  $router: Navigate;
  $storage: StorageService;
  /** Empty until App has made the socket client; read it afresh at each use. */
  $ws: SocketClient | null;
  $BigNumber: typeof BigNumber;
}

let navigateImpl: Navigate | null = null;

/** Called by the route view with the router's own navigate function. */
export function bindNavigate(fn: Navigate | null) {
  navigateImpl = fn;
}

export const $appUtils: AppUtils = {
  $lang: (key, options) => i18n.t(key, options) as string,
  $router: (to, options) => {
    if (navigateImpl) navigateImpl(to, options);
    else if (typeof to === 'number') window.history.go(to);
    else window.location.hash = `#${to}`;
  },
  $storage: new StorageService(),
  $ws: null,
  $BigNumber: BigNumber,
};

declare global {
  interface Window {
    $appUtils: AppUtils;
  }
}
