/*
 * Renders a small caller that feeds data through the chart's handle, then reads the SVG paths back
 * to check the geometry. The cards share one grid, so expected coordinates can be worked out by
 * hand: where values differ, the largest lies at y 5 and the smallest at y 105, while time runs
 * from x 0 to 300. Later cases cover tiny movements, odd data, several charts at once and
 * unmounting. The last block checks the merging of options without rendering.
 */
import { useEffect, useRef } from 'react';
import { render } from '@testing-library/react';
import ChartView, { type ChartHandle, type ChartOptions } from './index';
import { mergeOptions } from './options';

// The hot-pair card's description: no axes, grid 5 px top and 30% bottom, one line series.
const cardOptions = (): ChartOptions => ({
  tooltip: { show: false, trigger: 'axis' },
  grid: { top: 5, bottom: '30%', left: 0, right: 0 },
  xAxis: { show: false, type: 'time', boundaryGap: false },
  yAxis: { show: false, type: 'value', min: 'dataMin', max: 'dataMax' },
  series: [
    {
      name: 'Fake Data',
      type: 'line',
      symbol: 'none',
      lineStyle: { color: '#0A65FD' },
      areaStyle: {
        color: {
          type: 'linear',
          x: 0,
          y: 0,
          x2: 0,
          y2: 1,
          colorStops: [
            { offset: 0, color: 'rgba(10, 101, 253, 1)' },
            { offset: 1, color: 'rgba(166, 198, 255, 0)' },
          ],
        },
      },
      data: [],
    },
  ],
});

/**
 * Leaves out the line colour and sends an empty `areaStyle`, so colours survive an update only if
 * it is merged into the first options.
 */
const update = (data: unknown[]) =>
  ({ series: [{ name: 'Fake Data', type: 'line', symbol: 'none', areaStyle: {}, data }] }) as ChartOptions;

/** A caller like the hot-pair card: it hands over data in its first effect. */
function Card({ data }: { data: unknown[] }) {
  // React runs a child's effects before its parent's, so the chart can fill this handle before the
  // card's first effect uses it. Were it still null, the `?.` would drop the data silently.
  const cref = useRef<ChartHandle | null>(null);
  // The ref keeps the first object, so rerenders pass the same options and only `setChart` brings
  // changes.
  const options = useRef(cardOptions()).current;
  useEffect(() => {
    cref.current?.setChart(update(data));
  }, [data]);
  return <ChartView cref={cref} options={options} />;
}

const line = (c: HTMLElement) => c.querySelector('.chart_view_line')?.getAttribute('d') ?? null;
const area = (c: HTMLElement) => c.querySelector('.chart_view_area');

