import type { CustomerService } from '../customerService';
import { isRecord } from '../guards';
import { readChatConfig } from './chatConfig';
import {
  SCRIPT_ID,
  appendWidgetScript,
  baseSettings,
  chatwootWidget,
  pageGlobal,
  runWidget,
  tellUser,
  writeSettings,
} from './widget';

/** A page whose widget never comes up stops asking after this many retries. */
export const MAX_OPEN_RETRIES = 20;
const UNLOADED_RETRY_MS = 1000;
const UNREADY_RETRY_MS = 500;

export function createCustomerService(): CustomerService {
  // One retry chain at a time: further taps join it rather than stacking timers.
  let chainRunning = false;
  let retries = 0;

  const service: CustomerService = {
    initialized: false,
    initialize() {
      load();
    },
    openChat() {
      if (chainRunning) return;
      chainRunning = true;
      retries = 0;
      attempt();
    },
  };

  /** False when this page can never load the chat (no usable configuration). */
  function load(): boolean {
    if (service.initialized || document.getElementById(SCRIPT_ID)) return true;
    const config = readChatConfig();
    if (!config) return false;
    try {
      appendWidgetScript(config, {
        onLoad: (script) => {
          // Taken out before it ran (the customer-service screen loads its own): not ours any more.
          if (!script.isConnected) return;
          service.initialized = true;
          writeSettings(baseSettings());
          try {
            runWidget(config);
          } catch (err) {
            console.error('Error initializing Chatwoot:', err);
          }
        },
        onError: () => console.error('Failed to load Chatwoot script'),
      });
    } catch (err) {
      console.error('Error initializing Chatwoot:', err);
    }
    return true;
  }

  function retry(ms: number) {
    if (retries >= MAX_OPEN_RETRIES) {
      chainRunning = false;
      console.error(`Chatwoot chat did not open after ${MAX_OPEN_RETRIES} retries`);
      return;
    }
    retries += 1;
    window.setTimeout(attempt, ms);
  }

  function attempt() {
    if (!service.initialized) {
      if (load()) retry(UNLOADED_RETRY_MS);
      else chainRunning = false;
      return;
    }
    const widget = chatwootWidget();
    if (!widget) {
      retry(UNREADY_RETRY_MS);
      return;
    }
    chainRunning = false;
    try {
      // Read at every opening, so a switch between the demo and the real account shows.
      const store = pageGlobal('store');
      const info = isRecord(store) ? store.userInfo : undefined;
      if (isRecord(info)) tellUser(widget, info);
      widget.toggle('open');
    } catch (err) {
      console.error('Error opening Chatwoot chat:', err);
    }
  }

  return service;
}
