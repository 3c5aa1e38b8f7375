import { Nav } from '../framework/navigator';

/** Observes route changes; it adds no behaviour of its own. */
export class BaseRouteObserver {
  install(): () => void {
    return Nav.watchCurrentRoute(() => {});
  }
}
