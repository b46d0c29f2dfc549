// The subset of the general chart kits' option form that our small area charts draw.

export interface ColorStop {
  offset: number;
  color: string;
}

export interface LinearGradient {
  type: 'linear';
  /** Start and end, as fractions of the filled shape's box (0,0 top left). */
  x?: number;
  y?: number;
  x2?: number;
  y2?: number;
  colorStops: ColorStop[];
}

export type ChartColor = string | LinearGradient;
export type ChartValue = number | string;
/** A [time or x, value] pair, a bare value (placed by its position), or an item with `value`. */
export type ChartDatum = ChartValue | ChartValue[] | { value: ChartValue | ChartValue[] } | null;
/** A pixel length, or a percentage of the chart's box ("30%"). */
export type ChartLength = number | string;

export interface ChartSeries {
  name?: string;
  type?: string;
  /** "none" hides the point markers. */
  symbol?: string;
  showSymbol?: boolean;
  smooth?: boolean | number;
  color?: string;
  data?: ChartDatum[];
  lineStyle?: { color?: string; width?: number; opacity?: number };
  areaStyle?: { color?: ChartColor; opacity?: number };
  itemStyle?: { color?: string };
}

export interface ChartAxis {
  type?: 'time' | 'value' | 'category';
  show?: boolean;
  boundaryGap?: boolean | [ChartLength, ChartLength];
  /** A number, or "dataMin" / "dataMax" for the range of the data shown. */
  min?: number | string;
  max?: number | string;
}

export interface ChartGrid {
  top?: ChartLength;
  bottom?: ChartLength;
  left?: ChartLength;
  right?: ChartLength;
}

export interface ChartOptions {
  grid?: ChartGrid;
  xAxis?: ChartAxis;
  yAxis?: ChartAxis;
  series?: ChartSeries[];
  /** Accepted for the option form's sake; a small chart shows neither. */
  title?: unknown;
  tooltip?: unknown;
}

export interface ChartHandle {
  /** Merges a partial description into the drawn chart and redraws it. */
  setChart: (partial: ChartOptions) => void;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mergeDeep<T>(base: T, patch: unknown): T {
  if (!isPlainObject(base) || !isPlainObject(patch)) return (patch === undefined ? base : patch) as T;
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    if (value === undefined) continue;
    // Arrays (data, colour stops) are replaced whole; records merge member by member.
    out[key] = isPlainObject(value) && isPlainObject(out[key]) ? mergeDeep(out[key], value) : value;
  }
  return out as T;
}

/**
 * Merges `patch` into `base` as the chart kits do: records member by member, series by
 * position (so a series that brings only new data keeps its colours and gradient), and
 * every other array replaced.
 */
export function mergeOptions(base: ChartOptions, patch: ChartOptions | null | undefined): ChartOptions {
  if (!isPlainObject(patch)) return base;
  const { series, ...rest } = patch;
  const merged = mergeDeep(base, rest);
  if (!Array.isArray(series)) return merged;
  const before = Array.isArray(base.series) ? base.series : [];
  const length = Math.max(before.length, series.length);
  const next: ChartSeries[] = [];
  for (let i = 0; i < length; i += 1) {
    next.push(i < series.length ? mergeDeep(before[i] ?? {}, series[i]) : before[i]);
  }
  return { ...merged, series: next };
}
