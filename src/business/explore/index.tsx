/*
 * Asks for the news through `useNews` and hands `top` to the strip and `floor` to the list. Both
 * start empty, so the page frame is drawn before the answer arrives and filled by the render that
 * follows.
 */
import { useTranslation } from 'react-i18next';
import { NavBar } from '@/components/NavBar';
import { ExploreBottom } from './components/ExploreBottom';
import { ExploreTop } from './components/ExploreTop';
import { useNews } from './useNews';
import './explore.css';

/** The platform's news: a featured strip above the list. */
export default function Explore() {
  const { t } = useTranslation();
  const { top, floor } = useNews();

  return (
    <div className="explore_container animate__animated animate__fadeIn">
      <NavBar title={t('Explore')} />
      <div className="swiper">
        <ExploreTop topNewList={top} />
      </div>
      <div className="new_list">
        <ExploreBottom newList={floor} />
      </div>
    </div>
  );
}
