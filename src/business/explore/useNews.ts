import { useEffect, useState } from 'react';
import { isRecord, listOf } from '@/services/guards';
import { isNewsItem, NEW_LIST, type NewsItem } from './api';

export interface News {
  top: NewsItem[];
  floor: NewsItem[];
}

/** Asks for the news once per visit; a failed answer leaves both lists empty. */
export function useNews(): News {
  const [news, setNews] = useState<News>({ top: [], floor: [] });

  useEffect(() => {
    let live = true;
    NEW_LIST()
      .then((res) => {
        if (!live || res.code !== 200) return;
        if (!isRecord(res.data)) throw new Error('news answer without data');
        setNews({
          top: listOf(res.data.top, isNewsItem) ?? [],
          floor: listOf(res.data.floor, isNewsItem) ?? [],
        });
      })
      .catch((err: unknown) => console.error('获取新闻数据出错:', err));
    return () => {
      live = false;
    };
  }, []);

  return news;
}
