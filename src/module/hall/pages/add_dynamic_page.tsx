/*
 * Edits a post whose whole state lives in HallController; the page itself holds none. Text,
 * pictures and place are separate observers, so typing redraws the text field and leaves the grid
 * and the place row alone. Publishing asks first, then hands the controller this page's stack
 * entry, with which a successful reply removes the page.
 */
import { observer } from 'mobx-react-lite';
import { useFind, useRouteEntry } from '../../../framework/route_context';
import { u } from '../../../framework/units';
import { CFF222222, CFFFFC733, CFFFFFFFF } from '../../../utils/colors/color_utils';
import { DialogUtils } from '../../../utils/dialog/dialog_utils';
import { StrUtil } from '../../../utils/str/str_util';
import { TAP_AREA } from '../../../widget/button/tap_area';
import { AssetImage } from '../../../widget/image/asset_image';
import { BaseTitleAppBar } from '../../../widget/title/base_title_app_bar';
import { HallController } from '../controller/hall_controller';
import { AddFirstImageItem, AddImageItem } from '../widget/add_image_item';
import { CFF000000, CFF666666, CFF9E9E9E } from '../widget/hall_colors';
import './add_dynamic_page.css';

/**
 * The value comes from the controller and each change goes back through setPostText, so a reset
 * after a post also empties the field.
 */
const PostText = observer(function PostText({ controller }: { controller: HallController }) {
  return (
    <textarea
      aria-label="动态内容"
      className="add-dynamic-text"
      value={controller.postText}
      placeholder="请输入内容"
      onChange={(event) => controller.setPostText(event.target.value)}
      style={{ height: u(340), width: '100%', boxSizing: 'border-box', background: CFF222222, borderRadius: 2, border: 'none', outline: 'none', resize: 'none', padding: 14, color: CFFFFFFFF, fontSize: u(26), ['--hint' as string]: CFF666666 }}
    />
  );
});

/**
 * Slot 0 is drawn as the add tile whatever its text is. The index given to removeImages counts
 * that tile, so the first picture is 1. Keys join index and address, which keeps two copies of the
 * same picture apart.
 */
const PictureGrid = observer(function PictureGrid({ controller }: { controller: HallController }) {
  // Shared by the add tile and the pictures: a tap on a picture adds another one and does not
  // replace it.
  const select = () => void controller.selectImage();
  return (
    <div data-testid="add-image-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: u(15), marginTop: u(20), alignItems: 'start' }}>
      {controller.images.map((slot, i) =>
        i === 0 ? <AddFirstImageItem key="add" onTap={select} /> : <AddImageItem key={`${i}-${slot}`} url={slot} onTap={select} onRemove={() => controller.removeImages(i)} />,
      )}
    </div>
  );
});

/**
 * Each tap asks for a new fix. The placeholder shows as long as the place text is "", which
 * includes a fix that came without a description.
 */
const PlaceRow = observer(function PlaceRow({ controller }: { controller: HallController }) {
  return (
    <button
      type="button"
      onClick={() => controller.startLocation()}
      style={{ ...TAP_AREA, justifyContent: 'space-between', width: '100%', height: u(100), marginTop: u(30), padding: `0 ${u(24)}`, boxSizing: 'border-box', background: CFF222222 }}
    >
      <AssetImage path={StrUtil.getImagesUrlWebp('ic_hall_pin')} width={u(32)} height={u(32)} tint={CFF9E9E9E} />
      <span style={{ flex: 1, textAlign: 'right', color: CFFFFFFFF, fontSize: u(26), marginRight: u(12) }}>{controller.placeText || '展示当前位置'}</span>
      <AssetImage path={StrUtil.getImagesUrlWebp('ic_details_right')} width={u(14)} />
    </button>
  );
});

/** The post editor "发布动态": text, up to four pictures, the place, and publish after a confirmation. */
export default function AddDynamicPage() {
  const controller = useFind(HallController);
  // Taken while the page renders, so the reply removes this page and not whichever route is on top
  // by then.
  const editor = useRouteEntry();
  const publish = () =>
    DialogUtils.showTwoButtonDialog('温馨提示', '是否确认发布？', '再看看', '发布', (dialog) => {
      // Empty text is refused here, after the confirmation; the user then sees a message and the
      // editor stays open. The dialog closes at once in either case.
      void controller.addDynamicToServer(editor);
      dialog.close();
    });
  return (
    <div style={{ position: 'absolute', inset: 0, background: CFF000000, display: 'flex', flexDirection: 'column' }}>
      <BaseTitleAppBar title="发布动态" titleBg={CFF000000} titleColor={CFFFFFFFF} />
      <div style={{ flex: 1, overflowY: 'auto', padding: u(24) }}>
        <PostText controller={controller} />
        <PictureGrid controller={controller} />
        <PlaceRow controller={controller} />
      </div>
      <div style={{ padding: `${u(20)} ${u(24)} calc(${u(30)} + env(safe-area-inset-bottom))` }}>
        <button
          type="button"
          onClick={publish}
          style={{ ...TAP_AREA, width: '100%', height: u(100), background: CFFFFC733, color: CFF000000, fontSize: u(30), fontWeight: 700, whiteSpace: 'pre' }}
        >
          发 布
        </button>
      </div>
    </div>
  );
}
