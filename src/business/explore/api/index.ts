import { isNumeric, isRecord, isText } from '@/services/guards';
import { request } from '@/services/request';

/** One news item; `title` is its identity within its list. */
export interface NewsItem {
  title: string;
  subtitle?: string | null;
  /** Relative to the env file's resource address. */
  imgUrl?: string | null;
  linkUrl?: string | null;
  /** Milliseconds or a date text. */
  createTime?: number | string | null;
}

const optText = (v: unknown) => v === undefined || v === null || isText(v);

export function isNewsItem(v: unknown): v is NewsItem {
  return (
    isRecord(v) &&
    isText(v.title) &&
    optText(v.subtitle) &&
    optText(v.imgUrl) &&
    optText(v.linkUrl) &&
    (v.createTime === undefined || v.createTime === null || isText(v.createTime) || isNumeric(v.createTime))
  );
}

/** The platform's news: `data` is { top, floor }, both lists of news items. */
export const NEW_LIST = (data: object = {}) =>
  request('/platform/information/list', { method: 'post', data });
