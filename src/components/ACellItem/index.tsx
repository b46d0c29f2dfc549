import type { ReactNode } from 'react';
import './ACellItem.css';

export interface ACellItemProps {
  /** Already translated. */
  title: string;
  /** Drawn at the right end of the title line (e.g. a "see more" button). */
  children?: ReactNode;
}

/** A section title; callers restyle it through "a_cell_item". */
export function ACellItem({ title, children }: ACellItemProps) {
  return (
    <div className="a_cell_item">
      <span className="a_cell_item_title">{title}</span>
      {children}
    </div>
  );
}

export default ACellItem;
