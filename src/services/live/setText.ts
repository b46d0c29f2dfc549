/** Sets an element's text, reusing its one text node (the cheapest write the DOM has). */
export function setText(el: Element | null | undefined, text: string) {
  if (!el) return;
  const node = el.firstChild;
  if (node && node.nodeType === Node.TEXT_NODE && !node.nextSibling) node.nodeValue = text;
  else el.textContent = text;
}

/** Sets an element's text only when it differs, so an unchanged value marks nothing for paint. */
export function writeText(el: Element | null | undefined, text: string) {
  if (el && el.textContent !== text) setText(el, text);
}
