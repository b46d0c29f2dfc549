import { useRef, type ReactNode } from 'react';
import { useVirtualList } from 'ahooks';
import './VirtualList.css';

/** Every row's height; the rows are drawn inside it. */
export const ROW_HEIGHT = 88;
/** Rows drawn beyond each edge of the view, so a fling does not show blanks. */
export const OVERSCAN = 10;

export interface VirtualListProps<T> {
  list: T[];
  rowKey: (item: T, index: number) => string | number;
  renderRow: (item: T) => ReactNode;
}

/**
 * A scrolling list that draws only the rows near the view, so hundreds of records
 * scroll without a node for each. It fills the height its parent gives it.
 */
export function VirtualList<T>({ list, rowKey, renderRow }: VirtualListProps<T>) {
  const containerRef = useRef<HTMLDivElement>(null);
  const wrapperRef = useRef<HTMLDivElement>(null);
  const [rows] = useVirtualList(list, {
    containerTarget: containerRef,
    wrapperTarget: wrapperRef,
    itemHeight: ROW_HEIGHT,
    overscan: OVERSCAN,
  });
  return (
    <div ref={containerRef} className="virtual_list">
      <div ref={wrapperRef}>
        {rows.map(({ data, index }) => (
          <div key={rowKey(data, index)} className="virtual_list_row" style={{ height: ROW_HEIGHT }}>
            {renderRow(data)}
          </div>
        ))}
      </div>
    </div>
  );
}

export default VirtualList;
