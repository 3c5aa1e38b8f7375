/*
 * Draws the frame shared by the feed's bottom sheets and leaves everything below the title to
 * `children`. Sizes pass through `u`, and the title element takes its id from the route context.
 */
import type { ReactNode } from 'react';
import { useEntryTitleId } from '../../../framework/route_context';
import { u } from '../../../framework/units';
import { CFFFFFFFF } from '../../../utils/colors/color_utils';
import { CFF1D1D1D, CFF9E9E9E } from '../widget/hall_colors';

/** The dark bottom sheet of the feed: a handle bar, a title and the sheet's content. */
export function SheetFrame({ height, title, testId, children }: { height: number; title: string; testId: string; children: ReactNode }) {
  // The bottom padding follows the device's safe area. `useEntryTitleId` is a hook called inside
  // the markup, so that element must not become conditional.
  return (
    <div
      data-testid={testId}
      style={{ height: u(height), background: CFF1D1D1D, borderRadius: `${u(20)} ${u(20)} 0 0`, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: 'env(safe-area-inset-bottom)' }}
    >
      <div style={{ width: u(90), height: u(9), borderRadius: u(5), background: CFF9E9E9E, marginTop: u(20) }} />
      <div id={useEntryTitleId()} style={{ color: CFFFFFFFF, fontSize: u(30), margin: `${u(24)} 0` }}>
        {title}
      </div>
      {children}
    </div>
  );
}
