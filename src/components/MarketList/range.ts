/** A pair's change as shown: as received followed by "%", 0% when absent, empty or 0. */
export function rangeText(range: unknown): string {
  if (range === undefined || range === null || range === '' || range === 0) return '0%';
  return `${String(range)}%`;
}

/** The gain colour only for a change above 0; zero, falls and absent changes take the loss colour. */
export function rangeClass(range: unknown): 'win_bg' | 'lose_bg' {
  return Number(range) > 0 ? 'win_bg' : 'lose_bg';
}
