import type { ReactNode } from 'react';
import MainTabBar from '@/components/MainTabBar';
import './layout.css';

/** The main layout of the five tab screens: content above, tab bar below. */
export default function Layout({ children }: { children?: ReactNode }) {
  return (
    <div className="layout_container">
      <div className="content">{children}</div>
      <MainTabBar />
    </div>
  );
}
