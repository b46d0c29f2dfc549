import { CapsuleTabs } from 'antd-mobile';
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

/**
 * Segmented tabs that start on the first item and report only the user's taps: every
 * caller shows the first item's content on its own, so reporting it at mount would load
 * it twice. A tap on the tab already chosen changes nothing and reports nothing.
 */
export function TabStrip<T extends TabStripItem>({ list, onChange }: TabStripProps<T>) {
  const choose = (key: string) => {
    const item = list.find((entry) => String(entry.value) === key);
    if (item) onChange(item);
  };
  return (
    <CapsuleTabs className="tab_strip" onChange={choose}>
      {list.map((item) => (
        <CapsuleTabs.Tab key={String(item.value)} title={item.label} />
      ))}
    </CapsuleTabs>
  );
}

export default TabStrip;
