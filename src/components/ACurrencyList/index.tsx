import { useState, type ReactNode } from 'react';
import ACurrencyItem from '@/components/ACurrencyItem';
import './ACurrencyList.css';

export interface ACurrencyListProps<T extends object> {
  list?: T[] | null;
  /** Already translated; names the choice for assistive technology. */
  title?: string;
  onSelect?: (item: T) => void;
  /** The record field shown as the name. */
  linkNameKey?: string;
  /** The record field that identifies a record; without it records go by position. */
  keys?: string;
  /** With `selectVal`, picks the record that starts active. */
  selectKey?: string;
  selectVal?: unknown;
  renderAcurrencyChildren?: (item: T, index: number) => ReactNode;
  className?: string;
  icon?: string;
}

function field(record: object, key: string): unknown {
  return (record as Record<string, unknown>)[key];
}

function sameValue(a: unknown, b: unknown): boolean {
  // Ids arrive as numbers from one request and as texts from another.
  if (a === null || a === undefined || b === null || b === undefined) return a === b;
  return String(a) === String(b);
}

function startIndex<T extends object>(list: T[], selectKey?: string, selectVal?: unknown): number {
  if (list.length === 0) return -1;
  // A wanted record that is not in the list marks none, rather than pretending the first.
  if (selectKey) return list.findIndex((record) => sameValue(field(record, selectKey), selectVal));
  return 0;
}

// Equal only when the very same records come again: a reloaded list of the same ids is a
// new list, and callers choose its first record again, so the card shown must follow.
function sameList<T extends object>(a: T[], b: T[]): boolean {
  return a === b || (a.length === b.length && a.every((record, i) => record === b[i]));
}

interface Choice<T> {
  records: T[];
  selectKey?: string;
  selectVal?: unknown;
  index: number;
}

const NO_RECORDS: never[] = [];

/**
 * A choice of one record. The start rule (the wanted record, else the first) applies
 * again whenever the list or the wanted record changes; only taps are reported, since
 * callers keep their own copy of the record that starts active.
 */
export function ACurrencyList<T extends object>({
  list,
  title,
  onSelect,
  linkNameKey = 'linkName',
  keys,
  selectKey,
  selectVal,
  renderAcurrencyChildren,
  className,
  icon,
}: ACurrencyListProps<T>) {
  const records: T[] = Array.isArray(list) ? list : NO_RECORDS;
  // The user's tap holds only while the list and the wanted record stay the same;
  // otherwise the start rule decides. Derived, not copied into state, so a caller that
  // rebuilds its list on every render cannot start a render loop.
  const [choice, setChoice] = useState<Choice<T> | null>(null);
  const tapped =
    choice !== null &&
    sameList(choice.records, records) &&
    choice.selectKey === selectKey &&
    sameValue(choice.selectVal, selectVal);
  // A stale tap is dropped, so a list that changes and comes back starts by the rule too.
  if (choice !== null && !tapped) setChoice(null);
  const activeIndex = tapped ? choice.index : startIndex(records, selectKey, selectVal);

  const choose = (index: number) => {
    setChoice({ records, selectKey, selectVal, index });
    onSelect?.(records[index]);
  };

  if (records.length === 0) return null;
  return (
    <div className="a_currency_list" role="radiogroup" aria-label={title}>
      {records.map((record, index) => {
        const id = keys ? field(record, keys) : undefined;
        const active = index === activeIndex;
        return (
          <div
            key={typeof id === 'string' || typeof id === 'number' ? `k${id}` : `i${index}`}
            className="a_currency_list_option"
            role="radio"
            aria-checked={active}
            tabIndex={0}
            onClick={() => choose(index)}
            onKeyDown={(event) => {
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                choose(index);
              }
            }}
          >
            <ACurrencyItem
              item={record}
              linkNameKey={linkNameKey}
              isActive={active}
              className={className}
              icon={icon}
            >
              {renderAcurrencyChildren?.(record, index)}
            </ACurrencyItem>
          </div>
        );
      })}
    </div>
  );
}

export default ACurrencyList;
