/*
 * A sheet of two actions on the user being viewed, shown as a named overlay on the navigation
 * stack. Blocking takes the sheet off the stack and then calls the controller with the user's id
 * and the page's stack entry; reporting pushes the report page with the id and nickname. All of
 * these values are captured when the sheet is opened, so an open sheet does not follow later
 * changes on the page.
 */
import { Nav, SHEET_BARRIER, type StackEntry } from '../../../framework/navigator';
import { useEntryTitleId, useRouteEntry } from '../../../framework/route_context';
import { u } from '../../../framework/units';
import { CFFFFFFFF } from '../../../utils/colors/color_utils';
import { StrUtil } from '../../../utils/str/str_util';
import { TAP_AREA } from '../../../widget/button/tap_area';
import { AssetImage } from '../../../widget/image/asset_image';
import { CFF1D1D1D, CFF448AFF, CFF9E9E9E } from '../widget/others_home_colors';

/** What the sheet needs of the page's controller. */
export interface MoreDialogOwner {
  /**
   * `from` carries the page's entry, not the sheet's, which has already left the stack when this
   * is called.
   */
  addBlack(blackId: string, from?: StackEntry): void;
}

/** `page`: the page the sheet was opened over, which a block closes. */
type Props = { controller: MoreDialogOwner; targetId: string; nickname: string; page?: StackEntry };

/**
 * `iconWidth` is in design units that `u` converts. The gap between icon and text is the two
 * spaces leading the label, which survive only because of `whiteSpace: 'pre'`.
 */
function SheetRow({ icon, iconWidth, label, onTap }: { icon: string; iconWidth: number; label: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ ...TAP_AREA, justifyContent: 'flex-start', width: '100%', height: u(100), color: CFFFFFFFF, fontSize: u(28) }}>
      <AssetImage path={icon} width={u(iconWidth)} tint={CFF448AFF} />
      <span style={{ whiteSpace: 'pre' }}>{label}</span>
    </button>
  );
}

/** The title bar's sheet: block or report the viewed user. */
export function OthersMoreDialog({ controller, targetId, nickname, page }: Props) {
  const entry = useRouteEntry();
  return (
    <div data-testid="others-more-dialog" style={{ height: u(340), background: CFF1D1D1D, padding: `0 ${u(40)}`, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${u(20)} 0` }}>
        <div style={{ width: u(90), height: u(9), borderRadius: u(5), background: CFF9E9E9E }} />
      </div>
      <div id={useEntryTitleId()} style={{ color: CFFFFFFFF, fontSize: u(30), fontWeight: 500 }}>
        更多操作
      </div>
      <SheetRow
        icon={StrUtil.getImagesUrlWebp('lahei')}
        iconWidth={38}
        label="  拉黑"
        onTap={() => {
          // The sheet goes first, by its own entry, so the confirmation question that follows a
          // block does not appear with the sheet still on screen.
          Nav.remove(entry);
          controller.addBlack(targetId, page);
        }}
      />
      <SheetRow icon={StrUtil.getImagesUrlWebp('jubao')} iconWidth={40} label="  投诉举报" onTap={() => void Nav.push('/report_page', { id: targetId, name: nickname })} />
    </div>
  );
}

export function showOthersMoreDialog(controller: MoreDialogOwner, targetId: string, nickname: string, page?: StackEntry): void {
  void Nav.showOverlay('sheet', () => <OthersMoreDialog controller={controller} targetId={targetId} nickname={nickname} page={page} />, { name: 'others_more_dialog', barrierColor: SHEET_BARRIER });
}
