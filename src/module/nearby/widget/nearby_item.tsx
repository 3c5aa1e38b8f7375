/*
 * Draws one card of the nearby list from a record whose fields may be null or of an unexpected
 * type. Small helpers turn the raw codes into a badge, a WeChat label and a type tag, and null
 * from a helper means that nothing is drawn for it. The card holds no state of its own: it is
 * computed from the record and the display flag on each render. A tap anywhere on it pushes the
 * user's home page.
 */
import { u } from '../../../framework/units';
import { Nav } from '../../../framework/navigator';
import { CFFFFFFFF } from '../../../utils/colors/color_utils';
import { jsonText, type JsonValue } from '../../../utils/json/json';
import { StrUtil } from '../../../utils/str/str_util';
import { TimeUtil } from '../../../utils/time/time_util';
import { AssetImage } from '../../../widget/image/asset_image';
import { NetworkHeaderImageWidget } from '../../../widget/image/network_header_image_widget';
import { jsonInteger } from '../model/json_integer';
import type { NearbyInfo } from '../model/nearby_info';
import { AgeChip } from './age_chip';
import { C66FFFFFF, C99FFFFFF, CFF333333, CFF4CAF50, CFF795548, CFFFF9800 } from './list_colors';
import { isolated } from '../../../widget/isolated';

/**
 * Used twice: scaled by u() for the card itself, and as a bare number for the avatar's height, so
 * that the picture fills the card from top to bottom.
 */
const CARD_HEIGHT = 200;

/** The membership badge's asset, or null for a user without membership. */
function badgeOf(spState: NearbyInfo['spState']): string | null {
  // 1 and a missing value both mean no badge. The checks are strict, so a text "1" does not match
  // here and falls through to the last return.
  if (spState === 1 || spState === null) return null;
  if (spState === 4) return 'guowang_icon_sf';
  if (spState === 3) return 'bojue_icon_sf';
  // The fallback for whatever is left, not a case for one value: 2 ends here, and so does 0 or a
  // code added later.
  return 'qishi_icon_sf';
}

function wechatText({ wechatNum, wechatState }: NearbyInfo): string {
  // A missing number is tested before the state, so a user without one reads "暂无微信" even when
  // wechatState is 0. A number made of blanks counts as missing too, because the text is trimmed
  // first.
  if (wechatNum === null || jsonText(wechatNum).trim() === '') return '暂无微信';
  // Only a numeric 0 hides the number. With a number present, a null state or a text "0" therefore
  // shows as viewable.
  return wechatState === 0 ? '不可查看' : '可查看';
}

function typeText(myType: NearbyInfo['myType']): string | null {
  // A value that is not text, or is empty, gives null, and the card then leaves the tag out
  // instead of drawing an empty box.
  if (typeof myType !== 'string' || myType === '') return null;
  // The whole label is replaced when the word occurs anywhere in it, not just the matching part;
  // other labels pass through as the server sent them.
  return myType.includes('性感') ? '成熟型' : myType;
}

function Tag({ text, background }: { text: string; background: string }) {
  return (
    <span style={{ color: CFFFFFFFF, fontSize: u(22), background, borderRadius: u(6), padding: `${u(2)} ${u(10)}`, whiteSpace: 'nowrap' }}>{text}</span>
  );
}

/** The default avatar's kind: a user of sex 0 (not given) gets the neutral one, not a man's. */
const avatarSex = (sex: JsonValue): number => (sex === 2 ? 2 : sex === 0 ? 0 : 1);

/** One nearby user: avatar, name, membership, age, distance, region, WeChat state and tags; a tap opens the user's home page. */
export function NearbyItem({ info, isOnline }: { info: NearbyInfo; isOnline: number }) {
  // The display flag wins over the membership: at 0 the badge is left out whatever spState holds.
  const badge = isOnline === 0 ? null : badgeOf(info.spState);
  // Null hides the distance, while 0 is a valid distance and is drawn. That is why the markup
  // compares with null rather than testing for truth.
  const distance = jsonInteger(info.distance);
  const onlineTime = jsonInteger(info.onlineTime);
  // Decides both the tag in the bottom row and the two corner pictures, so they appear together.
  // It takes the number 1; a text "1" or null does not count.
  const videoCertified = info.authVideo === 1;
  const type = typeText(info.myType);
  const open = () => void Nav.push('/othershome_page', jsonText(info.userId));
  return (
    <div
      role="button"
      data-testid="nearby-item"
      onClick={open}
      style={{
        position: 'relative',
        height: u(CARD_HEIGHT),
        margin: `0 ${u(26)} ${u(20)}`,
        background: CFF333333,
        borderRadius: u(16),
        overflow: 'hidden',
        display: 'flex',
        cursor: 'pointer',
      }}
    >
      <div style={{ width: u(190), height: '100%', flex: 'none', borderRadius: u(16), overflow: 'hidden' }}>
        <NetworkHeaderImageWidget url={jsonText(info.userheads)} width={190} height={CARD_HEIGHT} sex={avatarSex(info.sex)} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', padding: `${u(24)} ${u(20)}` }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(10) }}>
          {/* a long nick gives way with an ellipsis; the badge and the chip keep their size */}
          <span data-testid="nearby-nick" style={{ minWidth: 0, color: CFFFFFFFF, fontSize: u(28), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {jsonText(info.nick)}
          </span>
          {badge && <AssetImage path={StrUtil.getImagesUrlPng(badge)} width={u(40)} height={u(40)} />}
          <span data-testid="age-chip" style={{ flex: 'none', display: 'flex' }}>
            <AgeChip sex={info.sex} age={info.age} />
          </span>
          <span style={{ flex: 1 }} />
          {distance !== null && (
            <span data-testid="distance" style={{ color: C99FFFFFF, fontSize: u(26), whiteSpace: 'nowrap' }}>
              {StrUtil.setDistance(distance)}
            </span>
          )}
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', alignItems: 'center', color: C66FFFFFF, fontSize: u(24) }}>
          <span style={{ flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{isolated`${jsonText(info.province)}-${jsonText(info.city)}`}</span>
          <AssetImage path={StrUtil.getImagesUrlPng('icon_wechat_grey')} width={u(28)} height={u(28)} />
          <span style={{ marginLeft: u(6), whiteSpace: 'nowrap' }}>{wechatText(info)}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(10), marginTop: u(14), minHeight: u(34) }}>
          {videoCertified && <Tag text="视频认证" background={CFFFF9800} />}
          {type && <Tag text={type} background={CFF795548} />}
          <span data-testid="online" style={{ color: CFF4CAF50, fontSize: u(24), whiteSpace: 'nowrap' }}>
            {onlineTime === null ? '' : TimeUtil.messageTime(onlineTime)}
          </span>
        </div>
      </div>
      {videoCertified && (
        <>
          <div style={{ position: 'absolute', left: 0, bottom: 0, pointerEvents: 'none' }}>
            <AssetImage path={StrUtil.getImagesUrlWebp('a81')} width={u(64)} height={u(64)} />
          </div>
          <div style={{ position: 'absolute', right: 0, bottom: 0, pointerEvents: 'none' }}>
            <AssetImage path={StrUtil.getImagesUrlWebp('a82')} width={u(64)} height={u(64)} />
          </div>
        </>
      )}
    </div>
  );
}
