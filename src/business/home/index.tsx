import { Skeleton } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useTranslation } from 'react-i18next';
import { MarketList } from '@/components/MarketList';
import { NavBar } from '@/components/NavBar';
import { SubHeader } from '@/components/SubHeader';
import { $appUtils } from '@/services/appUtils';
import { Hots } from './components/Hots';
import { PullRefresh } from './components/PullRefresh';
import { useHomeFeed } from './useHomeFeed';
import './home.css';

function SectionRow({ title }: { title: string }) {
  const open = () => $appUtils.$router('/quotation');
  return (
    <div className="home_section" role="button" tabIndex={0} onClick={open} onKeyDown={(e) => e.key === 'Enter' && open()}>
      <span className="home_section_bar" />
      <span className="home_section_title">{title}</span>
      <RightOutline className="home_section_arrow" />
    </div>
  );
}

/** The first screen: live hot pairs and the market list, fed only by the socket. */
export default function Home() {
  const { t } = useTranslation();
  const { marketList, hotList, online, refreshing, refresh } = useHomeFeed();

  return (
    <div className="home_container animate__animated animate__zoomInDown">
      <NavBar title={t('Home')} />
      <SubHeader />
      {online ? null : (
        <div className="network-alert" role="alert">
          Network connection lost. Please check your network settings.
        </div>
      )}
      <div className="home_body" data-refreshing={refreshing || undefined}>
        <PullRefresh onRefresh={refresh}>
          <SectionRow title={t('Hots')} />
          {hotList.length === 0 ? <Skeleton.Paragraph className="hots_skeleton" lineCount={3} animated /> : null}
          <div className="hots_list">
            {hotList.map((pair, i) => (
              <Hots key={pair.id ?? `#${i}`} hotsList={pair} />
            ))}
          </div>
          <SectionRow title={t('Market')} />
          <div className="home_market">
            <MarketList marketList={marketList} />
          </div>
        </PullRefresh>
      </div>
    </div>
  );
}
