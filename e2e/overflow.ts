import type { Page } from '@playwright/test';

/**
 * The kit's parts whose content moves inside them: tab lists that scroll, the picker's wheel,
 * the swiper's track (its slides stand beside it in a row, and it slides under the swiper's window).
 */
export const KIT_STRIPS = [
  '.adm-capsule-tabs-tab-list',
  '.adm-tabs-header',
  '.adm-picker-view-column',
  '.adm-swiper-track-inner',
];

export interface OverflowOptions {
  /** Layout width in CSS pixels. */
  width: number;
  /** Parts whose content moves inside them (strips built to scroll sideways, wheels). */
  strips: string[];
  /** Parts drawn by someone else, not checked. */
  foreign: string[];
}

/**
 * What does not fit on the page, one sentence each naming the element and its text:
 * - the page, or a scroller not built to scroll sideways, is wider than its box;
 * - a text is clipped by its own box or an ancestor's without an ellipsis;
 * - a text sticks out of its own box or an ancestor's, or past the screen's edge.
 * Ancestors are followed up to the nearest scroller of each axis, whose content may
 * legitimately reach beyond it. Vertically a text may stand out of a tight line box by
 * its font's ascent and descent, so a fraction of the font size is tolerated there.
 */
export function overflowProblems(page: Page, options: OverflowOptions): Promise<string[]> {
  return page.evaluate(({ width, strips, foreign }) => {
    const problems: string[] = [];
    const style = (el: Element) => getComputedStyle(el);
    const scrolls = (v: string) => v === 'auto' || v === 'scroll';
    const clipsX = (s: CSSStyleDeclaration) =>
      s.overflowX !== 'visible' || /paint|strict|content/.test(s.contain);
    const clipsY = (s: CSSStyleDeclaration) =>
      s.overflowY !== 'visible' || /paint|strict|content/.test(s.contain);
    const name = (el: Element) => {
      const cls = [...el.classList].slice(0, 2).join('.');
      return `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}${cls ? `.${cls}` : ''}`;
    };
    const path = (el: Element) => {
      const parts: string[] = [];
      for (let n: Element | null = el; n && n !== document.body && parts.length < 3; n = n.parentElement)
        parts.unshift(name(n));
      return parts.join(' > ');
    };
    const shown = (el: Element) => {
      const s = style(el);
      return s.visibility !== 'hidden' && s.display !== 'none' && el.getClientRects().length > 0;
    };
    const skipped = (el: Element) =>
      foreign.some((sel) => el.closest(sel)) || !!el.closest('script, style, noscript, svg, [hidden]');

    // Sideways scrolling: the page itself, or any scroller that is not a strip.
    const root = document.documentElement;
    if (root.scrollWidth > width + 1) problems.push(`the page scrolls sideways: ${root.scrollWidth}px wide`);
    for (const el of document.querySelectorAll('body *')) {
      if (skipped(el) || strips.some((sel) => el.matches(sel))) continue;
      const s = style(el);
      if (scrolls(s.overflowX) && el.scrollWidth > el.clientWidth + 1 && shown(el))
        problems.push(`${path(el)} scrolls sideways: content ${el.scrollWidth}px in ${el.clientWidth}px`);
    }

    // Texts, each checked at the element holding it.
    const holders = new Map<Element, Text[]>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n as Text;
      const parent = text.parentElement;
      if (!parent || !text.data.trim()) continue;
      holders.set(parent, [...(holders.get(parent) ?? []), text]);
    }
    for (const [el, texts] of holders) {
      if (skipped(el) || !shown(el)) continue;
      const range = document.createRange();
      const rects = texts.flatMap((t) => {
        range.selectNodeContents(t);
        return [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      });
      if (rects.length === 0) continue;
      const label = `${path(el)} "${texts
        .map((t) => t.data.trim())
        .join(' ')
        .slice(0, 60)}"`;
      const own = style(el);
      const slackY = Math.max(1, parseFloat(own.fontSize) * 0.3);
      let box = {
        left: Math.min(...rects.map((r) => r.left)),
        right: Math.max(...rects.map((r) => r.right)),
        top: Math.min(...rects.map((r) => r.top)),
        bottom: Math.max(...rects.map((r) => r.bottom)),
      };
      let openX = true; // still compared sideways (no scroller passed yet)
      let openY = true;
      let inline = true; // only inline boxes passed so far: an ellipsis above still applies
      let needPositioned = false;
      let fault = '';
      for (let a: Element | null = el; a && a !== document.documentElement && !fault; a = a.parentElement) {
        const s = style(a);
        if (s.display === 'contents') continue;
        const positioned = s.position !== 'static';
        if (needPositioned && !positioned) continue;
        needPositioned = false;
        if (strips.some((sel) => a?.matches(sel))) {
          openX = false;
          openY = false;
        }
        const r = a.getBoundingClientRect();
        const outX = openX && (box.left < r.left - 1 || box.right > r.right + 1);
        const outY = openY && (box.top < r.top - slackY || box.bottom > r.bottom + slackY);
        const ellipsis =
          (s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none') && (a === el || inline);
        if (outX || outY) {
          const scrollerX = scrolls(s.overflowX);
          const scrollerY = scrolls(s.overflowY);
          const cutX = outX && !scrollerX && clipsX(s);
          const cutY = outY && !scrollerY && clipsY(s);
          if ((cutX || cutY) && !ellipsis) fault = `is cut off by ${a === el ? 'its own box' : name(a)}`;
          else if ((outX && !clipsX(s)) || (outY && !clipsY(s)))
            fault = `sticks out of ${a === el ? 'its own box' : name(a)}`;
        }
        if (clipsX(s))
          box = { ...box, left: Math.max(box.left, r.left), right: Math.min(box.right, r.right) };
        if (clipsY(s))
          box = { ...box, top: Math.max(box.top, r.top), bottom: Math.min(box.bottom, r.bottom) };
        if (scrolls(s.overflowX)) openX = false;
        if (scrolls(s.overflowY)) openY = false;
        if (!s.display.startsWith('inline')) inline = false;
        if (s.position === 'fixed') break;
        if (s.position === 'absolute') needPositioned = true;
      }
      if (!fault && openX && (box.left < -1 || box.right > width + 1)) fault = 'reaches past the screen edge';
      // A box sized to its text that comes out a rounding short shows "…" for nothing.
      if (!fault && own.textOverflow === 'ellipsis' && clipsX(own)) {
        const r = el.getBoundingClientRect();
        const room =
          r.width -
          ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth']
            .map((p) => parseFloat(own.getPropertyValue(p.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`))))
            .reduce((a, b) => a + b, 0);
        const over = Math.max(...rects.map((x) => x.right)) - Math.min(...rects.map((x) => x.left)) - room;
        if (over > 0.01 && over < 1) fault = `ends in "…" for ${over.toFixed(2)}px too little room`;
      }
      if (fault) problems.push(`${label} ${fault}`);
    }

    // Placeholders are no text nodes: measure them against the field.
    const ctx = document.createElement('canvas').getContext('2d');
    for (const input of document.querySelectorAll<HTMLInputElement>(
      'input[placeholder], textarea[placeholder]',
    )) {
      if (!ctx || skipped(input) || !shown(input) || input.value) continue;
      const s = style(input);
      ctx.font = `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
      const room = input.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
      const needed = ctx.measureText(input.placeholder).width;
      const ph = getComputedStyle(input, '::placeholder');
      if (needed > room + 1 && ph.textOverflow !== 'ellipsis' && s.textOverflow !== 'ellipsis')
        problems.push(
          `${path(input)} placeholder "${input.placeholder}" is cut off (${Math.round(needed)}px in ${room}px)`,
        );
    }
    return problems;
  }, options);
}
