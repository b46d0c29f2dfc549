import { useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { useTranslation } from 'react-i18next';
import { bindNavigate } from '@/services/appUtils';
import { guardRoute, matchRoute } from './guardRoute';
import type { RouteEntry } from './routes';

export interface RouteViewProps {
  routes: RouteEntry[];
}

/** Shows the entry matching the address exactly, then runs the guard. */
export default function RouteView({ routes }: RouteViewProps) {
  const location = useLocation();
  const navigate = useNavigate();
  const { t } = useTranslation();

  useEffect(() => {
    bindNavigate((to, options) => (typeof to === 'number' ? navigate(to) : navigate(to, options)));
    return () => bindNavigate(null);
  }, [navigate]);

  useEffect(() => {
    guardRoute(location, (to) => navigate(to), routes, t);
    // The guard runs once per change of location, with the translation of that render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [location]);

  // A table that comes after the start (its first fetch failed) retitles the screen shown;
  // the guard has already let it stand.
  const firstT = useRef(t);
  useEffect(() => {
    if (t === firstT.current) return;
    const title = matchRoute(location.pathname, routes)?.entry.meta?.title;
    if (title) document.title = t(title);
    // Only a change of language retitles here; a change of location is the guard's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [t]);

  const match = matchRoute(location.pathname, routes);
  if (!match) return null;
  const Screen = match.entry.element;
  if (match.parent) {
    const Parent = match.parent.element;
    return (
      <Parent>
        <Screen />
      </Parent>
    );
  }
  return <Screen />;
}
