/*
 * Draws the head of the personal page from one MeController, which the outer widget obtains and
 * hands down to three blocks. Each block is a MobX observer and redraws when the controller fields
 * it reads change, so a new nick need not redraw the banner. Nothing is written back: taps only
 * navigate, to the profile editor, the social account page or the invitation page.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../framework/navigator';
import { usePut } from '../../../framework/route_context';
import { u } from '../../../framework/units';
import { argb, CFFFFFFFF } from '../../../utils/colors/color_utils';
import { jsonText } from '../../../utils/json/json';
import { assetUrl, StrUtil } from '../../../utils/str/str_util';
import { TAP_AREA } from '../../../widget/button/tap_area';
import { AssetImage } from '../../../widget/image/asset_image';
import { NetworkHeaderImageWidget } from '../../../widget/image/network_header_image_widget';
import { certificationStateText, MeController } from '../controller/me_controller';
import { isolated } from '../../../widget/isolated';

/**
 * White at 0x99 of 0xff, that is 153 / 255 or 60 %, for the secondary texts.
 */
const DIM = argb(0x99ffffff);
const BLUE = argb(0xff4c8dff);
const PINK = argb(0xffff6e9c);
/**
 * Kept as a bare number because the frame passes it through u() while the image widget takes it as
 * it is.
 */
const AVATAR = 130;

/**
 * The avatar, the nick with its sex and age badge, the region line and the edit button; usable
 * before the user has loaded.
 */
const ProfileBlock = observer(function ProfileBlock({ controller }: { controller: MeController }) {
  // Sets the badge's colour and data-sex. The optional chain copes with a user not yet loaded, and
  // whatever does not read '1' counts as female. The word in the badge comes from controller.sex
  // instead.
  const male = jsonText(controller.userInfo?.appUser?.sex) === '1';
  // An empty userheads shows the bundled default picture. The region line appears only when logged
  // in; with a province it reads "province - city", without one it asks the user to complete the
  // profile, even if a city is set.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${u(30)} ${u(30)}` }}>
      <div data-testid="me-avatar" style={{ width: u(AVATAR), height: u(AVATAR), borderRadius: '50%', overflow: 'hidden', border: `${u(3)} solid #111111`, flex: 'none' }}>
        {controller.userheads ? (
          <NetworkHeaderImageWidget url={controller.userheads} width={AVATAR} height={AVATAR} sex={controller.sex} />
        ) : (
          <img src={assetUrl(StrUtil.getImagesUrlJpg('ic_default_header'))} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: u(24) }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span data-testid="me-nick" style={{ minWidth: 0, color: CFFFFFFFF, fontSize: u(34), fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {controller.nick}
          </span>
          <span
            data-testid="me-badge"
            data-sex={male ? 'male' : 'female'}
            style={{ marginLeft: u(12), padding: `${u(2)} ${u(12)}`, borderRadius: u(16), background: male ? BLUE : PINK, color: CFFFFFFFF, fontSize: u(22), flex: 'none' }}
          >
            {controller.sex === 1 ? '男' : '女'} {controller.age}
          </span>
        </div>
        {controller.isLogin && (
          <div data-testid="me-region" style={{ marginTop: u(14), color: DIM, fontSize: u(24), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {controller.province ? isolated`${controller.province} - ${controller.city}` : '请完善您的个人信息'}
          </div>
        )}
      </div>
      <button
        type="button"
        onClick={() => void Nav.push('/info_page')}
        style={{ ...TAP_AREA, flex: 'none', height: u(56), padding: `0 ${u(22)}`, border: `1px solid ${CFFFFFFFF}`, borderRadius: u(28), color: CFFFFFFFF, fontSize: u(24) }}
      >
        编辑资料
      </button>
    </div>
  );
});

/**
 * One status above its caption. With onTap it is a real button, reachable by keyboard; without it
 * a plain box that offers no action.
 */
function StatusColumn({ status, caption, onTap }: { status: string; caption: string; onTap?: () => void }) {
  const content = (
    <>
      <span style={{ color: CFFFFFFFF, fontSize: u(28), fontWeight: 700 }}>{status}</span>
      <span style={{ marginTop: u(8), color: DIM, fontSize: u(22) }}>{caption}</span>
    </>
  );
  // Shared by both variants so that they line up, with flex 1 giving the columns equal widths. It
  // is spread after TAP_AREA, so its values win where both set the same property.
  const box = { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${u(20)} 0` } as const;
  return onTap ? (
    <button type="button" aria-label={caption} onClick={onTap} style={{ ...TAP_AREA, ...box }}>
      {content}
    </button>
  ) : (
    <div style={box}>{content}</div>
  );
}

/**
 * The two certification columns get no onTap and are display only. The social account shows just
 * whether something is filled in, never the number itself; an empty text counts as not filled.
 */
const StatusRow = observer(function StatusRow({ controller }: { controller: MeController }) {
  return (
    <div data-testid="me-status" style={{ display: 'flex' }}>
      <StatusColumn status={certificationStateText(controller.authRealPhoto)} caption="真人认证" />
      <StatusColumn status={certificationStateText(controller.authCar)} caption="车主认证" />
      <StatusColumn status={controller.wechatNum ? '已填写' : '未填写'} caption="社交账号" onTap={() => void Nav.push('/set_wxaccount_page')} />
    </div>
  );
});

const InviteBanner = observer(function InviteBanner({ controller }: { controller: MeController }) {
  // Only the number 0 hides the banner; any other value shows it. As an observer the banner comes
  // and goes when displayMode changes.
  if (controller.displayMode === 0) return null;
  // The width gives up 60 units for the two side margins of 30 each, so change these together. The
  // border-box sizing keeps the padding inside that width. The contents are spans because a button
  // may not hold block elements such as div.
  return (
    <button
      type="button"
      data-testid="me-invite"
      onClick={() => void Nav.push('/invite_page')}
      style={{ ...TAP_AREA, justifyContent: 'space-between', width: `calc(100% - ${u(60)})`, margin: `${u(20)} ${u(30)} 0`, padding: `${u(24)} ${u(30)}`, borderRadius: u(20), background: BLUE, boxSizing: 'border-box' }}
    >
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span style={{ color: CFFFFFFFF, fontSize: u(30), fontWeight: 700 }}>分享赚佣金</span>
        <span style={{ marginTop: u(8), color: argb(0xccffffff), fontSize: u(22) }}>分享的越多，赚的越多</span>
      </span>
      <span style={{ display: 'flex', alignItems: 'center', color: CFFFFFFFF, fontSize: u(26) }}>
        立即分享
        <span style={{ marginLeft: u(10) }}>
          <AssetImage path={StrUtil.getImagesUrlPng('jiantou')} width={u(14)} height={u(24)} />
        </span>
      </span>
    </button>
  );
});

/** The head of the personal page: who the user is, the certification statuses, the invitation banner. */
export function MeHomeTopHeaderWidget() {
  // No observer is needed here, since this widget reads no controller field itself and merely
  // passes the object on.
  const controller = usePut(MeController, () => new MeController());
  return (
    <div>
      <ProfileBlock controller={controller} />
      <StatusRow controller={controller} />
      <InviteBanner controller={controller} />
    </div>
  );
}
