import { useEffect } from 'react';
import { Nav } from '../framework/navigator';
import { NavigatorView } from '../framework/navigator_view';
import { platform } from '../platform/services';
import { Pages } from '../routes/pages';
import { ToastHost } from '../utils/toast/toast_host';
import { VisitorBanner } from '../widget/visitor_banner/visitor_banner';
import { BaseRouteObserver } from './base_route_observer';
import { PageWrapper } from './page_wrapper';

export const APP_TITLE = '禾汀';

/** Hands the route table and the first route to the navigator; runs once, before the first frame. */
export function buildMain(initialRoute: string): void {
  document.title = APP_TITLE;
  Nav.setRoutes(Pages.routes);
  Nav.setRootBackHandler(() => platform().appShell.exit());
  void Nav.push(initialRoute);
}

/** The app object: the navigator inside the page wrapper, and the toast above every page. */
export function Main() {
  useEffect(() => new BaseRouteObserver().install(), []);
  return (
    <PageWrapper>
      <NavigatorView />
      <VisitorBanner />
      <ToastHost />
    </PageWrapper>
  );
}
