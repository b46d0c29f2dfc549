import {
  useId,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type MutableRefObject,
  type RefObject,
} from 'react';
import {
  mergeOptions,
  type ChartColor,
  type ChartHandle,
  type ChartOptions,
  type ChartSeries,
} from './options';
import { areaPath, linePath, plotArea, project, type Box } from './geometry';
import './ChartView.css';

export type { ChartHandle, ChartOptions } from './options';

export interface ChartViewProps {
  /** Receives the chart's handle before the caller's first effect runs. */
  cref: MutableRefObject<ChartHandle | null>;
  /** The description drawn at mount; later changes go through `setChart`. */
  options: ChartOptions;
  className?: string;
  style?: CSSProperties;
}

// Until the box is measured (or where it cannot be), the drawing is stretched from this one.
const FALLBACK_BOX: Box = { width: 300, height: 150 };
const DEFAULT_LINE = '#2f6bff';

function useBoxSize(ref: RefObject<HTMLDivElement | null>): Box {
  const [box, setBox] = useState(FALLBACK_BOX);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      // Layout size, not the drawn one: inside a screen's entrance animation (a scale
      // transform) the drawn box is tiny, and no resize follows when the transform ends.
      const width = el.clientWidth;
      const height = el.clientHeight;
      if (width > 0 && height > 0) {
        setBox((old) => (old.width === width && old.height === height ? old : { width, height }));
      }
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return box;
}

function lineColor(s: ChartSeries): string {
  return s.lineStyle?.color ?? s.itemStyle?.color ?? s.color ?? DEFAULT_LINE;
}

function showsSymbols(s: ChartSeries): boolean {
  return s.symbol !== 'none' && s.showSymbol !== false;
}

function Gradient({ id, color }: { id: string; color: Exclude<ChartColor, string> }) {
  const stops = Array.isArray(color.colorStops) ? color.colorStops : [];
  return (
    <linearGradient id={id} x1={color.x ?? 0} y1={color.y ?? 0} x2={color.x2 ?? 0} y2={color.y2 ?? 1}>
      {stops.map((stop, i) => (
        <stop key={i} offset={stop.offset} stopColor={stop.color} />
      ))}
    </linearGradient>
  );
}

/**
 * A small line chart with a gradient-filled area, drawn as SVG from the option form of
 * the general chart kits (grid, axes with "dataMin"/"dataMax", line series). It fills
 * its container; `cref.current.setChart` merges updates into what it drew.
 */
export function ChartView({ cref, options, className, style }: ChartViewProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const box = useBoxSize(boxRef);
  // Gradient ids must be unique in the page and safe inside url(#...).
  const uid = `chart${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const description = useRef<ChartOptions | null>(null);
  if (description.current === null) description.current = mergeOptions({}, options);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // A layout effect of the child runs before any effect of the caller, so the caller can
  // hand over data in its first effect.
  useLayoutEffect(() => {
    const handle: ChartHandle = {
      setChart(partial) {
        description.current = mergeOptions(description.current ?? {}, partial);
        redraw();
      },
    };
    cref.current = handle;
    return () => {
      if (cref.current === handle) cref.current = null;
    };
  }, [cref]);

  const chart = description.current;
  const series = (Array.isArray(chart.series) ? chart.series : []).filter(
    (s): s is ChartSeries => !!s && (s.type === undefined || s.type === 'line'),
  );
  const plot = plotArea(box, chart.grid);
  const placed = project(series, plot, chart.xAxis, chart.yAxis);

  return (
    <div ref={boxRef} className={className ? `chart_view ${className}` : 'chart_view'} style={style}>
      <svg
        className="chart_view_svg"
        viewBox={`0 0 ${box.width} ${box.height}`}
        preserveAspectRatio="none"
        aria-hidden="true"
      >
        {series.map((s, i) => {
          const points = placed[i];
          const smooth = !!s.smooth;
          const fill = s.areaStyle?.color;
          const gradientId = `${uid}-area${i}`;
          const stroke = lineColor(s);
          const area = s.areaStyle ? areaPath(points, smooth, plot.bottom) : '';
          return (
            <g key={i} className="chart_view_series">
              {area && typeof fill === 'object' && fill !== null ? (
                <defs>
                  <Gradient id={gradientId} color={fill} />
                </defs>
              ) : null}
              {area ? (
                <path
                  className="chart_view_area"
                  d={area}
                  fill={typeof fill === 'object' && fill !== null ? `url(#${gradientId})` : (fill ?? stroke)}
                  fillOpacity={s.areaStyle?.opacity ?? (fill ? 1 : 0.3)}
                  stroke="none"
                />
              ) : null}
              {points.length > 1 ? (
                <path
                  className="chart_view_line"
                  d={linePath(points, smooth)}
                  fill="none"
                  stroke={stroke}
                  strokeWidth={s.lineStyle?.width ?? 2}
                  strokeOpacity={s.lineStyle?.opacity}
                  vectorEffect="non-scaling-stroke"
                  strokeLinejoin="round"
                />
              ) : null}
              {points.length === 1 || showsSymbols(s)
                ? points.map((p, j) => (
                    <circle key={j} className="chart_view_dot" cx={p.x} cy={p.y} r={2} fill={stroke} />
                  ))
                : null}
            </g>
          );
        })}
      </svg>
    </div>
  );
}

export default ChartView;
