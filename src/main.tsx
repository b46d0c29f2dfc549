import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';
import './styles/global.css';
import { initLanguage } from '@/locales/i18n';
import { registerIcons } from '@/icons';
import { $appUtils } from '@/services/appUtils';
import { $customerService } from '@/services/customerService';
import App from '@/frame/app/App';

declare global {
  interface Window {
    __envMissing?: boolean;
  }
}

async function main() {
  const root = document.getElementById('root');
  if (!root) return;
  if (window.__envMissing) {
    root.innerHTML = '<p class="env_missing">This app is not configured: config/env.js is missing.</p>';
    return;
  }
  window.$appUtils = $appUtils;
  window.$customerService = $customerService;
  registerIcons();
  // The kit's pop-ups and swipers move by script, so the system setting must reach them here.
  // Their animation library is not part of the first screen, so it is fetched only for this.
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches)
    void import('antd-mobile/es/utils/reduce-and-restore-motion').then(
      (m) => m.reduceMotion(),
      (err: unknown) => console.error('Could not turn the animations off:', err),
    );
  await initLanguage();
  createRoot(root).render(<App />);
}

void main();
