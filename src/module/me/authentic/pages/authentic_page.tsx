/*
 * Draws the certification centre as a fixed explanation card above two rows built from one
 * component. The page holds no state of its own: it finds the controller, turns each numeric state
 * into text and hands that text to the row as its button label. A tap on the button goes to the
 * controller, which picks, uploads and submits. When the controller later changes a state, the
 * observer wrapper redraws the page with the new label.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../framework/route_context';
import { u } from '../../../../framework/units';
import { argb, CFF222222, CFFFFC733, CFFFFFFFF } from '../../../../utils/colors/color_utils';
import { assetUrl, StrUtil } from '../../../../utils/str/str_util';
import { TAP_AREA } from '../../../../widget/button/tap_area';
import { BaseTitleAppBar } from '../../../../widget/title/base_title_app_bar';
import { certificationStateText } from '../../controller/me_controller';
import { AuthenticController } from '../controller/authentic_controller';

/**
 * Colours are written alpha first: 0xff is opaque, while the 0x80 laid over the row picture covers
 * it by about half (128 of 255).
 */
const BLACK = argb(0xff000000);
const GREY = argb(0xff999999);
const LINE = argb(0xff333333);

/**
 * The numbering is part of each text. The texts also serve as React keys, so no two may be equal.
 */
const NOTES = ['1.鼓励进行身份认证。', '2.为保证真实高质量交友。', '3.认证后对应相应的身份标识。', '4.所有审核在三个工作日内完成。'];

/**
 * Takes no props and reads no controller, so its content does not depend on the user's states.
 */
function ExplanationCard() {
  return (
    <div style={{ margin: `${u(30)} ${u(30)} ${u(20)}`, padding: u(30), background: CFF222222, borderRadius: u(16) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(12), marginBottom: u(16) }}>
        <span style={{ color: CFFFFFFFF, fontSize: u(32), fontWeight: 'bold' }}>认证说明</span>
        <img src={assetUrl(StrUtil.getImagesUrlPng('renzheng_icon_tag'))} alt="" style={{ width: u(36), height: u(36) }} />
      </div>
      {NOTES.map((note) => (
        <div key={note} style={{ color: GREY, fontSize: u(26), lineHeight: 1.8 }}>
          {note}
        </div>
      ))}
    </div>
  );
}

/**
 * The icon is a bare image name, resolved to a PNG address inside the row. The state is finished
 * display text, not the numeric code, and testId lands on the button rather than on the row.
 */
type RowProps = { icon: string; title: string; text: string; state: string; testId: string; onTap: () => void };

/**
 * The button does two jobs: its label shows the current state and its tap starts a new pick,
 * whatever that state is. Both rows share the same background picture and differ by the icon
 * centred on the dark layer above it. Long titles are cut to one line and descriptions to three,
 * and minWidth 0 lets the text column shrink so that the button keeps its full width.
 */
function CertificationRow({ icon, title, text, state, testId, onTap }: RowProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: u(24), padding: `${u(30)} ${u(30)}`, borderBottom: `1px solid ${LINE}` }}>
      <div style={{ position: 'relative', flex: 'none', width: u(140), height: u(140), borderRadius: u(16), overflow: 'hidden' }}>
        <img src={assetUrl(StrUtil.getImagesUrlWebp('zhenren_gril'))} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
        <div style={{ position: 'absolute', inset: 0, background: argb(0x80000000), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src={assetUrl(StrUtil.getImagesUrlPng(icon))} alt="" style={{ width: u(56), height: u(56) }} />
        </div>
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ color: CFFFFFFFF, fontSize: u(30), fontWeight: 'bold', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</div>
        <div
          style={{ color: GREY, fontSize: u(22), lineHeight: 1.5, marginTop: u(10), display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {text}
        </div>
      </div>
      <button
        type="button"
        data-testid={testId}
        onClick={onTap}
        style={{
          ...TAP_AREA,
          flex: 'none',
          padding: `${u(10)} ${u(24)}`,
          borderRadius: u(40),
          background: CFF222222,
          border: `1px solid ${CFFFFC733}`,
          color: CFFFFC733,
          fontSize: u(24),
        }}
      >
        {state}
      </button>
    </div>
  );
}

/** The certification centre: the real-person and the video certification with their states. */
const AuthenticPage = observer(function AuthenticPage() {
  // Both states are read during this component's render, which is what subscribes it to them.
  // Reading them only inside the plain row component would not cause a redraw.
  const controller = useFind(AuthenticController);
  return (
    <div style={{ position: 'absolute', inset: 0, background: BLACK, display: 'flex', flexDirection: 'column' }}>
      <BaseTitleAppBar title="认证中心" titleBg={BLACK} titleColor={CFFFFFFFF} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <ExplanationCard />
        <CertificationRow
          icon="renzheng_icon_white"
          title="真人认证"
          text="审核通过后上传的照片将对外展示，通过后将获得真人认证标识。通过认真后也可以重新上传照片进行重新认证。"
          state={certificationStateText(controller.realPhotoState)}
          testId="auth-photo-state"
          onTap={() => void controller.openAlbumForHeader()}
        />
        <CertificationRow
          icon="shipinrenzhengtubiao"
          title="视频认证"
          text="您可以选择或者拍摄视频，上传的视频审核通过以后将对外公开此视频。审核通过以后您也可以重新上传视频。"
          state={certificationStateText(controller.videoState)}
          testId="auth-video-state"
          onTap={() => void controller.openVideoAlbumForHeader()}
        />
      </div>
    </div>
  );
});

export default AuthenticPage;
