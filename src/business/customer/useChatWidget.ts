import { useEffect, useState } from 'react';
import { $appUtils } from '@/services/appUtils';
import { readChatConfig } from '@/services/chat/chatConfig';
import { buildChatAttributes, buildChatUser, chatUserId } from '@/services/chat/chatUser';
import {
  SCRIPT_ID,
  appendWidgetScript,
  baseSettings,
  chatwootWidget,
  runWidget,
  writeSettings,
} from '@/services/chat/widget';
import { isRecord } from '@/services/guards';
import { store } from '@/services/store';
import { removeChatWidget } from './removeChatWidget';

const TELL_USER_MS = 500;
const OPEN_MS = 1000;

/**
 * Loads this screen's own copy of the chat widget, tells it the user and opens it;
 * takes it off the page again when the screen is left. True while the script loads.
 */
export function useChatWidget(): boolean {
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let left = false;
    const timers: number[] = [];
    removeChatWidget();
    const config = readChatConfig();
    if (config && !document.getElementById(SCRIPT_ID)) {
      appendWidgetScript(config, {
        onLoad: () => {
          if (left) return;
          writeSettings({
            ...baseSettings(),
            launcherTitle: $appUtils.$lang('customer'),
            showPopoutButton: false,
            displayUnreadCount: false,
          });
          try {
            runWidget(config);
          } catch (err) {
            console.error('Error initializing Chatwoot:', err);
          }
          const info: unknown = store.userInfo;
          if (isRecord(info)) {
            const id = chatUserId(info);
            const user = buildChatUser(info);
            const attributes = buildChatAttributes(info);
            timers.push(
              window.setTimeout(() => {
                const widget = chatwootWidget();
                if (!widget) return;
                try {
                  widget.setUser(id, user);
                  widget.setCustomAttributes(attributes);
                } catch (err) {
                  console.error('Error opening Chatwoot chat:', err);
                }
              }, TELL_USER_MS),
            );
          }
          setLoading(false);
          timers.push(
            window.setTimeout(() => {
              try {
                chatwootWidget()?.toggle('open');
              } catch (err) {
                console.error('Error opening Chatwoot chat:', err);
              }
            }, OPEN_MS),
          );
        },
        onError: () => console.error('Failed to load Chatwoot script'),
      });
    }
    return () => {
      // Nothing may be told to, or opened on, a widget that is gone.
      left = true;
      timers.forEach((t) => window.clearTimeout(t));
      removeChatWidget();
    };
  }, []);

  return loading;
}
