import type ToastKit from 'antd-mobile/es/components/toast';
import { deferred } from '@/utils/deferred';

// The kit's toast (with its mask, spinner and their animation library) is not
// needed to draw the first screen: it is fetched when the browser is first idle
// after start-up, or by the first toast asked for before that, which then shows
// once it has arrived.
const kit = deferred<typeof ToastKit>(() => import('antd-mobile/es/components/toast').then((m) => m.default));

/** Fetches the toast's code ahead of its first use; a failure is reported and the next toast tries again. */
export function preloadToasts(): Promise<void> {
  return kit.get().then(
    () => undefined,
    (err: unknown) => console.error('Toast module failed to load:', err),
  );
}

// antd-mobile keeps one shared handler for every toast, so Toast.clear() would
// close whatever is showing, including somebody else's failure message. Every
// toast goes through here, and a loading toast is closed only while it is
// still the one on screen. A toast asked for while the kit is still on its way
// shows only if no later toast has replaced it (or its closer run) meanwhile.
let current = 0;

type ToastProps = Exclude<Parameters<typeof ToastKit.show>[0], string>;

// Without the kit (its code could not be fetched: the network went before it
// arrived) a text toast is still shown, as a plain box, so its message is not
// lost; the next toast fetches the kit again.
let plain: { el: HTMLElement; timer: number } | null = null;

function removePlain() {
  if (!plain) return;
  window.clearTimeout(plain.timer);
  plain.el.remove();
  plain = null;
}

function showPlain(text: string, duration = 2000) {
  removePlain();
  const el = document.createElement('div');
  el.className = 'plain_toast';
  el.setAttribute('role', 'alert');
  el.textContent = text;
  document.body.append(el);
  plain = { el, timer: window.setTimeout(removePlain, duration) };
}

function showLatest(props: ToastProps) {
  const id = ++current;
  removePlain();
  const draw = (k: typeof ToastKit) => {
    if (current === id) k.show(props);
  };
  if (kit.value) draw(kit.value);
  else
    void kit.get().then(draw, (err: unknown) => {
      console.error('Toast module failed to load:', err);
      if (current === id && props.icon !== 'loading' && typeof props.content === 'string')
        showPlain(props.content, props.duration);
    });
  return id;
}

/** Shows a blocking "loading…" toast; the returned closer closes only that toast. */
export function showLoading(text = 'loading…'): () => void {
  const id = showLatest({ icon: 'loading', content: text, duration: 0, maskClickable: false });
  return () => {
    if (current === id) {
      current += 1;
      kit.value?.clear();
      removePlain();
    }
  };
}

/**
 * Shows a text toast with a tap-blocking mask; it replaces whatever toast is showing.
 * `duration` in ms, the UI kit's default (2000) when not given.
 */
export function show(text: string, duration?: number) {
  showLatest({ content: text, maskClickable: false, ...(duration === undefined ? {} : { duration }) });
}
