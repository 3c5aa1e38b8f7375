import { useDeferredValue, type ReactNode } from 'react';
import { Nav } from '../../../framework/navigator';
import { u } from '../../../framework/units';
import { ConversationType } from '../../../platform/messaging/messaging_engine';
import { CFFFFFFFF } from '../../../utils/colors/color_utils';
import { jsonText } from '../../../utils/json/json';
import { StrUtil } from '../../../utils/str/str_util';
import { TimeUtil } from '../../../utils/time/time_util';
import { UserUtils } from '../../../utils/user/user_utils';
import { TAP_AREA } from '../../../widget/button/tap_area';
import { AssetImage } from '../../../widget/image/asset_image';
import { NetworkHeaderImageWidget } from '../../../widget/image/network_header_image_widget';
import { showMoreDialog } from '../dialog/more_dialog';
import { showRewardDialog } from '../dialog/reward_dialog';
import type { HallSheetOwner } from '../dialog/hall_sheet_owner';
import type { HallInfo } from '../model/hall_info';
import { C66FFFFFF, CFF2196F3, CFF333333, CFF4A4A4A, CFF737373, CFFB2B2B2, CFFE91E63, CFFFF5722 } from './hall_colors';
import { HallPictures } from './hall_pictures';
import { HallTag } from './hall_tag';
import { membershipBadge } from './membership_badge';

type Props = {
  info: HallInfo;
  /** The display flag of `UserUtils.getIsOnline`; 0 hides the membership badge. */
  isOnline: number;
  /** The controller behind the more and reward sheets. */
  owner: HallSheetOwner;
};

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

function ActionButton({ icon, size, label, onTap }: { icon: string; size: number; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={{ ...TAP_AREA, color: CFF737373, fontSize: u(22), whiteSpace: 'pre' }}
    >
      <AssetImage path={StrUtil.getImagesUrlWebp(icon)} width={u(size)} height={u(size)} />
      {label}
    </button>
  );
}

async function openAuthorHome(userId: string): Promise<void> {
  const me = await UserUtils.getLocaUserInfo();
  // one's own post leads nowhere
  if (userId === jsonText(me?.appUser?.id)) return;
  void Nav.push('/othershome_page', userId);
}

/** One post of a list: author, date, text, pictures, region, place and the reward, message and more actions. */
export function HallItemWidget({ info, isOnline, owner }: Props): ReactNode {
  const userId = jsonText(info.userId);
  const badge = membershipBadge(info.spState, isOnline);
  const age = info.age === undefined || info.age === null ? 20 : jsonText(info.age);
  const province = typeof info.province === 'string' ? info.province : '';
  const site = typeof info.site === 'string' ? info.site : '';
  const createTime = typeof info.createTime === 'number' ? info.createTime : 0;
  // the pictures follow in a render of their own, which yields to the frame: a card that scrolls
  // in is drawn at once with its boxes sized, so nothing moves when they fill in
  const withPictures = useDeferredValue(true, false);
  return (
    <div data-testid="hall-item" onClick={() => void openAuthorHome(userId)} style={{ paddingTop: u(30), cursor: 'pointer' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 'none', width: u(110), height: u(110), borderRadius: '50%', border: `${u(3)} solid ${CFF4A4A4A}`, overflow: 'hidden', boxSizing: 'border-box' }}>
          {withPictures && <NetworkHeaderImageWidget url={jsonText(info.headImage)} sex={typeof info.sex === 'number' ? info.sex : 0} />}
        </div>
        <div style={{ flex: 1, minWidth: 0, height: u(100), marginLeft: u(20), display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: u(8) }}>
            <span data-testid="hall-nick" style={{ ...ellipsis, color: CFFFFFFFF, fontSize: u(30), minWidth: 0, flexShrink: 1 }}>
              {jsonText(info.nick)}
            </span>
            {badge && <AssetImage path={StrUtil.getImagesUrlPng(badge)} width={u(40)} height={u(40)} />}
            <HallTag text={`${info.sex === 1 ? '男' : '女'} ${age}`} color={info.sex === 1 ? CFF2196F3 : CFFE91E63} />
            {info.isAuth === 1 && <HallTag text="真人已认证" color={CFFFF5722} />}
            <span style={{ flex: 1 }} />
            <button
              type="button"
              aria-label="更多"
              onClick={(event) => {
                event.stopPropagation();
                showMoreDialog(owner, userId, jsonText(info.nick));
              }}
              style={{ ...TAP_AREA, flex: 'none', padding: u(8) }}
            >
              <AssetImage path={StrUtil.getImagesUrlWebp('icon_hall_more')} width={u(32)} height={u(32)} />
            </button>
          </div>
          <span data-testid="hall-time" style={{ color: C66FFFFFF, fontSize: u(22) }}>
            {TimeUtil.timestampToYyyyMmDd(createTime)}
          </span>
        </div>
      </div>
      <div
        style={{
          marginTop: u(20),
          color: CFFB2B2B2,
          fontSize: u(24),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-all',
        }}
      >
        {jsonText(info.content)}
      </div>
      <HallPictures info={info} withPictures={withPictures} />
      <div style={{ display: 'flex', alignItems: 'center', marginTop: u(20), minHeight: u(44) }}>
        {province !== '' && (
          <span style={{ color: CFFFFFFFF, fontSize: u(24) }}>{`${province} - ${jsonText(info.city)}`}</span>
        )}
        <span style={{ flex: 1 }} />
        <ActionButton icon="dashang_icon" size={30} label=" 打赏  " onTap={() => showRewardDialog(owner, info)} />
        <ActionButton
          icon="xiaoxi"
          size={40}
          label=" 发消息"
          onTap={() => void Nav.push('/chat_page', { id: userId, type: ConversationType.private })}
        />
      </div>
      {site !== '' && (
        <div style={{ display: 'flex', alignItems: 'center', gap: u(8), marginTop: u(12), color: CFFFFFFFF, fontSize: u(24) }}>
          <AssetImage path={StrUtil.getImagesUrlWebp('ic_hall_pin')} width={u(28)} height={u(28)} />
          {site}
        </div>
      )}
      <div style={{ height: u(1), background: CFF333333, marginTop: u(30) }} />
    </div>
  );
}
