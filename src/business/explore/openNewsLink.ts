import { isText } from '@/services/guards';

/**
 * Opens a news item's article in a new window. Only web addresses are opened
 * (a relative one against this page): a "javascript:" or "data:" link from the
 * back end would otherwise run in, or replace, the app's own window.
 */
export function openNewsLink(link: unknown) {
  const text = isText(link) ? link.trim() : '';
  if (!text) {
    console.warn('This news item has no link to open');
    return;
  }
  let url: URL;
  try {
    url = new URL(text, window.location.href);
  } catch {
    console.warn('This news item has an unreadable link');
    return;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    console.warn(`Refused to open a news link of the "${url.protocol}" kind`);
    return;
  }
  window.open(url.href, '_blank', 'noopener,noreferrer');
}
