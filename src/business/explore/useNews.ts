/*
 * Fetches the news in an effect and holds both lists in one state value, so they change in a
 * single render.
 */
import { useEffect, useState } from 'react';
import { NEW_LIST, type NewsLists } from './api';
import { useLatestOnly } from '@/utils/latest';

export type News = NewsLists;

/** Asks for the news once per visit; a failed answer leaves both lists empty. */
export function useNews(): News {
  const [news, setNews] = useState<News>({ top: [], floor: [] });

  const latest = useLatestOnly();

  useEffect(() => {
    latest
      .run(NEW_LIST)
      .then((answer) => {
        const res = answer?.value;
        // Another code ends quietly with the lists unchanged; a 200 without data throws, so the
        // catch below logs it.
        if (res?.code !== 200) return;
        if (!res.data) throw new Error('news answer without data');
        setNews({ top: res.data.top, floor: res.data.floor });
      })
      .catch((err: unknown) => console.error('获取新闻数据出错:', err));
  }, [latest]);

  return news;
}
