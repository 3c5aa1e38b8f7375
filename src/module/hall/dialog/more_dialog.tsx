/*
 * Offers two actions on a post's author in a bottom sheet. Blocking is handed to the owner,
 * together with the sheet's own stack entry, while reporting opens the report page with the
 * author's id and name. The sheet does no request itself, so a list whose controller implements
 * HallSheetOwner can open it.
 */
import { Nav, SHEET_BARRIER } from '../../../framework/navigator';
import { useRouteEntry } from '../../../framework/route_context';
import { u } from '../../../framework/units';
import { StrUtil } from '../../../utils/str/str_util';
import { TAP_AREA } from '../../../widget/button/tap_area';
import { AssetImage } from '../../../widget/image/asset_image';
import { CE6FFFFFF } from '../widget/hall_colors';
import type { HallSheetOwner } from './hall_sheet_owner';
import { SheetFrame } from './sheet_frame';

type Props = { owner: HallSheetOwner; userId: string; nick: string };

/**
 * Preserved white space keeps the two spaces that lead each label, which set it off from the icon.
 */
function Row({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ ...TAP_AREA, justifyContent: 'flex-start', width: '100%', height: u(100), padding: `0 ${u(40)}`, color: CE6FFFFFF, fontSize: u(26), whiteSpace: 'pre' }}>
      <AssetImage path={StrUtil.getImagesUrlWebp(icon)} width={u(40)} height={u(40)} />
      {text}
    </button>
  );
}

/** Block or report the author of a post; both leave the sheet open underneath. */
export function MoreDialog({ owner, userId, nick }: Props) {
  // Identifies this sheet in the stack, so the reply to a block can close it even when it is no
  // longer on top.
  const sheet = useRouteEntry();
  return (
    <SheetFrame height={340} title="更多操作" testId="more-dialog">
      <Row icon="lahei" text="  拉黑" onTap={() => owner.addBlack(userId, sheet)} />
      <Row icon="jubao" text="  投诉举报" onTap={() => void Nav.push('/report_page', { id: userId, name: nick })} />
    </SheetFrame>
  );
}

export function showMoreDialog(owner: HallSheetOwner, userId: string, nick: string): void {
  void Nav.showOverlay('sheet', () => <MoreDialog owner={owner} userId={userId} nick={nick} />, { name: 'more_dialog', barrierColor: SHEET_BARRIER });
}
