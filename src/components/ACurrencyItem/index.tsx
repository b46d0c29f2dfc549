import type { ReactNode } from 'react';
import SvgIcon from '@/components/SvgIcon';
import './ACurrencyItem.css';

export interface ACurrencyItemProps {
  item?: object | null;
  /** The field of `item` shown as the name. */
  linkNameKey?: string;
  isActive?: boolean;
  className?: string;
  /** A sprite symbol; without one the card shows the name's first letter. */
  icon?: string;
  children?: ReactNode;
}

function fieldText(item: object | null | undefined, key: string): string {
  const value = item ? (item as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** One record card; taps are the caller's business. */
export function ACurrencyItem({
  item,
  linkNameKey = 'linkName',
  isActive = false,
  className,
  icon,
  children,
}: ACurrencyItemProps) {
  const name = fieldText(item, linkNameKey);
  const classes = ['a_currency_item', className, isActive ? 'active' : ''].filter(Boolean).join(' ');
  return (
    <div className={classes}>
      <div className="icon_bg">
        {icon ? (
          <SvgIcon name={icon} className="a_currency_item_icon" />
        ) : (
          <span className="a_currency_item_icon a_currency_item_letter" aria-hidden="true">
            {name.trim().charAt(0).toUpperCase()}
          </span>
        )}
      </div>
      <div className="a_currency_item_body">
        <div className="a_currency_item_name">{name}</div>
        {children}
      </div>
    </div>
  );
}

export default ACurrencyItem;
