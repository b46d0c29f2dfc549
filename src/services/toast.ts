import { Toast } from 'antd-mobile';

// antd-mobile keeps one shared handler for every toast, so Toast.clear() would
// close whatever is showing, including somebody else's failure message. Every
// toast goes through here, and a loading toast is closed only while it is
// still the one on screen.
let current = 0;

/** Shows a blocking "loading…" toast; the returned closer closes only that toast. */
export function showLoading(text = 'loading…'): () => void {
  const id = ++current;
  Toast.show({ icon: 'loading', content: text, duration: 0, maskClickable: false });
  return () => {
    if (current === id) {
      current += 1;
      Toast.clear();
    }
  };
}

/**
 * Shows a text toast with a tap-blocking mask; it replaces whatever toast is showing.
 * `duration` in ms, the UI kit's default (2000) when not given.
 */
export function show(text: string, duration?: number) {
  current += 1;
  Toast.show({ content: text, maskClickable: false, ...(duration === undefined ? {} : { duration }) });
}
