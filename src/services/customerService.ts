import { $appUtils } from './appUtils';

/** The page-global chat launcher. Until the live-chat widget is wired in, opening the chat opens its screen. */
export interface CustomerService {
  initialized: boolean;
  initialize(): void;
  openChat(): void;
}

export const $customerService: CustomerService = {
  initialized: false,
  initialize() {
    this.initialized = true;
  },
  openChat() {
    $appUtils.$router('/customer');
  },
};

declare global {
  interface Window {
    $customerService: CustomerService;
  }
}
