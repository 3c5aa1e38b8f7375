/*
 * Draws a dark card with a title, a text, a hairline and a row of at most two buttons. The caller
 * decides through the two texts which buttons exist, and a tap goes straight to the caller's
 * handler. The card keeps no state, so closing it is up to those handlers.
 */
import type { ReactNode } from 'react';
import { useEntryTitleId } from '../../framework/route_context';
import { u, vu } from '../../framework/units';
import { CFF222222, CFFFFFFFF } from '../../utils/colors/color_utils';
import { TAP_AREA } from '../button/tap_area';
import { hasText } from '../has_text';

type Props = {
  title: string;
  /**
   * Line breaks in this text are kept, and a word too long for the card is broken rather than cut
   * off.
   */
  content: string;
  cancelText?: string | null;
  positiveText?: string | null;
  onCancel?: () => void;
  onPositive?: () => void;
};

const LINE = '#333333';
const DIMMED = 'rgba(255, 255, 255, 0.6)';

/**
 * An equal flex share with no minimum width splits the row in half however long the texts are, and
 * gives a lone button the full width. Stretching lets the tap area fill the row when the taller
 * divider sets its height.
 */
function BottomButton({ text, color, onTap }: { text: string; color: string; onTap?: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ ...TAP_AREA, flex: 1, minWidth: 0, alignSelf: 'stretch' }}>
      <span style={{ height: vu(70), width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color, fontSize: u(28), fontWeight: 400 }}>
        {text}
      </span>
    </button>
  );
}

/**
 * The body of every notice and confirmation dialog. A button shows only when its text is given;
 * neither closes the dialog by itself.
 */
export function TwoBtnDialog({ title, content, cancelText, positiveText, onCancel, onPositive }: Props) {
  const titleId = useEntryTitleId();
  let buttons: ReactNode = null;
  // With cancelText '' and positiveText 'OK' the row holds one button and no divider; with neither
  // text the card ends at the hairline.
  if (hasText(cancelText) || hasText(positiveText)) {
    buttons = (
      <div data-testid="dialog-buttons" style={{ display: 'flex', alignItems: 'center' }}>
        {hasText(cancelText) && <BottomButton text={cancelText} color={DIMMED} onTap={onCancel} />}
        {hasText(cancelText) && hasText(positiveText) && <div data-testid="dialog-button-divider" style={{ width: 0.5, height: vu(90), background: LINE }} />}
        {hasText(positiveText) && <BottomButton text={positiveText} color={CFFFFFFFF} onTap={onPositive} />}
      </div>
    );
  }
  return (
    // only the card takes taps: the inset around it belongs to the barrier
    <div style={{ width: '100%', padding: u(60), display: 'flex', flexDirection: 'column', justifyContent: 'center', pointerEvents: 'none' }}>
      <div style={{ pointerEvents: 'auto', margin: 20, borderRadius: 2, background: CFF222222, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <div id={titleId} style={{ marginTop: vu(54), textAlign: 'center', color: CFFFFFFFF, fontSize: u(32), fontWeight: 700 }}>{title}</div>
        <div style={{ padding: `${vu(20)} 14px ${vu(54)}`, textAlign: 'center', color: DIMMED, fontSize: u(26), fontWeight: 300, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {content}
        </div>
        <div style={{ height: 0.5, background: LINE }} />
        {buttons}
      </div>
    </div>
  );
}
