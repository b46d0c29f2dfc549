import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  // A back-end document must not restyle the app, nor ask for input in the app's name.
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea'],
  FORBID_ATTR: ['style'],
};

function isWebLink(href: string): boolean {
  try {
    const { protocol } = new URL(href.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

let purifier: Purifier | null = null;

// An instance of our own, so these hooks never touch another caller's sanitising.
function instance(): Purifier {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (!node.hasAttribute('href')) return;
    if (isWebLink(node.getAttribute('href') ?? '')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    } else {
      // Relative, mail, script and data addresses alike: the text stays, the link goes.
      node.removeAttribute('href');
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
 * then the sanitiser keeps formatting and text and drops scripts, styles, event
 * attributes, forms and every link that is not http(s). Anything but a text is empty.
 */
export function documentMarkup(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  return instance().sanitize(withLineBreaks(text), { ...CONFIG, RETURN_TRUSTED_TYPE: false });
}
