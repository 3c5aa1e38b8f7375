/*
 * Lays out one conversation row and attaches its tap and long-press handling. Callers supply
 * finished text and nodes; the row decides only which parts take up space. The gestures come from
 * `useLongPress`, whose handlers are spread onto the outer element so that the whole row responds.
 */
import type { ReactNode } from 'react';
import { u } from '../../../framework/units';
import { CFFFFFFFF } from '../../../utils/colors/color_utils';
import { RoundImage } from '../../../widget/image/round_image';
import { useLongPress } from './use_long_press';

/**
 * `minWidth: 0` lets a flex item shrink below the width of its text; without it a long name would
 * push the date aside instead of ending in an ellipsis.
 */
const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

type Props = {
  header: string;
  name: string;
  /** Right of the name. */
  date?: ReactNode;
  /**
   * Undefined and empty differ: the second line disappears only if preview and badge are both
   * undefined, while an empty string keeps it.
   */
  preview?: ReactNode;
  /** Right of the preview. */
  badge?: ReactNode;
  onTap: () => void;
  /**
   * Leave it out for a row without a long press; the hold timer is then not started.
   */
  onLongPress?: () => void;
};

/** The layout both kinds of conversation row share: avatar, name line and preview line. */
export function ConversationRow({ header, name, date, preview, badge, onTap, onLongPress }: Props) {
  const press = useLongPress(onTap, onLongPress);
  // Text selection and the touch callout are switched off because holding a finger on the row
  // would otherwise trigger them alongside the long press.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="conversation-row"
      data-name={name}
      data-header={header}
      {...press}
      style={{ display: 'flex', alignItems: 'center', gap: u(24), padding: `${u(20)} ${u(30)}`, cursor: 'pointer', userSelect: 'none', WebkitTouchCallout: 'none' }}
    >
      <div style={{ flex: 'none' }}>
        <RoundImage url={header} width={100} height={100} borderRadius={12} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(12) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(16) }}>
          <span data-testid="conversation-name" style={{ ...ONE_LINE, flex: 1, color: CFFFFFFFF, fontSize: u(30), fontWeight: 700 }}>
            {name}
          </span>
          {date}
        </div>
        {(preview !== undefined || badge !== undefined) && (
          <div style={{ display: 'flex', alignItems: 'center', gap: u(16) }}>
            <span data-testid="conversation-preview" style={{ ...ONE_LINE, flex: 1, color: '#999999', fontSize: u(26) }}>
              {preview}
            </span>
            {badge}
          </div>
        )}
      </div>
    </div>
  );
}
