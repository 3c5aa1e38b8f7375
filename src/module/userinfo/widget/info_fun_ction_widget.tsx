/*
 * Draws the rows of the profile editor and turns each tap into an edit of the shared
 * InfoController. A row shows a controller field, and its tap leads to a wheel picker, a text
 * page, the address dialog or the album. For the first three, the confirmed value is assigned to
 * the field inside a MobX action and updateUserInfo then sends the profile; the order matters
 * because the request body is read from the fields. The rows therefore show a new value before the
 * server has answered, and the controller reloads the stored values when the newest save is
 * refused.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { Nav } from '../../../framework/navigator';
import { useFind } from '../../../framework/route_context';
import { u } from '../../../framework/units';
import { argb, CFFFFC733, CFFFFFFFF } from '../../../utils/colors/color_utils';
import { assetUrl, StrUtil } from '../../../utils/str/str_util';
import type { Result } from '../../../widget/address/city_model';
import { JDAddressDialog } from '../../../widget/address/jd_address_dialog';
import { TAP_AREA } from '../../../widget/button/tap_area';
import { AssetImage } from '../../../widget/image/asset_image';
import { RoundImage } from '../../../widget/image/round_image';
import { ignorePickerChange, showSingleColumnPicker } from '../../../widget/picker/single_column_picker';
import { InfoController } from '../controller/info_controller';
import { isolated } from '../../../widget/isolated';

/**
 * These strings are both what the wheel shows and what is saved, so rewording an entry also
 * changes the value sent as education.
 */
export const EDUCATION_LIST = ['高中以下', '高中', '大专', '本科', '硕士', '博士', '博士后', '其它'];
/**
 * The row opens its wheel at '处女座' whatever is stored, so that entry has to stay in the list.
 */
export const CONSTELLATION_LIST = ['水瓶座', '双鱼座', '白羊座', '金牛座', '双子座', '巨蟹座', '狮子座', '处女座', '天秤座', '天蝎座', '射手座', '摩羯座'];

const DIM = argb(0x99ffffff);
const DIVIDER = argb(0x1affffff);

function SectionHeading({ text }: { text: string }) {
  return <div style={{ padding: `${u(16)} ${u(30)}`, background: argb(0x1fffffff), color: argb(0xccffffff), fontSize: u(26) }}>{text}</div>;
}

