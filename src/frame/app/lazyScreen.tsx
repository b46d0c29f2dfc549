import { useEffect, useState, type ComponentType } from 'react';
import { useLatestOnly } from '@/utils/latest';
import './lazyScreen.css';

type Loader = () => Promise<{ default: ComponentType }>;

interface Slot {
  load: () => Promise<ComponentType>;
  Comp: ComponentType | null;
}

/**
 * A screen that is fetched the first time it is shown and kept for the page's
 * life. Nothing is drawn while it loads; a module that fails to load (no
 * network) shows a small block with a retry, and the rest of the app goes on.
 */
export function lazyScreen(loader: Loader): ComponentType {
  let pending: Promise<ComponentType> | null = null;
  const slot: Slot = {
    Comp: null,
    load: () => {
      pending ??= loader().then(
        (m) => (slot.Comp = m.default),
        (err: unknown) => {
          pending = null;
          throw err;
        },
      );
      return pending;
    },
  };

  function LazyScreen() {
    const [, setLoaded] = useState(0);
    const [failed, setFailed] = useState(false);
    const Comp = slot.Comp;
    const latest = useLatestOnly();

    useEffect(() => {
      if (Comp || failed) return;
      const loading = () =>
        slot.load().then(
          () => true,
          (err: unknown) => {
            console.error('Screen module failed to load:', err);
            return false;
          },
        );
      void latest.run(loading).then((answer) => {
        if (!answer) return;
        if (answer.value) setLoaded((n) => n + 1);
        else setFailed(true);
      });
    }, [Comp, failed, latest]);
    if (Comp) return <Comp />;
    if (!failed) return null;
    return (
      <div className="screen_load_error" role="alert">
        <p>This screen could not be loaded. Check your connection.</p>
        <button type="button" onClick={() => setFailed(false)}>
          Retry
        </button>
      </div>
    );
  }
  return LazyScreen;
}
