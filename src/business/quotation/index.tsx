import { CapsuleTabs, ErrorBlock } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { MarketList } from '@/components/MarketList';
import { NavBar } from '@/components/NavBar';
import { SubHeader } from '@/components/SubHeader';
import type { ProductTab } from './api';
import { useQuotation } from './useQuotation';
import './quotation.css';

// CapsuleTabs needs distinct keys; a repeated product name gets a suffix and still
// stands for the first tab of that name.
function tabKeys(tabs: ProductTab[]): string[] {
  const seen = new Set<string>();
  return tabs.map((tab, i) => {
    const name = tab.productName;
    if (!seen.has(name)) {
      seen.add(name);
      return name;
    }
    return `${name}\u0000${i}`;
  });
}

/** The pairs of one product at a time, live. */
export default function Quotation() {
  const { t } = useTranslation();
  const { tabs, activeKey, pairs, choose } = useQuotation();
  const keys = tabKeys(tabs);

  return (
    <div className="quotation_container animate__animated animate__fadeInRight">
      <NavBar title={t('quotation')} showLeft />
      <SubHeader />
      {tabs.length > 0 ? (
        <CapsuleTabs
          className="quotation_tabs"
          activeKey={activeKey}
          onChange={(key) => choose(key.split('\u0000')[0])}
        >
          {tabs.map((tab, i) => (
            <CapsuleTabs.Tab key={keys[i]} title={tab.productName} />
          ))}
        </CapsuleTabs>
      ) : null}
      <div className="quotation_content">
        {pairs.length > 0 ? (
          <MarketList marketList={pairs} />
        ) : (
          // "mygdsj" ("No more data") is the empty title the platform's peers and installed tables rely on.
          <ErrorBlock status="empty" title={t('mygdsj')} description={null} />
        )}
      </div>
    </div>
  );
}
