import { useState, type MouseEvent } from 'react';
import { CapsuleTabs } from 'antd-mobile';
import { tappedBox } from '@/utils/tappedBox';
import './TabStrip.css';

export interface TabStripItem {
  /** Already translated. */
  label: string;
  value: string;
}

export interface TabStripProps<T extends TabStripItem = TabStripItem> {
  list: T[];
  onChange: (item: T) => void;
}

const TAB_BOX = '.adm-capsule-tabs-tab';

/**
 * Segmented tabs that start on the first item and report every tap, a tap on the
 * chosen tab too (a caller may load its list again), never the first item at mount:
 * every caller shows the first item's content on its own.
 */
export function TabStrip<T extends TabStripItem>({ list, onChange }: TabStripProps<T>) {
  const [active, setActive] = useState(() => (list[0] ? String(list[0].value) : ''));

  const tap = (event: MouseEvent<HTMLDivElement>) => {
    const item = list[tappedBox(event, TAB_BOX)];
    if (!item) return;
    setActive(String(item.value));
    onChange(item);
  };

  return (
    <div className="tab_strip" onClick={tap}>
      <CapsuleTabs activeKey={active}>
        {list.map((item) => (
          <CapsuleTabs.Tab key={String(item.value)} title={item.label} />
        ))}
      </CapsuleTabs>
    </div>
  );
}

export default TabStrip;
