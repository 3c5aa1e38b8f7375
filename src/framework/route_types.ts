import type { ComponentType } from 'react';

/** What a route shows and what it registers. */
export interface RouteCode {
  page: ComponentType;
  /** Registers the route's controller before the page is built. */
  binding?: () => void;
}

/**
 * One row of the route table: its code given directly, or `load`, which fetches the page and
 * the binding together; the navigator waits for it before it pushes the route, so a page never
 * shows half-loaded.
 */
export interface RouteDef extends Partial<RouteCode> {
  name: string;
  load?: () => Promise<RouteCode>;
}

export type EntryKind = 'page' | 'dialog' | 'sheet';
