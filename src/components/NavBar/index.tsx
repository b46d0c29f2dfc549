import { LeftOutline } from 'antd-mobile-icons';
import { useTranslation } from 'react-i18next';
import './NavBar.css';

export interface NavBarProps {
  /** Already translated, or a pair's name. */
  title: string;
  showLeft?: boolean;
  onLeftClick?: () => void;
}

/**
 * The page header. Without a handler the arrow steps back through the browser history,
 * which the hash router follows, so it also works where no router is mounted.
 */
export function NavBar({ title, showLeft = false, onLeftClick }: NavBarProps) {
  const { t } = useTranslation();
  const goBack = () => {
    if (onLeftClick) onLeftClick();
    else window.history.back();
  };
  const arrow = showLeft ? (
    <button type="button" className="nav_bar_back" aria-label={t('fanhui')} onClick={goBack}>
      <LeftOutline />
    </button>
  ) : null;
  return (
    <header className="nav_bar">
      <div className="nav_bar_side">{arrow}</div>
      <h1 className="nav_bar_title">{title}</h1>
      <div className="nav_bar_side" />
    </header>
  );
}

export default NavBar;
