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
  let real: CustomerService | null = null;
  let loading: Promise<CustomerService> | null = null;
  const withReal = (fn: (s: CustomerService) => void) => {
    if (real) return fn(real);
    loading ??= load().then(
      (s) => (real = s),
      (err: unknown) => {
        loading = null;
        throw err;
      },
    );
    loading.then(fn, (err: unknown) => console.error('Error initializing Chatwoot:', err));
  };
  return {
    get initialized() {
      return real?.initialized ?? false;
    },
    set initialized(v: boolean) {
      if (real) real.initialized = v;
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
