import { deferred } from '@/utils/deferred';

/** The page-global chat launcher: loads the live-chat widget and opens it for the signed-in user. */
export interface CustomerService {
  /** True once the widget script has loaded; the customer-service screen sets it back when it removes the widget. */
  initialized: boolean;
  /** Loads the widget script once per page. */
  initialize(): void;
  /** Opens the chat as soon as the widget is ready. */
  openChat(): void;
}

/**
 * A launcher whose code is fetched at its first use: the App's call 3 s after start, or a tap
 * that opens the chat before that. Until then nothing of it weighs on the first screen. A fetch
 * that fails (no network) is reported, and the next call tries again.
 */
export function deferredCustomerService(load: () => Promise<CustomerService>): CustomerService {
  const real = deferred(load);
  const withReal = (fn: (s: CustomerService) => void) => {
    if (real.value) return fn(real.value);
    real.get().then(fn, (err: unknown) => console.error('Error initializing Chatwoot:', err));
  };
  return {
    get initialized() {
      return real.value?.initialized ?? false;
    },
    set initialized(v: boolean) {
      if (real.value) real.value.initialized = v;
    },
    initialize: () => withReal((s) => s.initialize()),
    openChat: () => withReal((s) => s.openChat()),
  };
}

export const $customerService: CustomerService = deferredCustomerService(() =>
  import('./chat/launcher').then((m) => m.createCustomerService()),
);

declare global {
  interface Window {
    $customerService: CustomerService;
  }
}
