import { useEffect } from 'react';
import { HashRouter } from 'react-router-dom';
import { SafeArea } from 'antd-mobile';
import RouteView from './RouteView';
import { routes } from './routes';
import { startServices } from './startup';

const CHAT_DELAY = 3000;

export default function App() {
  useEffect(() => {
    const chat = window.setTimeout(() => {
      const cs = window.$customerService;
      if (cs && !cs.initialized) cs.initialize();
    }, CHAT_DELAY);
    void startServices();
    return () => window.clearTimeout(chat);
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
