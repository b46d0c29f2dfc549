import { useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSnapshot } from 'valtio';
import NavBar from '@/components/NavBar';
import TabStrip from '@/components/TabStrip';
import Banks from './components/Banks';
import Numbers from './components/Numbers';
import { depositStore } from './depositStore';
import './deposit.css';

const TABS = [
  { label: 'szhb', value: '0' },
  { label: 'yhk', value: '1' },
];

/** Paying money in: crypto with a voucher, or a wire transfer through customer service. */
export default function Deposit() {
  const { t } = useTranslation();
  const [tab, setTab] = useState('0');
  const { swiperCurrent } = useSnapshot(depositStore);

  // Every visit starts on the first step, before anything is painted.
  useLayoutEffect(() => {
    depositStore.swiperCurrent = '1';
  }, []);

  return (
    <div className="deposit_container animate__animated animate__fadeInRight">
      <NavBar title={t('rujin')} showLeft />
      {swiperCurrent === '1' ? (
        <div className="tabs_box">
          <TabStrip list={TABS.map((x) => ({ ...x, label: t(x.label) }))} onChange={(x) => setTab(x.value)} />
        </div>
      ) : null}
      {tab === '0' ? <Numbers /> : <Banks />}
    </div>
  );
}
