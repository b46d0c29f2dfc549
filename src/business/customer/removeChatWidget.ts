import { isRecord } from '@/services/guards';
import { HOLDER_CLASS, SCRIPT_ID, pageGlobal } from '@/services/chat/widget';

function clearGlobal(name: string) {
  if (pageGlobal(name) === undefined) return;
  try {
    // A global declared with `var` by the widget cannot be deleted, only emptied.
    if (!Reflect.deleteProperty(window, name)) Reflect.set(window, name, undefined);
    if (pageGlobal(name) !== undefined) throw new Error(`${name} could not be cleared`);
  } catch (err) {
    console.error('Failed to cleanup Chatwoot:', err);
  }
}

/**
 * Takes every trace of the widget off the page: its script, its panels and its
 * globals. The widget object goes too: one whose panel is gone would still look
 * ready to the launcher, which would then "open" nothing.
 */
export function removeChatWidget() {
  document.getElementById(SCRIPT_ID)?.remove();
  document.querySelectorAll(`.${HOLDER_CLASS}`).forEach((el) => el.remove());
  clearGlobal('chatwootSDK');
  clearGlobal('$chatwoot');
  // The launcher must load its widget afresh next time it is asked.
  const launcher = pageGlobal('$customerService');
  if (isRecord(launcher) && launcher.initialized === true) launcher.initialized = false;
}
