import type { KeyboardEvent } from 'react';
import { formatDateTime } from '@/utils/formatDateTime';
import type { NewsItem } from '../../api';
import { openNewsLink } from '../../openNewsLink';
import { NewsImage } from '../NewsImage';
import './ExploreBottom.css';

export interface ExploreBottomProps {
  newList?: NewsItem[];
}

const onEnter = (link: unknown) => (e: KeyboardEvent) => {
  if (e.key === 'Enter') openNewsLink(link);
};

/** The news list, one row each: picture on the left, text on the right. */
export function ExploreBottom({ newList }: ExploreBottomProps) {
  if (!newList) return null;
  return (
    <>
      {newList.map((item, i) => (
        <div
          key={`${i}:${item.title}`}
          className="bottom_outer"
          role="link"
          tabIndex={0}
          onClick={() => openNewsLink(item.linkUrl)}
          onKeyDown={onEnter(item.linkUrl)}
        >
          <NewsImage imgUrl={item.imgUrl} className="bottom_image" />
          <div className="bottom_text">
            <div className="bottom_title">{item.title}</div>
            <div className="bottom_meta">
              <span className="bottom_subtitle">{item.subtitle}</span>
              <span className="bottom_time">{formatDateTime(item.createTime, 'YYYY-MM-DD HH:mm:ss')}</span>
            </div>
          </div>
        </div>
      ))}
    </>
  );
}

export default ExploreBottom;
