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
import '../../../widget/image/membership_art.css';
import './hall_card.css';
import { HallPictures } from './hall_pictures';
import { HallTag } from './hall_tag';
import { membershipBadge, type MembershipBadge } from './membership_badge';
import { isolated } from '../../../widget/isolated';

type Props = {
  info: HallInfo;
  /** The display flag of `UserUtils.getIsOnline`; 0 hides the membership badge. */
  isOnline: number;
  /** The controller behind the more and reward sheets. */
  owner: HallSheetOwner;
  /** The post is the user's own: no "发消息", a chat with oneself takes no message. */
  isOwn?: boolean;
};

/** The membership badge, drawn by the stylesheet (membership_art.css): one fetch for all cards, no picture element each. */
function BadgeIcon({ badge }: { badge: MembershipBadge }) {
  return <span className={`hall-card-icon hall-icon-40 membership-${badge}`} />;
}

/**
 * `icon` is the class that draws the button's fixed icon before its label (hall_card.css);
 * `pushed` moves the button, and what follows it, to the row's end.
 */
function ActionButton({ icon, label, onTap, pushed = false }: { icon: 'hall-act-reward' | 'hall-act-message'; label: string; onTap: () => void; pushed?: boolean }) {
  // The icon class and the optional push class are joined into one className, and layout and
  // picture come from the stylesheet.
  return (
    <button
      type="button"
      className={`hall-card-tap hall-card-action ${icon}${pushed ? ' hall-card-push' : ''}`}
      onClick={(event) => {
        // Without this the click would go on to the card's root and open the author's home page as
        // well.
        event.stopPropagation();
        onTap();
      }}
    >
      {label}
    </button>
  );
}

/**
 * Reads the stored user at each tap, so a login as another user counts at once. The page opens
 * after that read, not in the click itself.
 */
async function openAuthorHome(userId: string): Promise<void> {
  const me = await UserUtils.getLocaUserInfo();
  // one's own post leads nowhere
  if (userId === jsonText(me?.appUser?.id)) return;
  void Nav.push('/othershome_page', userId);
}

/** One post of a list: author, date, text, pictures, region, place and the reward, message and more actions. */
export function HallItemWidget({ info, isOnline, owner, isOwn = false }: Props): ReactNode {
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
            {badge && <BadgeIcon badge={badge} />}
            <HallTag text={`${info.sex === 1 ? '男' : '女'} ${age}`} color={info.sex === 1 ? CFF2196F3 : CFFE91E63} />
            {info.isAuth === 1 && <HallTag text="真人已认证" color={CFFFF5722} />}
            <button
              type="button"
              aria-label="更多"
              className="hall-card-tap hall-card-more hall-card-push"
              onClick={(event) => {
                event.stopPropagation();
                showMoreDialog(owner, userId, jsonText(info.nick));
              }}
            />
          </div>
          <span data-testid="hall-time" className="hall-card-time">
            {TimeUtil.timestampToYyyyMmDd(createTime)}
          </span>
        </div>
      </div>
      <div className="hall-card-text">{jsonText(info.content)}</div>
      <HallPictures info={info} card={card} />
      <div className="hall-card-foot">
        {province !== '' && <span className="hall-card-region">{isolated`${province} - ${jsonText(info.city)}`}</span>}
        <ActionButton pushed icon="hall-act-reward" label=" 打赏  " onTap={() => showRewardDialog(owner, info)} />
        {!isOwn && (
          <ActionButton
            icon="hall-act-message"
            label=" 发消息"
            onTap={() => void Nav.push('/chat_page', { id: userId, type: ConversationType.private })}
          />
        )}
      </div>
      {site !== '' && (
        <div className="hall-card-site">{site}</div>
      )}
    </div>
  );
}
