/** Sets an element's text, touching the DOM only when it differs; the one text node is reused. */
export function setText(el: Element | null | undefined, text: string) {
  if (!el) return;
  const node = el.firstChild;
  if (node && node === el.lastChild && node.nodeType === Node.TEXT_NODE) {
    if (node.nodeValue !== text) node.nodeValue = text;
  } else if (el.textContent !== text) {
    el.textContent = text;
  }
}
