/*
 * Shows a bottom sheet with two ways to share an invitation. showShareDialog hands the two
 * callbacks to an overlay, and a tapped row runs its callback and then pops the sheet. What is
 * shared, and how, stays with the callbacks.
 */
import { Nav, SHEET_BARRIER } from '../../../framework/navigator';
import { u } from '../../../framework/units';
import { argb, CFF222222, CFFFFFFFF } from '../../../utils/colors/color_utils';
import { TAP_AREA } from '../../../widget/button/tap_area';

type Props = { onSession: () => void; onTimeline: () => void };

function Row({ text, onTap }: { text: string; onTap: () => void }) {
  // The callback runs first, and if it throws, the pop is not reached and the sheet stays open.
  // Work it starts asynchronously is not awaited, so the sheet may close while that is still going
  // on.
  const tap = () => {
    onTap();
    Nav.pop();
  };
  return (
    <button type="button" onClick={tap} style={{ ...TAP_AREA, width: '100%', height: u(110), color: CFFFFFFFF, fontSize: u(30) }}>
      {text}
    </button>
  );
}

/** The two ways to share: to a WeChat chat, or to Moments; each closes the sheet after sharing. */
export function ShareDialog({ onSession, onTimeline }: Props) {
  return (
    <div data-testid="share-dialog" style={{ background: CFF222222, borderRadius: `${u(24)} ${u(24)} 0 0`, paddingBottom: u(20) }}>
      <div style={{ width: u(80), height: u(10), borderRadius: u(5), background: argb(0x66ffffff), margin: `${u(20)} auto` }} />
      <Row text="分享到微信" onTap={onSession} />
      <div style={{ height: 1, margin: `0 ${u(30)}`, background: argb(0x1affffff) }} />
      <Row text="分享到朋友圈" onTap={onTimeline} />
    </div>
  );
}

/**
 * The caller learns of a choice only through the callbacks; closing the sheet without a choice
 * calls neither.
 */
export function showShareDialog(onSession: () => void, onTimeline: () => void): void {
  void Nav.showOverlay('sheet', () => <ShareDialog onSession={onSession} onTimeline={onTimeline} />, { name: 'share_dialog', barrierColor: SHEET_BARRIER, label: '分享邀请' });
}
