import type { ChartAxis, ChartDatum, ChartGrid, ChartLength, ChartSeries } from './options';

export interface Point {
  x: number;
  y: number;
}

export interface Box {
  width: number;
  height: number;
}

export interface Plot {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    // A time given as date text still places the point.
    return Number.isNaN(n) ? Date.parse(value) : n;
  }
  return NaN;
}

/** The readable [x, y] pairs of a series' data; anything unreadable is skipped. */
export function readPoints(data: ChartDatum[] | undefined): Point[] {
  if (!Array.isArray(data)) return [];
  const points: Point[] = [];
  for (let index = 0; index < data.length; index += 1) {
    const datum = data[index];
    const raw = datum !== null && typeof datum === 'object' && !Array.isArray(datum) ? datum.value : datum;
    const pair = Array.isArray(raw);
    const x = pair ? toNumber(raw[0]) : index;
    const y = toNumber(pair ? raw[1] : raw);
    if (Number.isFinite(x) && Number.isFinite(y)) points.push({ x, y });
  }
  return points;
}

function length(value: ChartLength | undefined, whole: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') {
    const n = parseFloat(value);
    if (Number.isFinite(n)) return value.trim().endsWith('%') ? (whole * n) / 100 : n;
  }
  return 0;
}

/** The drawing area inside the box; a grid larger than the box collapses to a line. */
export function plotArea(box: Box, grid: ChartGrid | undefined): Plot {
  const left = length(grid?.left, box.width);
  const top = length(grid?.top, box.height);
  const right = Math.max(left, box.width - length(grid?.right, box.width));
  const bottom = Math.max(top, box.height - length(grid?.bottom, box.height));
  return { left, top, right, bottom };
}

function bound(setting: number | string | undefined, fallback: number): number {
  return typeof setting === 'number' && Number.isFinite(setting) ? setting : fallback;
}

function bounds(all: Point[][], axis: ChartAxis | undefined, of: 'x' | 'y'): [number, number] {
  // "dataMin"/"dataMax" and an absent bound both mean the extent of what is drawn.
  let lo = Infinity;
  let hi = -Infinity;
  for (const points of all) {
    for (const p of points) {
      const v = p[of];
      if (v < lo) lo = v;
      if (v > hi) hi = v;
    }
  }
  return [bound(axis?.min, lo), bound(axis?.max, hi)];
}

function scale([lo, hi]: [number, number], from: number, to: number) {
  // A range of no width (one point, flat data) sits in the middle instead of dividing by 0.
  if (!(hi > lo)) return () => (from + to) / 2;
  return (v: number) => from + ((v - lo) / (hi - lo)) * (to - from);
}

/** Places every series' points in the plot area; all series share both axes. */
export function project(
  series: ChartSeries[],
  plot: Plot,
  xAxis: ChartAxis | undefined,
  yAxis: ChartAxis | undefined,
): Point[][] {
  const all = series.map((s) => readPoints(s.data));
  if (all.every((points) => points.length === 0)) return all;
  const sx = scale(bounds(all, xAxis, 'x'), plot.left, plot.right);
  const sy = scale(bounds(all, yAxis, 'y'), plot.bottom, plot.top);
  // Placed where they were read: the read points are this call's own.
  for (const points of all) {
    for (const p of points) {
      p.x = sx(p.x);
      p.y = sy(p.y);
    }
  }
  return all;
}

const fmt = (n: number) => (Math.round(n * 100) / 100).toString();

/** The line through the points; smoothed lines bend through the midpoints and never overshoot. */
export function linePath(points: Point[], smooth: boolean): string {
  if (points.length === 0) return '';
  const [first, ...rest] = points;
  let d = `M${fmt(first.x)} ${fmt(first.y)}`;
  if (!smooth || points.length < 3) {
    for (const p of rest) d += ` L${fmt(p.x)} ${fmt(p.y)}`;
    return d;
  }
  for (let i = 1; i < points.length - 1; i += 1) {
    const p = points[i];
    const next = points[i + 1];
    d += ` Q${fmt(p.x)} ${fmt(p.y)} ${fmt((p.x + next.x) / 2)} ${fmt((p.y + next.y) / 2)}`;
  }
  const last = points[points.length - 1];
  return `${d} L${fmt(last.x)} ${fmt(last.y)}`;
}

/** The line through the points (`linePath` of them) closed down to the bottom of the plot area. */
export function areaPath(points: Point[], line: string, baseline: number): string {
  if (points.length < 2) return '';
  const first = points[0];
  const last = points[points.length - 1];
  return `${line} L${fmt(last.x)} ${fmt(baseline)} L${fmt(first.x)} ${fmt(baseline)} Z`;
}
