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
import { mergeOptions, type ChartHandle, type ChartOptions, type LinearGradient } from './options';
import type { Box } from './geometry';
import { drawChart, sameShape, type SeriesDrawing } from './drawing';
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

function Gradient({ id, color }: { id: string; color: LinearGradient }) {
  const stops = Array.isArray(color.colorStops) ? color.colorStops : [];
  return (
    <linearGradient id={id} x1={color.x ?? 0} y1={color.y ?? 0} x2={color.x2 ?? 0} y2={color.y2 ?? 1}>
      {stops.map((stop, i) => (
        <stop key={i} offset={stop.offset} stopColor={stop.color} />
      ))}
    </linearGradient>
  );
}

interface SeriesPaths {
  area: Element | null;
  line: Element | null;
}

// The path texts are written straight into the drawn paths, never through React: an
// update that moves only the data (every push of a live chart) then redraws nothing else.
function writePaths(paths: SeriesPaths[], drawing: SeriesDrawing[], before: SeriesDrawing[] | null) {
  drawing.forEach((s, i) => {
    const was = before?.[i];
    if (s.area && s.area.d !== was?.area?.d) paths[i]?.area?.setAttribute('d', s.area.d);
    if (s.line && s.line.d !== was?.line?.d) paths[i]?.line?.setAttribute('d', s.line.d);
  });
}

function findPaths(svg: SVGSVGElement | null): SeriesPaths[] {
  return [...(svg?.children ?? [])].map((g) => ({
    area: g.querySelector('.chart_view_area'),
    line: g.querySelector('.chart_view_line'),
  }));
}

/**
 * A small line chart with a gradient-filled area, drawn as SVG from the option form of
 * the general chart kits (grid, axes with "dataMin"/"dataMax", line series). It fills
 * its container; `cref.current.setChart` merges updates into what it drew.
 */
export function ChartView({ cref, options, className, style }: ChartViewProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const svgRef = useRef<SVGSVGElement>(null);
  const box = useBoxSize(boxRef);
  const boxNow = useRef(box);
  boxNow.current = box;
  // Gradient ids must be unique in the page and safe inside url(#...).
  const uid = `chart${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const description = useRef<ChartOptions | null>(null);
  if (description.current === null) description.current = mergeOptions({}, options);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What is on screen, and where its paths are; setChart patches it while the shape stays the same.
  const drawn = useRef<SeriesDrawing[]>([]);
  const paths = useRef<SeriesPaths[]>([]);
  const drawing = drawChart(description.current, box, uid, drawn.current);

  // A layout effect of the child runs before any effect of the caller, so the caller can
  // hand over data in its first effect.
  useLayoutEffect(() => {
    const handle: ChartHandle = {
      setChart(partial) {
        description.current = mergeOptions(description.current ?? {}, partial);
        const next = drawChart(description.current, boxNow.current, uid, drawn.current);
        if (!sameShape(drawn.current, next)) {
          redraw();
          return;
        }
        writePaths(paths.current, next, drawn.current);
        drawn.current = next;
      },
    };
    cref.current = handle;
    return () => {
      if (cref.current === handle) cref.current = null;
    };
  }, [cref, uid]);

  useLayoutEffect(() => {
    paths.current = findPaths(svgRef.current);
    writePaths(paths.current, drawing, null);
    drawn.current = drawing;
  });

  return (
    <div ref={boxRef} className={className ? `chart_view ${className}` : 'chart_view'} style={style}>
      <svg
        ref={svgRef}
        className="chart_view_svg"
        viewBox={`0 0 ${box.width} ${box.height}`}
        preserveAspectRatio="none"
        aria-hidden="true"
      >
        {drawing.map((s, i) => (
          <g key={i} className="chart_view_series">
            {s.gradient && s.area ? (
              <defs>
                <Gradient id={s.gradient.id} color={s.gradient.color} />
              </defs>
            ) : null}
            {s.area ? (
              <path
                className="chart_view_area"
                fill={s.area.fill}
                fillOpacity={s.area.fillOpacity}
                stroke="none"
              />
            ) : null}
            {s.line ? (
              <path
                className="chart_view_line"
                fill="none"
                stroke={s.line.stroke}
                strokeWidth={s.line.width}
                strokeOpacity={s.line.opacity}
                vectorEffect="non-scaling-stroke"
                strokeLinejoin="round"
              />
            ) : null}
            {s.dots.map((p, j) => (
              <circle key={j} className="chart_view_dot" cx={p.x} cy={p.y} r={2} fill={s.stroke} />
            ))}
          </g>
        ))}
      </svg>
    </div>
  );
}

export default ChartView;
