/*
 * Builds the style object that `createKlineChart` hands to the chart kit at creation. It is
 * partial: whatever is left out keeps the kit's default. Colours, font and text shapes are
 * constants shared between sections, so one edit here can change candles, price marks, axes and
 * crosshair together.
 */
import {
  CandleType,
  LineType,
  PolygonType,
  TooltipShowRule,
  YAxisPosition,
  YAxisType,
  type DeepPartial,
  type Styles,
} from 'klinecharts';

/**
 * Used for body, border and wick as well as the last-price mark, so the mark matches a rising
 * candle.
 */
const UP = '#2DC08E';
const DOWN = '#F92855';
/**
 * For a bar that closes where it opened; the crosshair lines take it too.
 */
const FLAT = '#888888';
const AXIS_TEXT = '#80849E';
// The named face first; where the phone lacks it, a sans face rather than the canvas default serif.
const FONT = "'Helvetica Neue', Helvetica, Arial, sans-serif";

/**
 * Has no `show` of its own: each axis adds that when it spreads this in.
 */
const tickText = { color: AXIS_TEXT, size: 12, family: FONT, weight: 'normal' };
/**
 * Dashes of 4 with gaps of 2, tighter than the 4 and 4 of the last-price line, which helps to tell
 * the two apart.
 */
const crossLine = { show: true, style: LineType.Dashed, dashedValue: [4, 2], size: 1, color: FLAT };
const crossText = {
  show: true,
  color: '#FFFFFF',
  size: 12,
  family: FONT,
  weight: 'normal',
  backgroundColor: '#686D76',
  borderColor: '#686D76',
};
/**
 * The high and low marks name their text fields `textSize`, `textFamily` and `textWeight`, so the
 * shape of `tickText` would not fit here.
 */
const highLow = { show: true, color: '#D9D9D9', textSize: 10, textFamily: FONT, textWeight: 'normal' };

/** The chart's look, given once when it is created; only the candle type changes later. */
export const styles: DeepPartial<Styles> = {
  grid: { show: false },
  candle: {
    type: CandleType.CandleSolid,
    bar: {
      upColor: UP,
      downColor: DOWN,
      noChangeColor: FLAT,
      upBorderColor: UP,
      downBorderColor: DOWN,
      noChangeBorderColor: FLAT,
      upWickColor: UP,
      downWickColor: DOWN,
      noChangeWickColor: FLAT,
    },
    area: {
      lineSize: 3,
      lineColor: '#50616f',
      value: 'close',
      backgroundColor: [
        { offset: 0, color: 'rgba(255, 255, 255, 1)' },
        { offset: 1, color: 'rgba(241, 243, 244, 1)' },
      ],
      // The kit's ripple on the last point redraws the whole chart on every frame, for ever.
      point: { animation: false },
    },
    priceMark: {
      show: true,
      high: highLow,
      low: highLow,
      last: {
        show: true,
        upColor: UP,
        downColor: DOWN,
        noChangeColor: FLAT,
        line: { show: true, style: LineType.Dashed, dashedValue: [4, 4], size: 1 },
        text: {
          show: true,
          style: PolygonType.Fill,
          color: '#FFFFFF',
          size: 12,
          family: FONT,
          weight: 'normal',
        },
      },
    },
    tooltip: { showRule: TooltipShowRule.None },
  },
  xAxis: {
    show: true,
    axisLine: { show: false },
    tickLine: { show: true, length: 3, color: AXIS_TEXT },
    tickText: { show: true, ...tickText },
  },
  yAxis: {
    show: true,
    position: YAxisPosition.Right,
    inside: false,
    type: YAxisType.Normal,
    reverse: false,
    axisLine: { show: false },
    tickLine: { show: false },
    tickText: { show: true, ...tickText },
  },
  crosshair: {
    show: true,
    horizontal: { show: true, line: crossLine, text: crossText },
    vertical: { show: true, line: crossLine, text: crossText },
  },
  overlay: { text: { family: FONT }, rectText: { family: FONT } },
  indicator: { tooltip: { text: { family: FONT } } },
};
