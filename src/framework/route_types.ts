import type { ComponentType } from 'react';

/** One row of the route table. */
export interface RouteDef {
  name: string;
  /** The page; a lazily loaded component is fetched when the route first opens. */
  page: ComponentType;
  /** Registers the route's controller before the page is built. */
  binding?: () => void;
}

export type EntryKind = 'page' | 'dialog' | 'sheet';
