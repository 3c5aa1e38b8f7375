/*
 * Draws one post on another user's page: avatar, name line with badge and tags, date, text,
 * pictures and a reward button. It keeps no state and loads nothing; what it shows comes from the
 * HallInfo passed in. Fields of that record can be missing or of another type, so text goes
 * through jsonText, and sex and age go through intOr, before they are drawn. The controller is not
 * read here, only handed to the more and reward sheets when their buttons are tapped.
 */
import { u } from '../../../framework/units';
import { CFFFFFFFF } from '../../../utils/colors/color_utils';
import { jsonText, type JsonValue } from '../../../utils/json/json';
import { StrUtil } from '../../../utils/str/str_util';
import { TimeUtil } from '../../../utils/time/time_util';
import { TAP_AREA } from '../../../widget/button/tap_area';
import { AssetImage } from '../../../widget/image/asset_image';
import { NetworkHeaderImageWidget } from '../../../widget/image/network_header_image_widget';
import { RoundImage } from '../../../widget/image/round_image';
import { showMoreDialog } from '../../hall/dialog/more_dialog';
import { showRewardDialog } from '../../hall/dialog/reward_dialog';
import { hallImageIsMe, hallImages, type HallInfo } from '../../hall/model/hall_info';
import { HallTag } from '../../hall/widget/hall_tag';
import { membershipBadge } from '../../hall/widget/membership_badge';
import { pictureLayout } from '../../hall/widget/hall_pictures';
import type { OthersHomeController } from '../controller/othershome_controller';
import { C66FFFFFF, CCC795548, CFF2196F3, CFF333333, CFF4A4A4A, CFF737373, CFFB2B2B2, CFFFF4081, CFFFF5722 } from './others_home_colors';

/**
 * Accepts whole numbers only and does not convert: 25 stays 25, while 25.5, the string "25", null
 * and a missing field all give the fallback. Callers therefore choose what an unusable value looks
 * like on the screen, for example 20 for the age.
 */
const intOr = (value: JsonValue | undefined, fallback: number) => (typeof value === 'number' && Number.isInteger(value) ? value : fallback);

/** Up to four square pictures; on this page they open nothing. */
function Pictures({ info }: { info: HallInfo }) {
  // An empty string marks a missing picture. An empty first entry drops the whole grid, and an
  // empty second one means a single picture, which gets a right margin of u(300) instead of u(24)
  // so that it does not fill the row. The slice starts at 0, so the tile index i is also the index
  // in images, and hallImageIsMe depends on that. Filtering or reordering before the map would put
  // the 本人 label on the wrong picture.
  const images = hallImages(info);
  if (images[0] === '') return null;
  const { tiles, columns } = pictureLayout(images);
  return (
    <div
      data-testid="other-state-pictures"
      style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: u(8), marginRight: images[1] === '' ? u(300) : u(24), marginTop: u(16) }}
    >
      {images.slice(0, tiles).map((url, i) => (
        <div key={i} style={{ position: 'relative', aspectRatio: '1' }}>
          <RoundImage url={url} borderRadius={4} fit="cover" placeholderWidth={320} placeholderImage="assets/images/icon_empt.webp" />
          {hallImageIsMe(info, i) && (
            <span
              style={{
                position: 'absolute', top: 0, right: 0, width: u(70), height: u(32), display: 'flex', alignItems: 'center', justifyContent: 'center',
                background: CCC795548, color: CFFFFFFFF, fontSize: u(18), borderTopRightRadius: u(4), borderBottomLeftRadius: u(4),
              }}
            >
              本人
            </span>
          )}
        </div>
      ))}
    </div>
  );
}

/** One post of the viewed user, with its more and reward sheets. */
export function OtherStateItemWidget({ info, controller }: { info: HallInfo; controller: OthersHomeController }) {
  // Only the exact value 1 gives the 男 tag in blue. Every other value, including the fallback 0
  // for a missing field, gives 女 in pink, so a record with neither sex nor age is tagged "女 20".
  const sex = intOr(info.sex, 0);
  // this page shows the badge in every display mode
  const badge = membershipBadge(info.spState, 1);
  // Unlike intOr this lets fractions through. A missing or textual time becomes 0, so the date
  // formatter is given a number in every case and the date line still takes its place under the
  // name.
  const createTime = typeof info.createTime === 'number' ? info.createTime : 0;
  const showAttributeDialog = (userId: string, nick: string) => showMoreDialog(controller, userId, nick);
  return (
    <div data-testid="other-state-item" style={{ margin: `0 ${u(30)}`, paddingTop: u(30), background: 'transparent' }}>
      <div style={{ display: 'flex', gap: u(20) }}>
        <div style={{ width: u(110), height: u(110), borderRadius: '50%', border: `${u(3)} solid ${CFF4A4A4A}`, overflow: 'hidden', flexShrink: 0, boxSizing: 'border-box' }}>
          <NetworkHeaderImageWidget url={jsonText(info.headImage ?? null)} sex={sex} />
        </div>
        <div style={{ flex: 1, minWidth: 0, minHeight: u(100), display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: u(10) }}>
            <span style={{ color: CFFFFFFFF, fontSize: u(30), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>{jsonText(info.nick ?? null)}</span>
            {badge && <AssetImage path={StrUtil.getImagesUrlPng(badge)} width={u(40)} height={u(40)} />}
            <HallTag text={`${sex === 1 ? '男' : '女'} ${intOr(info.age, 20)}`} color={sex === 1 ? CFF2196F3 : CFFFF4081} />
            {info.isAuth === 1 && <HallTag text="真人已认证" color={CFFFF5722} />}
            <span style={{ flex: 1 }} />
            <button
              type="button"
              aria-label="更多"
              onClick={() => showAttributeDialog(jsonText(info.userId ?? null), jsonText(info.nick ?? null))}
              style={{ ...TAP_AREA, flexShrink: 0 }}
            >
              <AssetImage path={StrUtil.getImagesUrlWebp('icon_hall_more')} width={u(32)} height={u(32)} />
            </button>
          </div>
          <span style={{ color: C66FFFFFF, fontSize: u(22), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {TimeUtil.timestampToYyyyMmDd(createTime)}
          </span>
        </div>
      </div>
      <div
        data-testid="other-state-text"
        style={{ color: CFFB2B2B2, fontSize: u(24), marginTop: u(16), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
      >
        {jsonText(info.content ?? null)}
      </div>
      <Pictures info={info} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', margin: `${u(16)} 0` }}>
        <button type="button" onClick={() => showRewardDialog(controller, info)} style={{ ...TAP_AREA, color: CFF737373, fontSize: u(22), fontWeight: 500, whiteSpace: 'pre' }}>
          <AssetImage path={StrUtil.getImagesUrlWebp('dashang_icon')} width={u(30)} height={u(30)} />
          {' 打赏  '}
        </button>
      </div>
      <div style={{ height: u(1), background: CFF333333 }} />
    </div>
  );
}
