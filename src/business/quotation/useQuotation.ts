import { useEffect, useState } from 'react';
import {
  readMarketPair,
  readList,
  subQuotationCommand,
  WS_PUSH_MARKET_LIST,
  type MarketPair,
} from '@/services/ws/protocol';
import { useSocketSubscription } from '@/services/ws/useSocketSubscription';
import { QUOTATION_TABLELIST, type ProductTab } from './api';
import { useLatestOnly } from '@/utils/latest';

/** Product tabs and the live pairs of the chosen one, for one visit. */
export function useQuotation() {
  const [tabs, setTabs] = useState<ProductTab[]>([]);
  const [activeKey, setActiveKey] = useState('');
  const [pairs, setPairs] = useState<MarketPair[]>([]);

  // Of two tabs with the same name, the first one is the one subscribed.
  const tab = tabs.find((t) => t.productName === activeKey);
  const { resend } = useSocketSubscription({
    label: '[Quotation]',
    command: tab ? subQuotationCommand(tab) : null,
    handlers: {
      // Whichever tab it answers: only the back end keeps the tabs apart.
      [WS_PUSH_MARKET_LIST]: (body) => {
        const list = readList(body, readMarketPair, '[Quotation] push 202');
        if (list) setPairs(list);
      },
    },
  });

  const latest = useLatestOnly();

  useEffect(() => {
    void latest.run(QUOTATION_TABLELIST).then((answer) => {
      if (!answer) return;
      const list = answer.value.data ?? [];
      setTabs(list);
      if (list.length > 0) setActiveKey(list[0].productName);
    });
  }, [latest]);

  // A new tab's command goes out as the key changes; the chosen one again is sent again.
  const choose = (key: string) => {
    if (key === activeKey) resend();
    else setActiveKey(key);
  };

  return { tabs, activeKey, pairs, choose };
}
