import { useEffect, useState } from 'react';
import { isRecord, listOf } from '@/services/guards';
import { isNewsItem, NEW_LIST, type NewsItem } from './api';
import { useLatestOnly } from '@/utils/latest';

export interface News {
  top: NewsItem[];
  floor: NewsItem[];
}

/** Asks for the news once per visit; a failed answer leaves both lists empty. */
export function useNews(): News {
  const [news, setNews] = useState<News>({ top: [], floor: [] });

  const latest = useLatestOnly();

  useEffect(() => {
    latest
      .run(NEW_LIST)
      .then((answer) => {
        const res = answer?.value;
        if (res?.code !== 200) return;
        if (!isRecord(res.data)) throw new Error('news answer without data');
        setNews({
          top: listOf(res.data.top, isNewsItem) ?? [],
          floor: listOf(res.data.floor, isNewsItem) ?? [],
        });
      })
      .catch((err: unknown) => console.error('获取新闻数据出错:', err));
  }, [latest]);

  return news;
}
