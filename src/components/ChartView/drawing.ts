import type { ChartColor, ChartOptions, ChartSeries, LinearGradient } from './options';
import { areaPath, linePath, plotArea, project, type Box, type Point } from './geometry';

const DEFAULT_LINE = '#2f6bff';

/** One series as drawn: everything but the two path texts is the chart's shape. */
export interface SeriesDrawing {
  gradient?: { id: string; color: LinearGradient };
  area?: { d: string; fill: string; fillOpacity: number };
  line?: { d: string; stroke: string; width: number; opacity?: number };
  dots: Point[];
  stroke: string;
  /** Where the path texts put the points. */
  points: Point[];
  smooth?: boolean;
  /** The plot's bottom, where the area closes. */
  baseline?: number;
}

// A point that moved less than this (in px of the box) is not drawn again: on a live
// chart most updates move only the forming last point, by a fraction of a pixel, which
// nobody can see; it is drawn once it has gone half a pixel from where it is drawn.
const STILL_PX = 0.5;

function stillAs(a: Point[], b: Point[] | undefined): b is Point[] {
  if (!b || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1)
    if (Math.abs(a[i].x - b[i].x) >= STILL_PX || Math.abs(a[i].y - b[i].y) >= STILL_PX) return false;
  return true;
}

function lineColor(s: ChartSeries): string {
  return s.lineStyle?.color ?? s.itemStyle?.color ?? s.color ?? DEFAULT_LINE;
}

function showsSymbols(s: ChartSeries): boolean {
  return s.symbol !== 'none' && s.showSymbol !== false;
}

const isGradient = (fill: ChartColor | undefined): fill is LinearGradient =>
  typeof fill === 'object' && fill !== null;

/**
 * What `chart` looks like in `box`; gradient ids are built from `uid`. A series whose points
 * all lie where they are in `before` (within half a pixel) keeps its drawn path texts.
 */
export function drawChart(
  chart: ChartOptions,
  box: Box,
  uid: string,
  before?: readonly SeriesDrawing[],
): SeriesDrawing[] {
  const series = (Array.isArray(chart.series) ? chart.series : []).filter(
    (s): s is ChartSeries => !!s && (s.type === undefined || s.type === 'line'),
  );
  const plot = plotArea(box, chart.grid);
  const placed = project(series, plot, chart.xAxis, chart.yAxis);
  return series.map((s, i) => {
    const was = before?.[i];
    const still = stillAs(placed[i], was?.points);
    const points = still ? was.points : placed[i];
    const smooth = !!s.smooth;
    const stroke = lineColor(s);
    const out: SeriesDrawing = {
      stroke,
      dots: points.length === 1 || showsSymbols(s) ? points : [],
      points,
    };
    if (points.length < 2) return out;
    // The area is the line closed down to the plot's bottom: the line is built once for both.
    const line = still && was.line && was.smooth === smooth ? was.line.d : linePath(points, smooth);
    out.smooth = smooth;
    out.line = { d: line, stroke, width: s.lineStyle?.width ?? 2, opacity: s.lineStyle?.opacity };
    out.baseline = plot.bottom;
    if (s.areaStyle) {
      const fill = s.areaStyle.color;
      const id = `${uid}-area${i}`;
      if (isGradient(fill)) out.gradient = { id, color: fill };
      out.area = {
        d:
          still && was.area && was.line?.d === line && was.baseline === plot.bottom
            ? was.area.d
            : areaPath(points, line, plot.bottom),
        fill: isGradient(fill) ? `url(#${id})` : (fill ?? stroke),
        fillOpacity: s.areaStyle.opacity ?? (fill ? 1 : 0.3),
      };
    }
    return out;
  });
}

const samePoints = (a: Point[], b: Point[]) =>
  a.length === b.length && a.every((p, i) => p.x === b[i].x && p.y === b[i].y);

/** Whether two drawings differ in nothing but their path texts. */
export function sameShape(a: SeriesDrawing[], b: SeriesDrawing[]): boolean {
  return (
    a.length === b.length &&
    a.every((x, i) => {
      const y = b[i];
      return (
        x.stroke === y.stroke &&
        x.gradient?.color === y.gradient?.color &&
        x.gradient?.id === y.gradient?.id &&
        !x.area === !y.area &&
        x.area?.fill === y.area?.fill &&
        x.area?.fillOpacity === y.area?.fillOpacity &&
        !x.line === !y.line &&
        x.line?.width === y.line?.width &&
        x.line?.opacity === y.line?.opacity &&
        samePoints(x.dots, y.dots)
      );
    })
  );
}
