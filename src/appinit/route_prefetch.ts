import { Nav } from '../framework/navigator';

/** The route each page leads to on its main path; its code is fetched while the user is still on the page. */
const NEXT_ROUTES: Record<string, string[]> = {
  '/login_page': ['/main_page'],
};

/** Fetches the code of the likely next route once a route is on top; returns the uninstaller. */
export function installRoutePrefetch(): () => void {
  return Nav.watchCurrentRoute(
    (name) => {
      for (const next of NEXT_ROUTES[name ?? ''] ?? []) void Nav.preload(next);
    },
    { fireImmediately: true },
  );
}
