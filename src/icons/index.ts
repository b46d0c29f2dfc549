// Every icon file becomes one <symbol> of a single hidden sprite; screens draw
// them with <use href="#id">, so the sprite must be in the page before the first
// screen renders.
const files = import.meta.glob<string>('./*.svg', { query: '?raw', import: 'default', eager: true });

export interface IconSymbol {
  id: string;
  /** Id of the sprite's <use> of this symbol: the symbol id followed by "-usage". */
  use: string;
  viewBox: string;
  /** Markup of the <symbol> element. */
  content: string;
}

export const SPRITE_ID = '__svg__icons__dom__';
const SVG_NS = 'http://www.w3.org/2000/svg';
const XLINK_NS = 'http://www.w3.org/1999/xlink';

function toSymbol(path: string, raw: string): IconSymbol {
  const id = path.replace(/^\.\//, '').replace(/\.svg$/, '');
  const root = /<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(raw);
  const viewBox = root ? /\bviewBox="([^"]+)"/.exec(root[1]) : null;
  if (!root || !viewBox) throw new Error(`Icon ${id}: not an <svg> with a viewBox`);
  const xlink = root[1].includes('xmlns:xlink') ? ` xmlns:xlink="${XLINK_NS}"` : '';
  const content = `<symbol xmlns="${SVG_NS}"${xlink} id="${id}" viewBox="${viewBox[1]}">${root[2].trim()}</symbol>`;
  return { id, use: `${id}-usage`, viewBox: viewBox[1], content };
}

export const iconSymbols: readonly IconSymbol[] = Object.entries(files).map(([path, raw]) =>
  toSymbol(path, raw),
);

export const iconIds: readonly string[] = iconSymbols.map((s) => s.id);

const byId = new Map(iconSymbols.map((s) => [s.id, s]));

/** View box and usage id of a registered symbol; undefined for an unknown id. */
export function iconInfo(id: string): { viewBox: string; usageId: string } | undefined {
  const s = byId.get(id);
  return s && { viewBox: s.viewBox, usageId: s.use };
}

function spriteMarkup(): string {
  const symbols = iconSymbols.map((s) => s.content).join('');
  const uses = iconSymbols
    .map((s) => `<use id="${s.use}" href="#${s.id}" class="sprite-symbol-usage"></use>`)
    .join('');
  // Not display:none: gradients, masks and filters inside a hidden-by-display
  // sprite stop resolving in Chromium, so the sprite is only shrunk to nothing.
  return (
    `<svg xmlns="${SVG_NS}" xmlns:xlink="${XLINK_NS}" id="${SPRITE_ID}" aria-hidden="true" ` +
    `style="position:absolute;width:0;height:0;overflow:hidden">` +
    `${symbols}<g style="display:none">${uses}</g></svg>`
  );
}

/** Puts the sprite into `doc`'s body once; later calls return the sprite already there. */
export function registerIcons(doc: Document = document): Element {
  const existing = doc.getElementById(SPRITE_ID);
  if (existing) return existing;
  doc.body.insertAdjacentHTML('afterbegin', spriteMarkup());
  return doc.getElementById(SPRITE_ID) as Element;
}
