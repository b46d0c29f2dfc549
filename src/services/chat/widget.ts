import { isRecord, isText } from '@/services/guards';
import { StorageService } from '@/services/storage';
import {
  buildChatAttributes,
  buildChatUser,
  chatUserId,
  type ChatAttributes,
  type ChatUser,
} from './chatUser';
import type { ChatConfig } from './chatConfig';

// The widget's own names: its script looks for this element id and these globals.
export const SCRIPT_ID = 'chatwoot-script';
export const HOLDER_CLASS = 'woot-widget-holder';

/** What the widget reads from `window.chatwootSettings` when it starts. */
export interface ChatwootSettings {
  hideMessageBubble: boolean;
  position: 'right';
  locale: string;
  type: 'expanded';
  showUnreadMessagesDialog: boolean;
  launcherTitle?: string;
  showPopoutButton?: boolean;
  displayUnreadCount?: boolean;
}

/** The part of `window.$chatwoot` we call. */
export interface ChatwootWidget {
  setUser(id: number | string | undefined, user: ChatUser): void;
  setCustomAttributes(attributes: ChatAttributes): void;
  toggle(state: 'open'): void;
}

const storage = new StorageService();

/** Globals that a third-party script owns are read as unknown and narrowed at each use. */
export function pageGlobal(name: string): unknown {
  return Reflect.get(window, name);
}

function storedLang(): string {
  try {
    const v = storage.get<unknown>('lang');
    return isText(v) ? v : '';
  } catch {
    return '';
  }
}

/**
 * "lang" is written by whatever hosts the page, never by the app; without it the chat
 * speaks the language the user chose for the app, and Chinese only when neither is stored.
 */
export function chatLocale(): string {
  return storedLang() || storage.getS('language') || 'zh-CN';
}

export function baseSettings(): ChatwootSettings {
  return {
    hideMessageBubble: true,
    position: 'right',
    locale: chatLocale(),
    type: 'expanded',
    showUnreadMessagesDialog: false,
  };
}

export function writeSettings(settings: ChatwootSettings) {
  Reflect.set(window, 'chatwootSettings', settings);
}

/** Calls the widget's start call; throws when the script left none. */
export function runWidget(config: ChatConfig) {
  const sdk = pageGlobal('chatwootSDK');
  const run = isRecord(sdk) ? sdk.run : undefined;
  if (typeof run !== 'function') throw new Error('chatwootSDK.run is missing');
  Reflect.apply(run, sdk, [{ websiteToken: config.websiteToken, baseUrl: config.baseUrl }]);
}

/** The started widget, or null while it does not exist yet. */
export function chatwootWidget(): ChatwootWidget | null {
  const w = pageGlobal('$chatwoot');
  if (!isRecord(w)) return null;
  const { setUser, setCustomAttributes, toggle } = w;
  if (
    typeof setUser !== 'function' ||
    typeof setCustomAttributes !== 'function' ||
    typeof toggle !== 'function'
  )
    return null;
  return {
    setUser: (id, user) => void Reflect.apply(setUser, w, [id, user]),
    setCustomAttributes: (attributes) => void Reflect.apply(setCustomAttributes, w, [attributes]),
    toggle: (state) => void Reflect.apply(toggle, w, [state]),
  };
}

/** Tells the widget who the user is; built at the call, so it is always the current account. */
export function tellUser(widget: ChatwootWidget, info: unknown) {
  widget.setUser(chatUserId(info), buildChatUser(info));
  widget.setCustomAttributes(buildChatAttributes(info));
}

export interface ScriptHandlers {
  onLoad: (script: HTMLScriptElement) => void;
  onError: () => void;
}

/** Appends the widget's script element; it loads asynchronously. */
export function appendWidgetScript(config: ChatConfig, handlers: ScriptHandlers): HTMLScriptElement {
  const script = document.createElement('script');
  script.id = SCRIPT_ID;
  script.src = `${config.baseUrl}/packs/js/sdk.js`;
  script.async = true;
  // Integrity needs a CORS fetch; without it a chat server that sends no CORS header must still load.
  if (config.integrity) {
    script.crossOrigin = 'anonymous';
    script.setAttribute('integrity', config.integrity);
  }
  script.addEventListener('load', () => handlers.onLoad(script));
  script.addEventListener('error', () => handlers.onError());
  document.body.appendChild(script);
  return script;
}
