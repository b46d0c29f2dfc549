import { isRecord, isText } from '@/services/guards';

/** The chat service this deployment uses, from the `chat` block of the env file. */
export interface ChatConfig {
  /** No trailing slash. */
  baseUrl: string;
  websiteToken: string;
  /** Subresource-integrity value of the widget script; empty when not pinned. */
  integrity: string;
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * The widget script runs with the page's rights, so it is taken only over https,
 * or plain http from this machine (the simulator and the tests).
 */
export function isAllowedChatBase(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK.test(url.hostname);
}

/** The configured chat service, or null (with a console error) when it cannot be used. */
export function readChatConfig(): ChatConfig | null {
  const env: unknown = typeof window === 'undefined' ? undefined : Reflect.get(window, 'envConfig');
  const chat = isRecord(env) ? env.chat : undefined;
  const raw = isRecord(chat) ? chat : {};
  const baseUrl = isText(raw.baseUrl) ? raw.baseUrl.trim().replace(/\/+$/, '') : '';
  const websiteToken = isText(raw.websiteToken) ? raw.websiteToken.trim() : '';
  if (!baseUrl || !websiteToken) {
    console.error('Chat is not configured: set chat.baseUrl and chat.websiteToken in config/env.js');
    return null;
  }
  if (!isAllowedChatBase(baseUrl)) {
    console.error('Chat base address refused: it must be https (or http on this machine):', baseUrl);
    return null;
  }
  return { baseUrl, websiteToken, integrity: isText(raw.integrity) ? raw.integrity.trim() : '' };
}
