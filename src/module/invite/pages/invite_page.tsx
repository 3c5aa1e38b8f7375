/*
 * Builds the invite page from a scrolling column, a transparent title bar laid over its top and a
 * fixed band with the invite button below it. One controller supplies what changes: the QR
 * picture, the ranking list and the save and share actions. QrCard and RankingCard read the
 * controller's data while they render and are observers; the page itself only passes the
 * controller on, so it needs no observer of its own.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../framework/route_context';
import { u } from '../../../framework/units';
import { argb, CFF222222, CFFFFC733, CFFFFFFFF } from '../../../utils/colors/color_utils';
import { StrUtil } from '../../../utils/str/str_util';
import { ButtonWidget } from '../../../widget/button/button_widget';
import { AssetImage } from '../../../widget/image/asset_image';
import { BaseTitleAppBar } from '../../../widget/title/base_title_app_bar';
import { useLongPress } from '../../msg/widget/use_long_press';
import { InviteController } from '../controller/invite_controller';
import { InviteRankingRow } from '../widget/invite_ranking_row';

/** The band at the bottom that holds "立刻邀请": the button's 90 and 20 above and below it. */
const BUTTON_BAND = u(130);

/**
 * Shared by the reward and ranking cards. The top margin is zero, so the gap between two blocks
 * comes from the bottom margin of the upper one alone.
 */
const card = { margin: `0 ${u(30)} ${u(30)}`, padding: u(30), borderRadius: u(20), background: argb(0xff2e2e2e) } as const;

/**
 * The amounts are fixed text and do not come from the controller, so new reward rates need an edit
 * here.
 */
function RewardCard() {
  return (
    <div data-testid="invite-rules" style={{ ...card, color: CFFFFFFFF, fontSize: u(28), lineHeight: 1.8, textAlign: 'center' }}>
      <div>邀请男士充值会员34元奖励</div>
      <div>邀请女神注册并认证10元奖励</div>
    </div>
  );
}

const QrCard = observer(function QrCard({ controller }: { controller: InviteController }) {
  // The first callback does nothing; the second starts saving the QR code and does not wait for
  // the result.
  const press = useLongPress(() => undefined, () => void controller.saveQrCode());
  // The code is drawn only when the user's QR record is not null and its picture text is not
  // empty; until then the frame stands alone, and no img gets an empty source.
  const hasCard = controller.userInfo.userQrCode !== null;
  // Text selection and the iOS callout are switched off, and the code is not draggable, so that
  // the browser's own long-press reactions do not compete with the handlers spread here. The code
  // fits its frame by numbers: 360 less an inset of 50 on each side leaves 260.
  return (
    <div data-testid="invite-qr" {...press} style={{ display: 'flex', justifyContent: 'center', marginBottom: u(30), userSelect: 'none', WebkitTouchCallout: 'none' }}>
      <div style={{ position: 'relative', width: u(360), height: u(360) }}>
        <AssetImage path={StrUtil.getImagesUrlPng('erweima_bg_yaoqing')} width={u(360)} height={u(360)} />
        {hasCard && controller.codeImg !== '' ? (
          <img data-testid="invite-qr-code" src={controller.codeImg} alt="" draggable={false} style={{ position: 'absolute', inset: u(50), width: u(260), height: u(260), objectFit: 'contain' }} />
        ) : null}
      </div>
    </div>
  );
});

/**
 * Rows are keyed by position, which works even for entries whose userId is null. When the ranking
 * changes order, the existing rows are therefore filled with other inviters instead of being
 * moved.
 */
const RankingCard = observer(function RankingCard({ controller }: { controller: InviteController }) {
  // With flex 1 the three headings share the width equally, whatever the length of their texts.
  const head = { flex: 1, textAlign: 'center', color: CFFFFFFFF, fontSize: u(26) } as const;
  return (
    <div data-testid="invite-ranking" style={card}>
      <div style={{ display: 'flex', paddingBottom: u(20) }}>
        <span style={head}>昵称</span>
        <span style={head}>邀请人数</span>
        <span style={head}>累计收益</span>
      </div>
      <div style={{ height: 1, background: CFFFFC733 }} />
      {controller.list.map((info, index) => (
        <InviteRankingRow key={index} info={info} index={index} />
      ))}
    </div>
  );
});

/** Reward rules, the own QR code, the inviters' ranking and "立刻邀请". */
export default function InvitePage() {
  // The controller is looked up once and handed down, so the cards and the button act on the same
  // state.
  const controller = useFind(InviteController);
  // The header picture lies inside the scroller and moves with the content, while the title bar
  // and the button's band are outside it and stay put. The content starts 750 × 0.88 = 660 units
  // down. Its relative position is needed although it has no offset: an unpositioned block would
  // be painted beneath the absolutely positioned picture. The title bar comes after the scroller
  // for the same reason, to be painted above it.
  return (
    <div style={{ position: 'absolute', inset: 0, background: CFF222222 }}>
      {/* the column ends above the button's band: no row ever stands under the button */}
      <div data-testid="invite-scroll" style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: BUTTON_BAND, overflowY: 'auto' }}>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <AssetImage path={StrUtil.getImagesUrlPng('yaoqing_beijing')} width="100%" />
        </div>
        {/* the content overlaps the header picture and leaves room under its last row */}
        <div style={{ position: 'relative', paddingTop: `calc(${u(750)} * 0.88)`, paddingBottom: u(30) }}>
          <RewardCard />
          <div style={{ display: 'flex', justifyContent: 'center', marginBottom: u(20) }}>
            <AssetImage path={StrUtil.getImagesUrlPng('changan_erweima')} width={u(400)} height={u(60)} />
          </div>
          <QrCard controller={controller} />
          <div style={{ display: 'flex', alignItems: 'center', margin: `0 ${u(30)} ${u(20)}` }}>
            <span style={{ width: u(8), height: u(32), borderRadius: u(4), background: CFFFFC733 }} />
            <span style={{ color: CFFFFFFFF, fontSize: u(30), fontWeight: 600, whiteSpace: 'pre' }}>{'   邀请达人榜'}</span>
          </div>
          <RankingCard controller={controller} />
        </div>
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <BaseTitleAppBar title="" titleBg="transparent" />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: BUTTON_BAND, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ButtonWidget
          text="立刻邀请"
          onTap={() => controller.onSelectShare()}
          bgColor={CFF222222}
          textColor={CFFFFC733}
          border={{ width: 1, color: CFFFFC733 }}
          fontSize={32}
          fontWeight={600}
          height={90}
          radius={45}
          width={500}
        />
      </div>
    </div>
  );
}
