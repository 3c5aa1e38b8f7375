/*
 * Builds the settings list from plain navigation rows, a cache row and a log-out button. The rows
 * push named routes, while the cache row and the button act on the shared MeController. Those two
 * are observers, so a changed cache size or login state redraws them without redrawing the page.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../../framework/navigator';
import { usePut } from '../../../../framework/route_context';
import { u } from '../../../../framework/units';
import { argb, CFF222222, CFFFFC733, CFFFFFFFF } from '../../../../utils/colors/color_utils';
import { TAP_AREA } from '../../../../widget/button/tap_area';
import { AssetImage } from '../../../../widget/image/asset_image';
import { BaseTitleAppBar } from '../../../../widget/title/base_title_app_bar';
import { MeController } from '../../controller/me_controller';
import '../../widget/me_rows.css';

/**
 * White at alpha 0x1a, which is 26 of 255 or about a tenth, gives a faint line on the dark
 * background.
 */
const DIVIDER = argb(0x1affffff);

/**
 * Leaving value out drops its span; an empty string would still render one, because the test is
 * against undefined. The span keeps whitespace as written, which the cache row relies on for its
 * trailing spaces.
 */
function SettingRow({ title, value, onTap }: { title: string; value?: string; onTap: () => void }) {
  return (
    <div>
      <button type="button" className="me-row" onClick={onTap} style={{ ...TAP_AREA, width: '100%', height: u(110), padding: `0 ${u(30)}`, boxSizing: 'border-box' }}>
        <span style={{ flex: 1, color: CFFFFFFFF, fontSize: u(28), textAlign: 'left' }}>{title}</span>
        {value !== undefined && <span style={{ color: argb(0xff8a8a8a), fontSize: u(26), whiteSpace: 'pre' }}>{value}</span>}
        <AssetImage path="assets/images/ic_mine_arr_right.webp" width={u(14)} height={u(24)} />
      </button>
      <div style={{ height: 1, margin: `0 ${u(30)}`, background: DIVIDER }} />
    </div>
  );
}

const CacheRow = observer(function CacheRow({ controller }: { controller: MeController }) {
  // A bare 0 gets the unit M, so it reads 0M. Other sizes are shown as they come and must already
  // carry their unit. The two trailing spaces hold the text off the arrow.
  const value = controller.cacheSize === '0' ? '0M  ' : `${controller.cacheSize}  `;
  return <SettingRow title="清除缓存" value={value} onTap={() => void controller.clearCache()} />;
});

const LogOutButton = observer(function LogOutButton({ controller }: { controller: MeController }) {
  // Reading isLogin inside the observer makes the button disappear as soon as the login state
  // turns false.
  if (!controller.isLogin) return null;
  // The bottom safe area is added to the height and again as padding, so the label stays centred
  // in the upper part while the colour reaches the screen edge.
  return (
    <button
      type="button"
      onClick={() => void controller.logOut()}
      style={{ ...TAP_AREA, flex: 'none', width: '100%', height: `calc(${u(100)} + env(safe-area-inset-bottom))`, paddingBottom: 'env(safe-area-inset-bottom)', background: CFFFFC733, color: CFF222222, fontSize: u(32), fontWeight: 700 }}
    >
      退出登录
    </button>
  );
});

/** The settings: push switches, password, account cancellation, the cache, about, and the log-out. */
export default function MeSettingPage() {
  const controller = usePut(MeController, () => new MeController());
  // The list takes the remaining height and scrolls inside it; minHeight 0 lets it shrink below
  // its content, which keeps the log-out button in view on short screens.
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000000', display: 'flex', flexDirection: 'column' }}>
      <BaseTitleAppBar title="设置" titleBg="#000000" titleColor={CFFFFFFFF} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <SettingRow title="消息推送设置" onTap={() => void Nav.push('/pushsetting_page')} />
        <SettingRow title="修改密码" onTap={() => void Nav.push('/changepassword_page')} />
        <SettingRow title="注销账户" onTap={() => void Nav.push('/logout_page')} />
        <CacheRow controller={controller} />
        <SettingRow title="关于我们" onTap={() => void Nav.push('/setting_about_page')} />
      </div>
      <LogOutButton controller={controller} />
    </div>
  );
}
