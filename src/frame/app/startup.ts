import { chosenLanguage } from '@/locales/i18n';
import { $appUtils } from '@/services/appUtils';
import { store } from '@/services/store';
import { installWsClient, WsFallbackClient } from '@/services/ws/fallback';

const RETRY_DELAY = 3000;

async function settleResourceUrl(fallback: string) {
  try {
    await store.getResourceUrl();
    if (!store.resourceUrl) {
      console.warn('Resource URL not set in store after initialization!');
      if (fallback) store.resourceUrl = fallback;
    }
  } catch (err) {
    console.error('Error initializing resource URL:', err);
    if (fallback && !store.resourceUrl) store.resourceUrl = fallback;
  }
}

function startSocket() {
  try {
    installWsClient();
  } catch (err) {
    console.error('[App] Failed to initialize WebSocket:', err);
    const fallback = new WsFallbackClient();
    $appUtils.$ws = fallback;
    setTimeout(() => {
      // Its own forceReconnect, or home, may have made a real client meanwhile.
      if ($appUtils.$ws !== fallback) return;
      try {
        installWsClient();
      } catch (retryErr) {
        console.error('[App] WebSocket retry initialization failed:', retryErr);
      }
    }, RETRY_DELAY);
  }
}

/**
 * App's start-up of its services, once after the first render: the image base
 * address first (the socket waits for it), then the one socket client, then the
 * language the user chose.
 */
export async function startServices(): Promise<void> {
  // The user's choice, also while its table is still being fetched and English shows.
  const language = chosenLanguage();
  const fallbackUrl = $appUtils.$storage.getS('resourceUrl');
  await settleResourceUrl(fallbackUrl);
  startSocket();
  $appUtils.$storage.setS('language', language);
}
