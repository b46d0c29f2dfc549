import { useState, type MouseEvent } from 'react';
import { TabBar } from 'antd-mobile';
import { useLocation, useNavigate } from 'react-router-dom';
import { useTranslation } from 'react-i18next';
import SvgIcon from '@/components/SvgIcon';
import { store } from '@/services/store';
import { StorageService } from '@/services/storage';
import { tappedBox } from '@/utils/tappedBox';
import './MainTabBar.css';

const storage = new StorageService();

export const TAB_ITEMS = [
  { key: 'home', title: 'Home', icon: 'Home_icon' },
  { key: 'position', title: 'Position', icon: 'Position_icon' },
  { key: 'explore', title: 'Explore', icon: 'Explore_icon' },
  { key: 'history', title: 'History', icon: 'History_icon' },
  { key: 'user', title: 'User', icon: 'User_icon' },
] as const;

/**
 * The bottom tab bar. The marked tab follows the user's choices, not the
 * address: a jump to a tab route by other means leaves it as it was. So every
 * tap opens its tab's route, the marked tab's too, or a user brought to the
 * positions by an order could not get back to the tab still marked.
 */
export default function MainTabBar() {
  const [active, setActive] = useState(() => store.tabBarActive);
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const { t } = useTranslation();

  const choose = (key: string) => {
    setActive(key);
    store.tabBarActive = key;
    storage.setS('tabBarActive', key);
    const route = `/${key}`;
    // A tap on the tab already open does not pile up history entries.
    navigate(route, { replace: pathname === route });
  };

  const tap = (event: MouseEvent<HTMLElement>) => {
    const item = TAB_ITEMS[tappedBox(event, '.adm-tab-bar-item')];
    if (item) choose(item.key);
  };

  return (
    <nav className="tab_bar" onClick={tap}>
      <TabBar activeKey={active} safeArea={false}>
        {TAB_ITEMS.map((item) => (
          <TabBar.Item
            key={item.key}
            // The kit draws its items as plain boxes; a button inside each makes the tab a
            // control that is reached and named, and its click still reaches the item.
            title={(isActive: boolean) => (
              <button type="button" className="tab_bar_button" aria-current={isActive ? 'page' : undefined}>
                {t(item.title)}
              </button>
            )}
            icon={(isActive: boolean) => (
              <SvgIcon name={isActive ? `${item.icon}_active` : item.icon} className="tab_bar_icon" />
            )}
          />
        ))}
      </TabBar>
    </nav>
  );
}
