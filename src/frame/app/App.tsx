import { useEffect } from 'react';
import { HashRouter } from 'react-router-dom';
import { SafeArea } from 'antd-mobile';
import RouteView from './RouteView';
import { routes } from './routes';
import { startServices } from './startup';
import { preloadToasts } from '@/services/toast';

const CHAT_DELAY = 3000;

// What a screen's first tap may need without it being needed to draw the screen
// (the toasts' kit) is fetched at that first touch or key, or 3 s in, whichever
// comes first.
const FIRST_INPUT = ['pointerdown', 'keydown', 'focusin'] as const;

export default function App() {
  useEffect(() => {
    const later = window.setTimeout(() => {
      const cs = window.$customerService;
      if (cs && !cs.initialized) cs.initialize();
      void preloadToasts();
    }, CHAT_DELAY);
    const firstInput = () => void preloadToasts();
    for (const type of FIRST_INPUT) window.addEventListener(type, firstInput, { once: true, capture: true });
    void startServices();
    return () => {
      window.clearTimeout(later);
      for (const type of FIRST_INPUT) window.removeEventListener(type, firstInput, { capture: true });
    };
  }, []);

  return (
    <div id="app">
      <SafeArea position="top" />
      <div className="app_main">
        <HashRouter>
          <RouteView routes={routes} />
        </HashRouter>
      </div>
      <SafeArea position="bottom" />
    </div>
  );
}
