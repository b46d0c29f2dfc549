/*
 * Draws a menu row as one button holding an icon, a title, an optional right-hand text and an
 * arrow, so a click on whichever part bubbles to the single handler.
 */
import { RightOutline } from 'antd-mobile-icons';
import SvgIcon from '@/components/SvgIcon';
import './ListCell.css';

export interface ListCellProps {
  iconName: string;
  /** A CSS length such as "22px". */
  iconSize?: string;
  /** Already translated. */
  title: string;
  /**
   * An empty string counts as not given: no right-hand span is drawn.
   */
  rigthText?: string;
  onClick?: () => void;
}

/** A menu row; a tap anywhere on it counts. */
export function ListCell({ iconName, iconSize, title, rigthText, onClick }: ListCellProps) {
  return (
    <button type="button" className="list_cell" onClick={onClick}>
      <span className="list_cell_icon" style={iconSize ? { fontSize: iconSize } : undefined}>
        <SvgIcon name={iconName} className="list_cell_svg" />
      </span>
      <span className="list_cell_title">{title}</span>
      {rigthText ? <span className="list_cell_right">{rigthText}</span> : null}
      <RightOutline className="list_cell_arrow" />
    </button>
  );
}

export default ListCell;
