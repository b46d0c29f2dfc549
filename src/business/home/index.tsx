import { memo } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { useTranslation } from 'react-i18next';
import { LiveMarketList } from '@/components/MarketList';
import { NavBar } from '@/components/NavBar';
import { SubHeader } from '@/components/SubHeader';
import { $appUtils } from '@/services/appUtils';
import { HotsStrip } from './components/HotsStrip';
import { PullRefresh } from './components/PullRefresh';
import { useHomeFeed } from './useHomeFeed';
import './home.css';

const openQuotation = () => $appUtils.$router('/quotation');

// The parts that read translations take keys and translate themselves, so that a
// redraw of the screen (the network coming and going) leaves them as they are.
const SectionRow = memo(function SectionRow({ titleKey }: { titleKey: string }) {
  const { t } = useTranslation();
  return (
    <div
      className="home_section"
      role="button"
      tabIndex={0}
      onClick={openQuotation}
      onKeyDown={(e) => e.key === 'Enter' && openQuotation()}
    >
      <span className="home_section_bar" />
      <span className="home_section_title">{t(titleKey)}</span>
      <RightOutline className="home_section_arrow" />
    </div>
  );
});

const Header = memo(function Header() {
  const { t } = useTranslation();
  return (
    <>
      <NavBar title={t('Home')} />
      <SubHeader />
    </>
  );
});

/**
 * The first screen: live hot pairs and the market list, fed only by the socket.
 */
export default function Home() {
  const { marketList, hotList, online, refreshing, refresh } = useHomeFeed();

  return (
    <div className="home_container animate__animated animate__zoomInDown">
      <Header />
      {online ? null : (
        <div className="network-alert" role="alert">
          Network connection lost. Please check your network settings.
        </div>
      )}
      <div className="home_body" data-refreshing={refreshing || undefined}>
        <PullRefresh onRefresh={refresh}>
          {/* Key "Hots" (English "Hot") as the platform's peers and installed tables name it: do not rename. */}
          <SectionRow titleKey="Hots" />
          <HotsStrip source={hotList} />
          <SectionRow titleKey="Market" />
          <div className="home_market">
            <LiveMarketList source={marketList} />
          </div>
        </PullRefresh>
      </div>
    </div>
  );
}
