import { useEffect, useRef, useState } from 'react';
import { $appUtils } from '@/services/appUtils';
import { subscribeStoreKey } from '@/services/store';
import { WsFallbackClient } from '@/services/ws/fallback';
import {
  isMarketPair,
  isPush,
  parseBody,
  readList,
  subQuotationCommand,
  WS_PUSH_MARKET_LIST,
  type MarketPair,
} from '@/services/ws/protocol';
import { QUOTATION_TABLELIST } from './api';

export interface ProductTab {
  productName: string;
  pairType: number | string;
}

function tabsOf(data: unknown): ProductTab[] {
  if (!Array.isArray(data)) return [];
  return data.filter((t): t is ProductTab => typeof t === 'object' && t !== null && 'productName' in t);
}

/** Product tabs and the live pairs of the chosen one, for one visit. */
export function useQuotation() {
  const [tabs, setTabs] = useState<ProductTab[]>([]);
  const [activeKey, setActiveKey] = useState('');
  const [pairs, setPairs] = useState<MarketPair[]>([]);
  const live = useRef({ tabs: [] as ProductTab[], active: '', waiting: false, mounted: false });

  const subscribe = (key: string) => {
    const s = live.current;
    const tab = s.tabs.find((t) => String(t.productName) === key);
    if (!tab || !s.mounted) return;
    const ws = $appUtils.$ws;
    // Before the app has a working client nothing could carry the 203; it goes at the first open.
    s.waiting = !ws || ws instanceof WsFallbackClient;
    if (!s.waiting) ws?.send(subQuotationCommand({ pairType: tab.pairType, productName: tab.productName }));
  };

  useEffect(() => {
    const s = live.current;
    s.mounted = true;
    const offData = subscribeStoreKey('wsData', (msg) => {
      if (!isPush(msg) || msg.cmd !== WS_PUSH_MARKET_LIST) return;
      const body = parseBody(msg);
      const list = body && readList(body, isMarketPair, '[Quotation] push 202');
      if (list) setPairs(list);
    });
    const offOpen = subscribeStoreKey('wsOpen', (open) => {
      if (open === 'open' && s.waiting) subscribe(s.active);
    });
    void QUOTATION_TABLELIST().then((res) => {
      if (!s.mounted) return;
      const list = tabsOf(res.data);
      s.tabs = list;
      setTabs(list);
      if (list.length === 0) return;
      s.active = String(list[0].productName);
      setActiveKey(s.active);
      subscribe(s.active);
    });
    return () => {
      s.mounted = false;
      offData();
      offOpen();
      const ws = $appUtils.$ws;
      if (ws && typeof ws.cancelAll === 'function') ws.cancelAll();
    };
  }, []);

  const choose = (key: string) => {
    live.current.active = key;
    setActiveKey(key);
    subscribe(key);
  };

  return { tabs, activeKey, pairs, choose };
}
