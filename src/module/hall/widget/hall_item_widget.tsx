import { useRef, type ReactNode } from 'react';
import { Nav } from '../../../framework/navigator';
import { ConversationType } from '../../../platform/messaging/messaging_engine';
import { jsonText } from '../../../utils/json/json';
import { TimeUtil } from '../../../utils/time/time_util';
import { UserUtils } from '../../../utils/user/user_utils';
import { NetworkHeaderImageWidget } from '../../../widget/image/network_header_image_widget';
import { showMoreDialog } from '../dialog/more_dialog';
import { showRewardDialog } from '../dialog/reward_dialog';
import type { HallSheetOwner } from '../dialog/hall_sheet_owner';
import type { HallInfo } from '../model/hall_info';
import { AfterCard } from './after_card';
import { CFF2196F3, CFFE91E63, CFFFF5722 } from './hall_colors';
import './hall_card.css';
import { HallPictures } from './hall_pictures';
import { HallTag } from './hall_tag';
import { membershipBadge, type MembershipBadge } from './membership_badge';

type Props = {
  info: HallInfo;
  /** The display flag of `UserUtils.getIsOnline`; 0 hides the membership badge. */
  isOnline: number;
  /** The controller behind the more and reward sheets. */
  owner: HallSheetOwner;
};

type IconSize = 28 | 30 | 32 | 40;

/** The card's fixed pictures, drawn by the stylesheet (hall_card.css): one fetch for all cards, no picture element each. */
type CardArt = 'icon_hall_more' | 'dashang_icon' | 'xiaoxi' | 'ic_hall_pin' | MembershipBadge;

function CardIcon({ art, size }: { art: CardArt; size: IconSize }) {
  return <span className={`hall-card-icon hall-icon-${size} hall-art-${art}`} />;
}

/** `pushed` moves the button, and what follows it, to the row's end. */
function ActionButton({ icon, size, label, onTap, pushed = false }: { icon: CardArt; size: IconSize; label: string; onTap: () => void; pushed?: boolean }) {
  return (
    <button
      type="button"
      className={pushed ? 'hall-card-tap hall-card-action hall-card-push' : 'hall-card-tap hall-card-action'}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <CardIcon art={icon} size={size} />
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
  const card = useRef<HTMLDivElement>(null);
  return (
    <div ref={card} data-testid="hall-item" className="hall-card" onClick={() => void openAuthorHome(userId)}>
      <div className="hall-card-head">
        <div data-testid="hall-avatar" className="hall-card-avatar">
          <AfterCard card={card}>
            <NetworkHeaderImageWidget url={jsonText(info.headImage)} sex={typeof info.sex === 'number' ? info.sex : 0} />
          </AfterCard>
        </div>
        <div className="hall-card-who">
          <div className="hall-card-row">
            <span data-testid="hall-nick" className="hall-card-nick">
              {jsonText(info.nick)}
            </span>
            {badge && <CardIcon art={badge} size={40} />}
            <HallTag text={`${info.sex === 1 ? '男' : '女'} ${age}`} color={info.sex === 1 ? CFF2196F3 : CFFE91E63} />
            {info.isAuth === 1 && <HallTag text="真人已认证" color={CFFFF5722} />}
            <span className="hall-card-fill" />
            <button
              type="button"
              aria-label="更多"
              className="hall-card-tap hall-card-more"
              onClick={(event) => {
                event.stopPropagation();
                showMoreDialog(owner, userId, jsonText(info.nick));
              }}
            >
              <CardIcon art="icon_hall_more" size={32} />
            </button>
          </div>
          <span data-testid="hall-time" className="hall-card-time">
            {TimeUtil.timestampToYyyyMmDd(createTime)}
          </span>
        </div>
      </div>
      <div className="hall-card-text">{jsonText(info.content)}</div>
      <HallPictures info={info} card={card} />
      <div className="hall-card-foot">
        {province !== '' && <span className="hall-card-region">{`${province} - ${jsonText(info.city)}`}</span>}
        <ActionButton pushed icon="dashang_icon" size={30} label=" 打赏  " onTap={() => showRewardDialog(owner, info)} />
        <ActionButton
          icon="xiaoxi"
          size={40}
          label=" 发消息"
          onTap={() => void Nav.push('/chat_page', { id: userId, type: ConversationType.private })}
        />
      </div>
      {site !== '' && (
        <div className="hall-card-site">
          <CardIcon art="ic_hall_pin" size={28} />
          {site}
        </div>
      )}
      <div className="hall-card-rule" />
    </div>
  );
}
