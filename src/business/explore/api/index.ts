import { checkedAnswer, id, listReader, recordOf, text } from '@/services/guards';
import { request } from '@/services/request';

/** One news item; `title` is its identity within its list. */
export interface NewsItem {
  title: string;
  subtitle?: string;
  /** Relative to the env file's resource address. */
  imgUrl?: string;
  linkUrl?: string;
  /** Milliseconds or a date text. */
  createTime?: number | string;
}

export interface NewsLists {
  top: NewsItem[];
  floor: NewsItem[];
}

// A list keys its items by title, so an item without one cannot take a place in it.
export const readNewsItem = recordOf<NewsItem>(
  { title: text, subtitle: text, imgUrl: text, linkUrl: text, createTime: id },
  (item) => item.title !== undefined,
);

export const readNewsLists = recordOf<NewsLists>({
  top: listReader(readNewsItem, '[Explore] news top'),
  floor: listReader(readNewsItem, '[Explore] news floor'),
});

const LIST = '/platform/information/list';

/** The platform's news: `data` is { top, floor }, both lists of news items (absent lists read as none). */
export const NEW_LIST = async (data: object = {}) =>
  checkedAnswer(await request(LIST, { method: 'post', data }), readNewsLists, `[Explore] ${LIST}`);
