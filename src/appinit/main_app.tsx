import { useEffect, useState, type ComponentType } from 'react';
import { Nav } from '../framework/navigator';
import { NavigatorView } from '../framework/navigator_view';
import { platform } from '../platform/services';
import { Pages } from '../routes/pages';
import { ToastHost } from '../utils/toast/toast_host';
import { snackBarState } from '../utils/toast/snack_bar';
import { useTimedState } from '../utils/toast/timed_state';
import { BaseRouteObserver } from './base_route_observer';
import { installRoutePrefetch } from './route_prefetch';
import { PageWrapper } from './page_wrapper';

export const APP_TITLE = '禾汀';

/** Hands the route table to the navigator; runs once, before the first route is known. */
export function buildMain(): void {
  document.title = APP_TITLE;
  Nav.setRoutes(Pages.routes);
  Nav.setRootBackHandler(() => platform().appShell.exit());
}

/** The visitor banner's code is fetched with the first notice; none comes before log-in. */
function VisitorBannerWhenNeeded() {
  const [Banner, setBanner] = useState<ComponentType | null>(null);
  const wanted = useTimedState(snackBarState).value !== null;
  useEffect(() => {
    if (!wanted || Banner) return;
    import('../widget/visitor_banner/visitor_banner').then(
      (m) => setBanner(() => m.VisitorBanner),
      (error: unknown) => console.error('loading the visitor banner failed', error),
    );
  }, [wanted, Banner]);
  return Banner ? <Banner /> : null;
}

/** The app object: the navigator inside the page wrapper, and the toast above every page. */
export function Main() {
  useEffect(() => new BaseRouteObserver().install(), []);
  useEffect(() => installRoutePrefetch(), []);
  return (
    <PageWrapper>
      <NavigatorView />
      <VisitorBannerWhenNeeded />
      <ToastHost />
    </PageWrapper>
  );
}
