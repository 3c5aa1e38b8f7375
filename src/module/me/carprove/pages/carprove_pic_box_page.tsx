/*
 * Draws the screen where a car owner supplies two photos, one of the driving licence document and
 * one of the car, and submits them. The page holds no state of its own. Both tiles call the same
 * controller method and differ only in the constant that says which photo is meant, while the
 * bottom button passes the route entry along with the submission.
 */
import { useFind, useRouteEntry } from '../../../../framework/route_context';
import { u } from '../../../../framework/units';
import { argb, CFFFFC733, CFFFFFFFF } from '../../../../utils/colors/color_utils';
import { assetUrl, StrUtil } from '../../../../utils/str/str_util';
import { ButtonWidget } from '../../../../widget/button/button_widget';
import { TAP_AREA } from '../../../../widget/button/tap_area';
import { BaseTitleAppBar } from '../../../../widget/title/base_title_app_bar';
import { CAR_PHOTO, carproveController, LICENSE_PHOTO } from '../controller/carprove_controller';

const BLACK = argb(0xff000000);
const GREY = argb(0xff999999);

/**
 * The line breaks in this text show only because the element that renders it sets `white-space` to
 * `pre-line`.
 */
const NOTES = '行驶证照片:请保证车辆识别代号和车牌号清晰可见。\n车辆照片:请上传车两证明照片，保证车牌号清晰可见。\n您上传的资料仅提供给审核人员使用，不会对外传阅。';

/** A sample picture with the upload band along its bottom; the chosen photo is never shown here. */
function UploadTile({ sample, text, testId, onTap }: { sample: string; text: string; testId: string; onTap: () => void }) {
  // The button's relative position anchors the translucent band to its bottom edge, and the hidden
  // overflow cuts both picture and band to the rounded corners.
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ ...TAP_AREA, display: 'block', position: 'relative', width: '100%', height: u(400), marginBottom: u(30), borderRadius: u(16), overflow: 'hidden', padding: 0, border: 'none' }}>
      <img src={assetUrl(sample)} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: u(80), background: argb(0x99000000), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: u(12) }}>
        <img src={assetUrl(StrUtil.getImagesUrlPng('car_renzheng'))} alt="" style={{ width: u(40), height: u(40) }} />
        <span style={{ color: CFFFFFFFF, fontSize: u(28) }}>{text}</span>
      </div>
    </button>
  );
}

/** The two photos of the car-owner certification and their submission. */
export default function CarProvePicBoxPage() {
  const controller = useFind(carproveController);
  // Read during render because a hook cannot be called from the tap handler; the submit button
  // below uses the captured value.
  const page = useRouteEntry();
  // The button floats over the scrolling area, so that area's bottom padding of `u(200)` lets the
  // last note scroll clear of it.
  return (
    <div style={{ position: 'absolute', inset: 0, background: BLACK, display: 'flex', flexDirection: 'column' }}>
      <BaseTitleAppBar title="车主认证" titleBg={BLACK} titleColor={CFFFFFFFF} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: `${u(30)} ${u(30)} ${u(200)}`, boxSizing: 'border-box' }}>
          <UploadTile sample="assets/images/xsz.jpeg" text="请上传行驶证" testId="car-license-tile" onTap={() => void controller.openAlbumForHeader(LICENSE_PHOTO)} />
          <UploadTile sample={StrUtil.getImagesUrlJpg('qiche')} text="请上传车辆正面照" testId="car-photo-tile" onTap={() => void controller.openAlbumForHeader(CAR_PHOTO)} />
          <div style={{ color: GREY, fontSize: u(24), lineHeight: 1.8, whiteSpace: 'pre-line' }}>{NOTES}</div>
        </div>
        <div style={{ position: 'absolute', left: u(30), right: u(30), bottom: u(60) }}>
          <ButtonWidget text="立即认证" bgColor={CFFFFC733} textColor={BLACK} fontSize={32} fontWeight="bold" height={90} radius={45} width="full" onTap={() => void controller.subCarPicData(page)} />
        </div>
      </div>
    </div>
  );
}
