import { useRef, useState } from 'react';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import NavBar from '@/components/NavBar';
import TabStrip from '@/components/TabStrip';
import Banks from './components/Banks';
import Numbers from './components/Numbers';
import './withdraw.css';

const TABS = [
  { label: 'szhb', value: '1' },
  { label: 'yhk', value: '2' },
];

/** A payout to a saved crypto address or bank card; the platform decides on it. */
export default function Withdraw() {
  const { t } = useTranslation();
  const [tab, setTab] = useState('1');
  const swiper = useRef<SwiperRef>(null);

  const choose = (value: string) => {
    setTab(value);
    swiper.current?.swipeTo(value === '1' ? 0 : 1);
  };

  return (
    <div className="withdraw_container animate__animated animate__fadeInRight">
      <NavBar title={t('withdraw')} showLeft />
      <div className="tabs_box">
        <TabStrip list={TABS.map((x) => ({ ...x, label: t(x.label) }))} onChange={(x) => choose(x.value)} />
      </div>
      {/* both forms are built at once and load their lists, whichever tab shows */}
      <Swiper ref={swiper} allowTouchMove={false} indicator={() => null}>
        <Swiper.Item className={tab === '1' ? undefined : 'withdraw_away'}>
          <Numbers tabsKey={tab} />
        </Swiper.Item>
        <Swiper.Item className={tab === '2' ? undefined : 'withdraw_away'}>
          <Banks tabsKey={tab} />
        </Swiper.Item>
      </Swiper>
    </div>
  );
}
