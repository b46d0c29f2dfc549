import type { KeyboardEvent } from 'react';
import { formatDateTime } from '@/utils/formatDateTime';
import type { NewsItem } from '../../api';
import { openNewsLink } from '../../openNewsLink';
import { NewsImage } from '../NewsImage';
import './ExploreTop.css';

export interface ExploreTopProps {
  topNewList?: NewsItem[];
}

const onEnter = (link: unknown) => (e: KeyboardEvent) => {
  if (e.key === 'Enter') openNewsLink(link);
};

/** The featured news, one card each, side by side. */
export function ExploreTop({ topNewList }: ExploreTopProps) {
  if (!topNewList) return null;
  return (
    <>
      {topNewList.map((item, i) => (
        <div
          key={`${i}:${item.title}`}
          className="top_outer"
          role="link"
          tabIndex={0}
          onClick={() => openNewsLink(item.linkUrl)}
          onKeyDown={onEnter(item.linkUrl)}
        >
          <NewsImage imgUrl={item.imgUrl} className="top_image" />
          <div className="top_meta">
            <span className="top_subtitle">{item.subtitle}</span>
            <span className="top_time">{formatDateTime(item.createTime, 'YYYY-MM-DD HH:mm:ss')}</span>
          </div>
          <div className="top_title">{item.title}</div>
        </div>
      ))}
    </>
  );
}

export default ExploreTop;
