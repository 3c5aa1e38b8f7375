import { createContext, type ReactNode } from 'react';
import type { FooterStatus, HeaderStatus } from './refresh_controller';
import type { SpringDescription } from './spring';

export interface RefreshHeader {
  /** CSS height of the header. */
  height: string;
  /** Pull in CSS pixels past which a release starts the refresh. */
  triggerDistance: number;
  /** How long the completed or failed header stays before it closes, in ms. */
  completedMs: number;
  /** The header's content; `pulled` is the pull as a share of the trigger distance. */
  render(status: HeaderStatus, pulled: number): ReactNode;
}

export interface RefreshFooter {
  /** CSS height of the footer, which stands after the content. */
  height: string;
  /** Scrolling this close (CSS pixels) to the end of the content starts a load. */
  loadAtEndDistance: number;
  /** Pull up past the end (CSS pixels) past which a release starts the load. */
  triggerDistance: number;
  render(status: FooterStatus): ReactNode;
}

/** Everything a pull-to-refresh list takes from its kit; a list states only its callbacks. */
export interface RefreshPreset {
  header: RefreshHeader;
  footer: RefreshFooter;
  /** How far the content can be pulled down past its top, in CSS pixels. */
  maxOverscroll: number;
  /** How far it can be pulled up past its end; 0 allows no pull-up past the end. */
  maxUnderscroll: number;
  /** Brings the pulled content back. */
  spring: SpringDescription;
}

/** The kit the page wrapper installs around every page. */
export const RefreshDefaults = createContext<RefreshPreset | null>(null);
