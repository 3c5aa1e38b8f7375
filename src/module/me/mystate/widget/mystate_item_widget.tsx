/*
 * Turns one post record into its list row. Fields that may be missing or of another type are first
 * narrowed to plain text or numbers, then the JSX lays them out from author line to divider. No
 * state is kept here: the delete icon hands the post's id, as text, to the controller's
 * confirmDelete, and what follows is the controller's business.
 */
import { u } from '../../../../framework/units';
import { CFFFFFFFF } from '../../../../utils/colors/color_utils';
import { jsonText } from '../../../../utils/json/json';
import { StrUtil } from '../../../../utils/str/str_util';
import { TimeUtil } from '../../../../utils/time/time_util';
import { TAP_AREA } from '../../../../widget/button/tap_area';
import { AssetImage } from '../../../../widget/image/asset_image';
import { NetworkHeaderImageWidget } from '../../../../widget/image/network_header_image_widget';
import type { HallInfo } from '../../../hall/model/hall_info';
import { C66FFFFFF, CFF2196F3, CFF333333, CFF4A4A4A, CFFB2B2B2, CFFE91E63, CFFFF5722 } from '../../../hall/widget/hall_colors';
import { HallTag } from '../../../hall/widget/hall_tag';
import { membershipBadge } from '../../../hall/widget/membership_badge';
import type { MyStateController } from '../controller/mystate_controller';
import { MyStatePictures } from './mystate_pictures';
import { isolated } from '../../../../widget/isolated';

/**
 * Cuts a text to one line. In a flex row it needs minWidth 0 beside it, as on the nick, because a
 * flex item otherwise refuses to shrink below its text and the dots never appear.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
/**
 * The three -webkit- box settings work only together, and overflow hides the lines past the limit.
 * With clamp(2) a five-line post shows two lines. The const assertion keeps literal types that a
 * style prop accepts.
 */
const clamp = (lines: number) => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }) as const;

/** One own post: author row with the delete icon, date, text, pictures, region and place. */
export function MyStateItemWidget({ info, controller }: { info: HallInfo; controller: MyStateController }) {
  // the own posts show the badge whatever the display flag
  const badge = membershipBadge(info.spState, 1);
  // Only a missing or null age becomes 20; an age of 0 stays 0. With sex 1 and no age the tag
  // reads "男 20". The tag tests for the number 1, so a missing sex reads "女".
  const age = info.age === undefined || info.age === null ? 20 : jsonText(info.age);
  // Anything but text becomes '', which drops the whole region row, the city included, since the
  // city is printed only behind a province.
  const province = typeof info.province === 'string' ? info.province : '';
  // Same rule as the province: without a text here the pin icon goes too, so no lone icon is left.
  const site = typeof info.site === 'string' ? info.site : '';
  // A time that is not a number, numeric text included, falls back to 0, and the date line is
  // still drawn from that 0.
  const createTime = typeof info.createTime === 'number' ? info.createTime : 0;
  // The post text uses pre-line to keep the user's line breaks, and break-all so that a long
  // unbroken string wraps inside the row.
  return (
    <div data-testid="mystate-item" style={{ padding: `${u(30)} ${u(30)} 0` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 'none', width: u(110), height: u(110), borderRadius: '50%', border: `${u(3)} solid ${CFF4A4A4A}`, overflow: 'hidden', boxSizing: 'border-box' }}>
          <NetworkHeaderImageWidget url={jsonText(info.headImage)} sex={typeof info.sex === 'number' ? info.sex : 0} />
        </div>
        <div style={{ flex: 1, minWidth: 0, height: u(100), marginLeft: u(20), display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: u(8) }}>
            <span style={{ ...ellipsis, color: CFFFFFFFF, fontSize: u(30), minWidth: 0, flexShrink: 1 }}>{jsonText(info.nick)}</span>
            {badge && <AssetImage path={StrUtil.getImagesUrlPng(badge)} width={u(40)} height={u(40)} />}
            <HallTag text={`${info.sex === 1 ? '男' : '女'} ${age}`} color={info.sex === 1 ? CFF2196F3 : CFFE91E63} />
            {info.isAuth === 1 && <HallTag text="真人已认证" color={CFFFF5722} />}
            <span style={{ flex: 1 }} />
            <button
              type="button"
              aria-label="删除"
              onClick={() => controller.confirmDelete(jsonText(info.id))}
              style={{ ...TAP_AREA, flex: 'none', padding: u(8) }}
            >
              <AssetImage path={StrUtil.getImagesUrlPng('shanchu_tupian')} width={u(36)} height={u(36)} />
            </button>
          </div>
          <span data-testid="mystate-time" style={{ ...clamp(2), color: C66FFFFFF, fontSize: u(22) }}>
            {TimeUtil.timestampToYyyyMmDd(createTime)}
          </span>
        </div>
      </div>
      <div style={{ ...clamp(2), marginTop: u(20), color: CFFB2B2B2, fontSize: u(24), wordBreak: 'break-all', whiteSpace: 'pre-line' }}>{jsonText(info.content)}</div>
      <MyStatePictures info={info} />
      {province !== '' && (
        <div style={{ marginTop: u(20), color: CFFFFFFFF, fontSize: u(24) }}>{isolated`${province} - ${jsonText(info.city)}`}</div>
      )}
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
