/*
 * Draws the form that completes a new account and keeps no state of its own: picture, sex, texts
 * and the initial password are read from a LoginController. Taps call back into that controller
 * through openAlbumForHeader(), setSex() and register(), and the observer wrappers redraw whatever
 * read a changed field. The page itself checks no field before it calls register(). The route
 * entry serves the back button alone.
 */
import { observer } from 'mobx-react-lite';
import { Nav, type StackEntry } from '../../../framework/navigator';
import { useFind, useRouteEntry } from '../../../framework/route_context';
import { u } from '../../../framework/units';
import { argb, CFF222222, CFFFFC733, CFFFFFFFF } from '../../../utils/colors/color_utils';
import { ButtonWidget } from '../../../widget/button/button_widget';
import { ImgWidget } from '../../../widget/button/img_widget';
import { CircleImage } from '../../../widget/image/circle_image';
import { LoginController } from '../controller/login_controller';
import { LoginTextField } from '../widget/login_text_field';

const BLACK = argb(0xff000000);

/** Closes the page this entry holds, even when something else lies on top of it. */
export function popPage(entry: StackEntry): void {
  Nav.remove(entry);
}

/**
 * An observer of its own, so a new headerUrl redraws the avatar without redrawing the whole page.
 */
const Avatar = observer(function Avatar({ c }: { c: LoginController }) {
  // An empty headerUrl falls back to the default avatar. The address is also the key of
  // CircleImage below, so a changed address mounts a fresh image instead of reusing one that holds
  // the old picture's state.
  const url = c.headerUrl !== '' ? c.headerUrl : c.defaultAvatarUrl();
  return (
    <div
      role="button"
      aria-label="点击编辑头像"
      onClick={() => void c.openAlbumForHeader()}
      style={{ position: 'relative', width: u(200), height: u(200), borderRadius: '50%', overflow: 'hidden', cursor: 'pointer' }}
    >
      <CircleImage key={url} url={url} radius={100} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: u(56),
          background: 'rgba(0, 0, 0, 0.5)',
          color: CFFFFFFFF,
          fontSize: u(20),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        点击编辑头像
      </div>
    </div>
  );
});

/**
 * The sex is coded 1 for 男 and 2 for 女; with any other value neither button is pressed. For 2 the
 * left button takes select_sex_boy_no and the right one select_sex_gril_yes.
 */
const SexChoice = observer(function SexChoice({ c }: { c: LoginController }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: u(80) }}>
      <ImgWidget label="男" pressed={c.sex === 1} imgName={c.sex === 1 ? 'select_sex_boy_yes' : 'select_sex_boy_no'} isWebp={false} width={200} height={200} onTap={() => c.setSex(1)} />
      <ImgWidget label="女" pressed={c.sex === 2} imgName={c.sex === 2 ? 'select_sex_gril_yes' : 'select_sex_girl_no'} isWebp={false} width={200} height={200} onTap={() => c.setSex(2)} />
    </div>
  );
});

/** Completes a new account: avatar, sex, nick and, for sex 2, a WeChat id; on the log-in page's controller. */
const RegisterPage = observer(function RegisterPage() {
  const c = useFind(LoginController);
  // Hooks may run only while rendering, so the entry is fetched here and kept for the later tap.
  const entry = useRouteEntry();
  // Reading c.sex in this render is what adds or removes the WeChat field when the choice changes.
  // The field's text controller belongs to c, not to the field that comes and goes.
  return (
    <div style={{ position: 'absolute', inset: 0, background: CFF222222 }}>
      <div style={{ position: 'absolute', inset: 0, background: BLACK, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: u(88), display: 'flex', alignItems: 'center', paddingLeft: u(20) }}>
          <ImgWidget label="返回" imgName="ic_appbar_back" width={48} height={48} onTap={() => popPage(entry)} />
        </div>
        <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${u(60)}` }}>
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: u(40) }}>
            <Avatar c={c} />
          </div>
          <div style={{ marginTop: u(60), color: CFFFFFFFF, fontSize: u(32), fontWeight: 600, textAlign: 'center' }}>请选择性别</div>
          <div style={{ marginTop: u(40) }}>
            <SexChoice c={c} />
          </div>
          <div style={{ marginTop: u(40) }}>
            <LoginTextField controller={c.nickController} hint="请输入昵称" />
          </div>
          <div style={{ marginTop: u(24), color: 'rgba(255, 255, 255, 0.4)', fontSize: u(24) }}>{`* 您的初始密码为：${c.initialPassword}`}</div>
          {c.sex === 2 && (
            <div style={{ marginTop: u(20) }}>
              <LoginTextField controller={c.wechatController} hint="请输入微信号" />
            </div>
          )}
        </div>
        <div style={{ padding: `${u(30)} ${u(60)} ${u(60)}` }}>
          <ButtonWidget bgColor={CFFFFC733} fontSize={32} fontWeight={700} height={90} onTap={() => void c.register()} radius={45} text="下一步" textColor={BLACK} width="full" />
        </div>
      </div>
    </div>
  );
});

export default RegisterPage;
