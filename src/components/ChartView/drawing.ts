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
}

function lineColor(s: ChartSeries): string {
  return s.lineStyle?.color ?? s.itemStyle?.color ?? s.color ?? DEFAULT_LINE;
}

function showsSymbols(s: ChartSeries): boolean {
  return s.symbol !== 'none' && s.showSymbol !== false;
}

const isGradient = (fill: ChartColor | undefined): fill is LinearGradient =>
  typeof fill === 'object' && fill !== null;

/** What `chart` looks like in `box`; gradient ids are built from `uid`. */
export function drawChart(chart: ChartOptions, box: Box, uid: string): SeriesDrawing[] {
  const series = (Array.isArray(chart.series) ? chart.series : []).filter(
    (s): s is ChartSeries => !!s && (s.type === undefined || s.type === 'line'),
  );
  const plot = plotArea(box, chart.grid);
  const placed = project(series, plot, chart.xAxis, chart.yAxis);
  return series.map((s, i) => {
    const points = placed[i];
    const smooth = !!s.smooth;
    const stroke = lineColor(s);
    const out: SeriesDrawing = { stroke, dots: points.length === 1 || showsSymbols(s) ? points : [] };
    if (points.length < 2) return out;
    // The area is the line closed down to the plot's bottom: the line is built once for both.
    const line = linePath(points, smooth);
    out.line = { d: line, stroke, width: s.lineStyle?.width ?? 2, opacity: s.lineStyle?.opacity };
    if (s.areaStyle) {
      const fill = s.areaStyle.color;
      const id = `${uid}-area${i}`;
      if (isGradient(fill)) out.gradient = { id, color: fill };
      out.area = {
        d: areaPath(points, line, plot.bottom),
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
