import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

// Web, mail and phone addresses, and addresses relative to the page; every other scheme
// (javascript:, vbscript:, data: on a link) is dropped. DOMPurify strips the spaces and
// control characters an address may hide its scheme behind before it tests this.
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  // A back-end document must not restyle the app, nor ask for input in the app's name.
  // Inline style attributes stay: the document's box contains whatever they position.
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'optgroup', 'datalist'],
  ALLOWED_URI_REGEXP: ALLOWED_URI,
};

/** An absolute web address ("https://…", "//host/…"): opened apart from the app. */
function isAbsoluteWebLink(href: string): boolean {
  const h = href.trim();
  return /^(?:https?:)?\/\//i.test(h);
}

let purifier: Purifier | null = null;

// An instance of our own, so these hooks never touch another caller's sanitising.
function instance(): Purifier {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (!node.hasAttribute('href')) {
      node.removeAttribute('target');
      return;
    }
    if (isAbsoluteWebLink(node.getAttribute('href') ?? '')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    } else {
      // Mail, phone and page-relative links open where they are, as the app's own would.
      node.removeAttribute('target');
    }
  });
  return purifier;
}

/** Each line end of the author's text (LF, or CR LF) as one line break. */
export function withLineBreaks(text: string): string {
  return text.replace(/\r?\n/g, '<br/>');
}

/**
 * A back-end document as markup that may be inserted: line ends become line breaks,
 * then the sanitiser keeps formatting (inline styles too), text and safe links, and drops
 * script and style elements, event attributes, forms and their controls and script-like
 * addresses. Anything but a text is empty.
 */
export function documentMarkup(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  return instance().sanitize(withLineBreaks(text), { ...CONFIG, RETURN_TRUSTED_TYPE: false });
}
