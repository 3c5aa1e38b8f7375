/*
 * Draws one row of an invite ranking in three equal columns: place mark with avatar and nick,
 * invitation count, income. The row trusts the zero-based `index` for the place and does no
 * sorting, so the caller must pass positions that already follow the ranking.
 */
import { u } from '../../../framework/units';
import { CFF222222, CFFFFC733, CFFFFFFFF } from '../../../utils/colors/color_utils';
import { jsonText } from '../../../utils/json/json';
import { StrUtil } from '../../../utils/str/str_util';
import { AssetImage } from '../../../widget/image/asset_image';
import { CircleImage } from '../../../widget/image/circle_image';
import type { InviteInfo } from '../model/invite_info';

/**
 * Image names by zero-based place; index 3 and beyond give undefined, which PlaceMark takes as "no
 * medal".
 */
const MEDALS = ['diyi', 'dier', 'disan'];

/**
 * `minWidth: 0` lets a column shrink below its content, so a long nick is cut with an ellipsis
 * instead of pushing the other columns aside.
 */
const cell = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', color: CFFFFFFFF, fontSize: u(26) } as const;

/** The first three places wear a medal, every later one its number in a gold circle. */
function PlaceMark({ index }: { index: number }) {
  const medal = MEDALS[index];
  // Index 2 still gets 'disan'; index 3 falls through to the circle and shows 4.
  if (medal) return <AssetImage path={StrUtil.getImagesUrlPng(medal)} width={u(40)} height={u(48)} />;
  return (
    <span style={{ width: u(36), height: u(36), borderRadius: '50%', background: CFFFFC733, color: CFF222222, fontSize: u(22), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {index + 1}
    </span>
  );
}

export function InviteRankingRow({ info, index }: { info: InviteInfo; index: number }) {
  return (
    <div data-testid="invite-row" style={{ display: 'flex', padding: `${u(20)} 0` }}>
      <div style={cell}>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(10) }}>
          <PlaceMark index={index} />
          <CircleImage url={jsonText(info.userheads)} radius={36} borderColor={CFFFFC733} borderWidth={1} />
        </div>
        <span style={{ marginTop: u(8), maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{jsonText(info.nick)}</span>
      </div>
      <div style={cell}>{jsonText(info.invitationNum)}</div>
      <div style={cell}>{jsonText(info.income)}</div>
    </div>
  );
}
