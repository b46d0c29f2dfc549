import { useEffect } from 'react';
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
