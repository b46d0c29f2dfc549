import { useLocation } from 'react-router-dom';

/** Stands in for a screen that is not part of this build yet. */
export default function ComingSoon() {
  const { pathname } = useLocation();
  return (
    <div
      className="coming_soon"
      data-screen={pathname}
      style={{ padding: '30vh 24px 0', textAlign: 'center', color: 'var(--color-text-3)' }}
    >
      Coming soon
    </div>
  );
}