/** One row: the label, the value (none when empty), the arrow and a thin line under it. */
function getFunctionWidget(label: string, value: ReactNode, onTap: () => void) {
  // This is called as a plain function, not rendered as a component. Its value argument is
  // computed during the render of InfoFunCtionWidget, so that observer tracks the field and
  // redraws the row when it changes.
  return (
    <div key={label}>
      <button type="button" aria-label={label} onClick={onTap} style={{ ...TAP_AREA, width: '100%', height: u(100), padding: `0 ${u(30)}`, boxSizing: 'border-box' }}>
        <span style={{ flex: 'none', color: CFFFFFFFF, fontSize: u(28) }}>{label}</span>
        <span data-testid={`info-${label}`} style={{ flex: 1, margin: `0 ${u(16)}`, color: DIM, fontSize: u(26), textAlign: 'right', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {value}
        </span>
        <AssetImage path={StrUtil.getImagesUrlPng('jiantou')} width={u(14)} height={u(24)} />
      </button>
      <div style={{ height: 1, margin: `0 ${u(30)}`, background: DIVIDER }} />
    </div>
  );
}

/** A picker whose confirmed entry is set on the profile and saved at once. */
function pickAndSave(controller: InfoController, title: string, options: readonly string[], selected: string, assign: (value: string) => void): void {
  // the wheel needs an entry: the my-type options may not have come (or failed to)
  if (options.length === 0) return;
  // Turning the wheel leaves the profile untouched; only the confirm callback assigns. The
  // selected entry is just the one handed to the wheel as its start.
  showSingleColumnPicker({
    title,
    options,
    selected,
    onChange: ignorePickerChange,
    // Options are strings, so the number rows parse them back in assign: '175' becomes 175 for
    // bodyHeight. Confirming the entry already held still sends a save.
    onConfirm: (value) => {
      runInAction(() => assign(value));
      void controller.updateUserInfo();
    },
  });
}

/**
 * Opens a text page with the present value as its argument and waits for the page's result, so
 * nothing is assigned or sent while the page is open.
 */
async function editText(controller: InfoController, route: string, arg: Record<string, string>, assign: (value: string) => void): Promise<void> {
  const text = await Nav.push<string>(route, arg);
  // A page left without a string result changes nothing. An empty string does pass this check, and
  // would be saved as the new value.
  if (typeof text !== 'string') return;
  runInAction(() => assign(text));
  void controller.updateUserInfo();
}

function showAddressPicker(controller: InfoController): void {
  void Nav.showOverlay(
    'dialog',
    () => (
      <JDAddressDialog
        title="选择地址"
        selectedColor={CFFFFC733}
        unselectedColor={argb(0x99ffffff)}
        fontSize={14}
        titleStyle={{ color: CFFFFFFFF, fontSize: 16 }}
        onSelected={(result: Result) => {
          // A result without a province id counts as no choice, so neither the fields nor the
          // server are touched.
          if (!result.provinceId) return;
          // Both names change in one action, so the area row never renders the new province beside
          // the old city. A missing city name becomes an empty string, which also replaces the
          // former city.
          runInAction(() => {
            controller.province = result.provinceName ?? '';
            controller.city = result.cityName ?? '';
          });
          void controller.updateUserInfo();
        }}
      />
    ),
    { name: 'address_dialog', barrierDismissible: true },
  );
}

/**
 * An observer of its own: userHeads is read here and not in the parent, so a new avatar redraws
 * this row alone. The tap assigns nothing itself, as openAlbumForHeader sets the address and saves
 * once the upload reports it. An empty address shows the default picture.
 */
const AvatarRow = observer(function AvatarRow({ controller }: { controller: InfoController }) {
  return (
    <div>
      <button type="button" aria-label="头像" onClick={() => void controller.openAlbumForHeader()} style={{ ...TAP_AREA, width: '100%', height: u(140), padding: `0 ${u(30)}`, boxSizing: 'border-box' }}>
        <span style={{ flex: 1, color: CFFFFFFFF, fontSize: u(28), textAlign: 'left' }}>头像</span>
        <div data-testid="info-avatar" style={{ width: u(96), height: u(96), marginRight: u(16), borderRadius: '50%', overflow: 'hidden', border: `${u(3)} solid #111111` }}>
          {controller.userHeads ? (
            <RoundImage url={controller.userHeads} fit="cover" />
          ) : (
            <img src={assetUrl(StrUtil.getImagesUrlJpg('ic_default_header'))} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
          )}
        </div>
        <AssetImage path={StrUtil.getImagesUrlPng('jiantou')} width={u(14)} height={u(24)} />
      </button>
      <div style={{ height: 1, margin: `0 ${u(30)}`, background: DIVIDER }} />
    </div>
  );
});

/** The profile rows; every confirmed change is saved at once. */
export const InfoFunCtionWidget = observer(function InfoFunCtionWidget() {
  // InfoPage puts this controller, so the widget has to be rendered beneath that page.
  const c = useFind(InfoController);
  // Some rows show something other than the raw field. A type containing '性感' reads '成熟型', while
  // its picker and the save keep the stored text. A height or weight of 0 shows as blank, and 176
  // shows as "176cm". Age, height and weight options are filled in the controller's onReady; a tap
  // before that finds an empty list and opens no wheel.
  return (
    <div>
      <SectionHeading text="基础资料" />
      <AvatarRow controller={c} />
      {getFunctionWidget('昵称', c.nick, () => void editText(c, '/upnice_page', { nick: c.nick }, (v) => (c.nick = v)))}
      {getFunctionWidget('我的类型', c.myType.includes('性感') ? '成熟型' : c.myType, () => void c.withMyTypes((types) => pickAndSave(c, '我的类型', types, c.myType, (v) => (c.myType = v))))}
      {getFunctionWidget('交友方式', c.makeFiendSkill, () =>
        pickAndSave(c, '交友方式', c.makeFiendSkillList, c.makeFiendSkill || '线上交友', (v) => (c.makeFiendSkill = v)),
      )}
      {getFunctionWidget('个性签名', c.signature, () => void editText(c, '/upsignature_page', { signsture: c.signature }, (v) => (c.signature = v)))}
      <SectionHeading text="个人信息" />
      {getFunctionWidget('年龄', String(c.userAge), () => pickAndSave(c, '年龄', c.age, String(c.userAge), (v) => (c.userAge = Number.parseInt(v, 10))))}
      {getFunctionWidget('地区', c.province ? isolated`${c.province} - ${c.city}` : '', () => showAddressPicker(c))}
      {getFunctionWidget('身高', c.bodyHeight !== 0 ? `${c.bodyHeight}cm` : '', () => pickAndSave(c, '身高(cm)', c.heightList, '170', (v) => (c.bodyHeight = Number.parseInt(v, 10))))}
      {getFunctionWidget('体重', c.bodyWeight !== 0 ? `${c.bodyWeight}kg` : '', () => pickAndSave(c, '体重(kg)', c.weightList, '60', (v) => (c.bodyWeight = Number.parseInt(v, 10))))}
      {getFunctionWidget('星座', c.constellation, () => pickAndSave(c, '星座', CONSTELLATION_LIST, '处女座', (v) => (c.constellation = v)))}
      {getFunctionWidget('学历', c.education, () => pickAndSave(c, '学历', EDUCATION_LIST, c.education, (v) => (c.education = v)))}
      <div style={{ height: u(120) }} />
    </div>
  );
});
