import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useSnapshot } from 'valtio';
import {
  readKlineBar,
  readList,
  readMarketTick,
  subKlineCommand,
  WS_PUSH_KLINE_HISTORY,
  WS_PUSH_KLINE_TICK,
} from '@/services/ws/protocol';
import { useSocketSubscription } from '@/services/ws/useSocketSubscription';
import { showLoading } from '@/services/toast';
import { marketStore, type KlinePeriod } from '../../marketStore';
import { useRoutePair } from '../../routePair';
import { historyBars, isForPair, toChartBar } from '../../ticks';
import { createKlineChart, type KlineChart } from './chart';
import './Kline.css';

/** How long the kit keeps a toast when none is given; the chart's loading toast lasts no longer. */
const KIT_TOAST_MS = 2000;

/** The pair's live chart in six periods; each visit starts on "1min" as an area line. */
function Kline() {
  const pair = useRoutePair();
  const { activeDateCurrent, dateList } = useSnapshot(marketStore);
  // The period subscribed; each visit starts on the first, whatever the last visit chose.
  const [period, setPeriod] = useState('1min');
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<KlineChart | null>(null);
  const endToast = useRef(() => {});

  // Before the subscription goes out, so the history push always finds a chart.
  useLayoutEffect(() => {
    marketStore.activeDateCurrent = '1min';
    const made = box.current ? createKlineChart(box.current) : null;
    if (!made) console.error('[Kline] The chart could not be created');
    chart.current = made;
    return () => {
      made?.dispose();
      chart.current = null;
    };
  }, []);

  const { resend } = useSocketSubscription({
    label: '[Kline]',
    command: pair ? subKlineCommand(pair, period) : null,
    handlers: {
      [WS_PUSH_KLINE_HISTORY]: (body) => {
        const list = readList(body, readKlineBar, '[Kline] push 222');
        if (!list) return;
        chart.current?.replaceAll(historyBars(list));
        endToast.current();
      },
      [WS_PUSH_KLINE_TICK]: (body) => {
        const tick = readMarketTick(body);
        if (!tick) {
          console.error('[Kline] push 223 dropped: its body is not a tick');
          return;
        }
        // Another pair's tick (a late one from the last visit) must not show as this pair's.
        if (!pair || !isForPair(tick, pair)) return;
        marketStore.setMarketInfo(tick);
        chart.current?.tick(toChartBar(tick));
        endToast.current();
      },
    },
  });

  // Shown once the subscription has gone out; it closes only itself, never a later toast.
  useEffect(() => {
    const close = showLoading();
    endToast.current = close;
    const timer = setTimeout(close, KIT_TOAST_MS);
    return () => {
      clearTimeout(timer);
      close();
    };
  }, []);

  const changePeriod = (entry: KlinePeriod) => {
    marketStore.activeDateCurrent = entry.value;
    chart.current?.setCandleType(entry.chartType);
    if (entry.value === period) resend();
    else setPeriod(entry.value);
  };

  return (
    <div className="kline">
      <div className="kline_periods" role="tablist">
        {dateList.map((entry) => (
          <button
            key={entry.text}
            type="button"
            role="tab"
            aria-selected={entry.value === activeDateCurrent}
            className={
              entry.value === activeDateCurrent ? 'kline_period kline_period_active' : 'kline_period'
            }
            onClick={() => changePeriod(entry)}
          >
            {entry.text}
          </button>
        ))}
      </div>
      <div id="Kline" ref={box} className="kline_chart" />
    </div>
  );
}

export default memo(Kline);
