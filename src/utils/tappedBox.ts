import type { MouseEvent } from 'react';

/**
 * Which of the kit's item boxes under the clicked element took a tap: its index among
 * them, in the order the kit draws them, or -1 for a tap beside every box. The kit's
 * tab components report a change only, never a tap on the item already chosen.
 */
export function tappedBox(event: MouseEvent<HTMLElement>, box: string): number {
  const hit = event.target instanceof Element ? event.target.closest(box) : null;
  if (!hit || !event.currentTarget.contains(hit)) return -1;
  return [...event.currentTarget.querySelectorAll(box)].indexOf(hit);
}
