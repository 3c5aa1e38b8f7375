/*
 * Shows a sheet with two choices and hands the chosen one to the caller. The two callbacks given
 * to the opening function pass through the overlay's builder into the component as props, and a
 * tapped row runs its callback before the sheet's own route entry is removed. Nothing is returned
 * to the caller, so a sheet closed without tapping a row runs neither callback.
 */
import { Nav, SHEET_BARRIER } from '../../../framework/navigator';
import { useRouteEntry } from '../../../framework/route_context';
import { u } from '../../../framework/units';
import { CFF222222, CFF3E3E3E, CFFB9B9B9, CFFFFFFFF } from '../../../utils/colors/color_utils';
import { TAP_AREA } from '../../../widget/button/tap_area';

type Actions = { onPickVideo: () => void; onRecordVideo: () => void };

function SheetRow({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ ...TAP_AREA, width: '100%', height: u(100), color: CFFFFFFFF, fontSize: u(30) }}>
      {label}
    </button>
  );
}

/** Choose a video from the gallery or record one; the sheet closes at once, without waiting for either. */
export function SelectVideoDialog({ onPickVideo, onRecordVideo }: Actions) {
  const entry = useRouteEntry();
  // Turns a callback into a tap handler. The action's result is ignored, so the removal follows
  // within the same tap; an action that throws would skip the removal and leave the sheet open.
  const run = (action: () => void) => () => {
    action();
    Nav.remove(entry);
  };
  return (
    <div data-testid="select-video-dialog" style={{ background: CFF222222, borderRadius: `${u(24)} ${u(24)} 0 0`, paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${u(20)} 0 ${u(10)}` }}>
        <div style={{ width: u(72), height: u(8), borderRadius: u(4), background: CFFB9B9B9 }} />
      </div>
      <SheetRow label="选择视频" onTap={run(onPickVideo)} />
      <div style={{ height: 1, background: CFF3E3E3E, margin: `0 ${u(30)}` }} />
      <SheetRow label="拍摄视频" onTap={run(onRecordVideo)} />
    </div>
  );
}

export function showSelectVideoDialog(actions: Actions): void {
  void Nav.showOverlay('sheet', () => <SelectVideoDialog {...actions} />, { name: 'select_video_dialog', barrierColor: SHEET_BARRIER, label: '发送视频' });
}
