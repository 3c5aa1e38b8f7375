import { Nav } from '../../framework/navigator';

/** The back arrow of every title bar: closes the top route without a result. */
export function titleBarBack(): void {
  Nav.pop();
}