describe('ChartView', () => {
  // Values 10 to 12 span 100 px: 10 lies at y 105, 12 at 5 and 11 halfway at 55. The evenly spaced
  // times give x 0, 150 and 300.
  it('draws the data handed over in the first effect as a line over a gradient area', () => {
    const { container } = render(
      <Card
        data={[
          [1000, 10],
          [2000, 12],
          [3000, 11],
        ]}
      />,
    );
    // 300 x 150 box: plot from y 5 to y 105, x 0 to 300
    expect(line(container)).toBe('M0 105 L150 5 L300 55');
    expect(container.querySelector('.chart_view_line')).toHaveAttribute('stroke', '#0A65FD');
    const fill = area(container)?.getAttribute('fill') ?? '';
    const id = /^url\(#(.+)\)$/.exec(fill)?.[1];
    // An attribute selector takes the id as it is, even with characters that a "#" selector would
    // need escaped.
    const gradient = container.querySelector(`linearGradient[id="${id}"]`);
    expect(gradient?.querySelectorAll('stop')).toHaveLength(2);
    expect(gradient?.querySelector('stop')).toHaveAttribute('stop-color', 'rgba(10, 101, 253, 1)');
    // The area repeats the line, then drops to the plot's bottom at y 105 and runs back to x 0 to
    // close.
    expect(area(container)?.getAttribute('d')).toBe('M0 105 L150 5 L300 55 L300 105 L0 105 Z');
  });

  it('redraws from each update alone, keeping colours and gradient', () => {
    const { container, rerender } = render(
      <Card
        data={[
          [1, 1],
          [2, 2],
        ]}
      />,
    );
    rerender(
      <Card
        data={[
          ['5', '3'],
          ['6', '3'],
          ['7', '4'],
        ]}
      />,
    );
    // Number texts are read as numbers: 3, 3 and 4 give y 105, 105 and 5. The earlier points 1 and
    // 2 no longer count towards the range.
    expect(line(container)).toBe('M0 105 L150 105 L300 5');
    expect(area(container)?.getAttribute('fill')).toMatch(/^url\(#/);
  });

  it('leaves a point that moved less than half a pixel from where it is drawn, and moves it after', () => {
    // y from 0 to 100 over the plot's 100 px: one unit is one pixel.
    const at = (y: number) => [
      [1, 0],
      [2, 100],
      [3, y],
    ];
    const { container, rerender } = render(<Card data={at(50)} />);
    expect(line(container)).toBe('M0 105 L150 5 L300 55');
    // These would lie at y 54.7, 54.55 and 55.4, each within half a pixel of the drawn 55. The
    // last is 0.85 from the update before it, so comparing with that update would redraw.
    for (const y of [50.3, 50.45, 49.6]) {
      rerender(<Card data={at(y)} />);
      expect(line(container)).toBe('M0 105 L150 5 L300 55');
    }
    // Half a pixel from the drawn place (not from the last update): drawn anew, area and line alike.
    rerender(<Card data={at(50.6)} />);
    // 105 - 50.6 = 54.4, which is 0.6 from the drawn 55.
    expect(line(container)).toBe('M0 105 L150 5 L300 54.4');
    expect(area(container)?.getAttribute('d')).toBe('M0 105 L150 5 L300 54.4 L300 105 L0 105 Z');
  });

  it('follows the data through a change of shape and back', () => {
    const { container, rerender } = render(
      <Card
        data={[
          [1, 1],
          [2, 2],
        ]}
      />,
    );
    rerender(<Card data={[[1, 5]]} />);
    // One point makes no line, so a dot stands in for it.
    expect(line(container)).toBeNull();
    expect(container.querySelectorAll('.chart_view_dot')).toHaveLength(1);
    rerender(
      <Card
        data={[
          [1, 1],
          [2, 2],
        ]}
      />,
    );
    expect(line(container)).toBe('M0 105 L300 5');
    rerender(
      <Card
        data={[
          [1, 2],
          [2, 1],
        ]}
      />,
    );
    expect(line(container)).toBe('M0 5 L300 105');
    // The last point already lies on the bottom edge, so the closing corner repeats "L300 105".
    expect(area(container)?.getAttribute('d')).toBe('M0 5 L300 105 L300 105 L0 105 Z');
    expect(container.querySelectorAll('.chart_view_dot')).toHaveLength(0);
  });

  // Flat data has no range to scale by and is drawn mid-plot at y 55. A repeated time gives two
  // points at x 300, a vertical step. Unreadable entries are left out, so only the values 3 and 4
  // set the scale.
  it.each([
    ['no data', [], null, 0],
    ['one point', [[1, 5]], null, 1],
    [
      'flat data',
      [
        [1, 5],
        [2, 5],
      ],
      'M0 55 L300 55',
      0,
    ],
    [
      'a repeated time',
      [
        [1, 5],
        [2, 6],
        [2, 7],
      ],
      'M0 105 L300 55 L300 5',
      0,
    ],
    ['unreadable points', [[1, 'x'], null, [2, 3], [3, 4]], 'M0 105 L300 5', 0],
  ])('copes with %s', (_case, data, d, dots) => {
    const { container } = render(<Card data={data} />);
    expect(line(container)).toBe(d);
    // Looks through the whole markup, since a division by a zero range could leave NaN in other
    // attributes than the line's path.
    expect(container.innerHTML).not.toContain('NaN');
    expect(container.querySelectorAll('.chart_view_dot')).toHaveLength(dots);
  });

  it('gives every chart its own gradient id', () => {
    const { container } = render(
      <>
        <Card
          data={[
            [1, 1],
            [2, 2],
          ]}
        />
        <Card
          data={[
            [1, 1],
            [2, 2],
          ]}
        />
      </>,
    );
    const ids = [...container.querySelectorAll('linearGradient')].map((g) => g.id);
    expect(ids).toHaveLength(2);
    // A `url(#id)` fill is looked up in the whole document, so charts sharing an id could paint
    // with each other's gradient.
    expect(new Set(ids).size).toBe(2);
  });

  it('lets go of the handle when it unmounts', () => {
    const cref: { current: ChartHandle | null } = { current: null };
    const { unmount } = render(<ChartView cref={cref} options={cardOptions()} />);
    expect(typeof cref.current?.setChart).toBe('function');
    unmount();
    // A caller that outlives the chart then finds null instead of a handle to an unmounted chart.
    expect(cref.current).toBeNull();
  });
});

describe('mergeOptions', () => {
  it('merges series by position, replaces data and keeps series an update does not mention', () => {
    const base: ChartOptions = {
      grid: { top: 5, left: 0 },
      series: [
        { name: 'a', lineStyle: { color: 'red', width: 1 }, data: [[1, 2]] },
        { name: 'b', data: [[3, 4]] },
      ],
    };
    // Nested objects merge field by field, so `left` and the red colour stay while `top` and
    // `width` change. Data is replaced whole: [[5, 6]], not joined to [[1, 2]].
    const merged = mergeOptions(base, {
      grid: { top: 8 },
      series: [{ lineStyle: { width: 3 }, data: [[5, 6]] }],
    });
    expect(merged).toEqual({
      grid: { top: 8, left: 0 },
      series: [
        { name: 'a', lineStyle: { color: 'red', width: 3 }, data: [[5, 6]] },
        { name: 'b', data: [[3, 4]] },
      ],
    });
    // The merge must leave its input alone, or options reused for another chart would carry this
    // one's data.
    expect(base.series?.[0].data).toEqual([[1, 2]]);
  });
});
