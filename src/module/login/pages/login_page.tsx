import { observer } from 'mobx-react-lite';
import { useFind } from '../../../framework/route_context';
import { u } from '../../../framework/units';
import { argb, CFF222222, CFFFFC733, CFFFFFFFF } from '../../../utils/colors/color_utils';
import { assetUrl, StrUtil } from '../../../utils/str/str_util';
import { ButtonWidget } from '../../../widget/button/button_widget';
import { ImgWidget } from '../../../widget/button/img_widget';
import { openPrivacyPolicy, openUserAgreement } from '../../splash/controller/agreement_links';
import { COUNTDOWN_IDLE, LoginController } from '../controller/login_controller';
import { PASSWORD_MAX_LENGTH } from '../controller/password_rule';
import { LoginBgWidget } from '../widget/login_bg_widget';
import { LoginTextField } from '../widget/login_text_field';

const CFF484848 = argb(0xff484848);
const BLACK = argb(0xff000000);
/**
 * White at 60 percent, shared by the parts that should stand back: the counting code button, the
 * consent text and the mode switch.
 */
const FAINT = 'rgba(255, 255, 255, 0.6)';

/**
 * The countdown is read in here and not in LoginPage, so a changed second redraws this button
 * without redrawing the whole page. The button is not disabled while it counts: a tap then still
 * reaches onCodeButton, which has to decide what to do with it.
 */
const CodeButton = observer(function CodeButton({ c }: { c: LoginController }) {
  // One comparison drives both the colour and the label, so the two cannot disagree. With a
  // countdown of 42 the label reads "42s后可重新发送" in the faint colour.
  const idle = c.countdown === COUNTDOWN_IDLE;
  return (
    <button
      type="button"
      onClick={() => c.onCodeButton()}
      style={{ flex: 'none', border: 'none', background: 'none', padding: 0, color: idle ? CFFFFC733 : FAINT, fontSize: u(26), whiteSpace: 'nowrap' }}
    >
      {idle ? '获取验证码' : `${c.countdown}s后可重新发送`}
    </button>
  );
});

const ConsentRow = observer(function ConsentRow({ c }: { c: LoginController }) {
  const link = (text: string, open: () => void) => (
    <a
      href="#"
      onClick={(event) => {
        // a title opens its page and leaves the tick as it is
        event.preventDefault();
        event.stopPropagation();
        open();
      }}
      style={{ color: CFFFFC733, textDecoration: 'none' }}
    >
      {text}
    </a>
  );
  return (
    // the whole line toggles, as on the phones; the circle is the control that screen readers and keys reach
    <div onClick={() => c.toggleAgree()} style={{ display: 'flex', alignItems: 'center', color: FAINT, fontSize: u(24), cursor: 'pointer', whiteSpace: 'pre' }}>
      <button type="button" role="checkbox" aria-checked={c.isAgree} aria-label="同意协议" style={{ border: 'none', background: 'none', padding: 0, display: 'flex' }}>
        <img src={assetUrl(StrUtil.getImagesUrlWebp(c.isAgree ? 'ic_model_select' : 'ic_model_unselect'))} alt="" style={{ width: u(30), height: u(30) }} />
      </button>
      <span> 您已详细阅读并同意</span>
      {link('《用户协议》', openUserAgreement)}
      <span>和</span>
      {link('《隐私政策》', openPrivacyPolicy)}
    </div>
  );
});

/** Log-in by SMS code (the default) or by password; "注 册" leads a new user on with the phone and code typed. */
const LoginPage = observer(function LoginPage() {
  const c = useFind(LoginController);
  return (
    <div style={{ position: 'absolute', inset: 0, background: CFF222222, overflow: 'hidden' }}>
      <LoginBgWidget />
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.4)' }} />
      <div style={{ position: 'absolute', left: u(60), top: u(180), color: CFFFFFFFF }}>
        <div style={{ fontSize: u(88), fontWeight: 700, lineHeight: 1.1 }}>HELLO,</div>
        <div style={{ marginTop: u(20), fontSize: u(36), whiteSpace: 'pre' }}>{'   欢迎来到 - 禾汀'}</div>
      </div>
      <div style={{ position: 'absolute', left: u(60), right: u(60), bottom: u(90), display: 'flex', flexDirection: 'column' }}>
        <LoginTextField
          controller={c.phoneController}
          hint="输入有效手机号"
          type="tel"
          inputMode="numeric"
          maxLength={11}
          autoComplete="tel"
          trailing={c.hasPhone && <ImgWidget label="清除" imgName="ic_history_delete" width={36} height={36} onTap={() => c.phoneController.clear()} />}
        />
        <LoginTextField
          controller={c.codeController}
          hint={c.isCodeLogin ? '请输入验证码' : '请输入密码'}
          // a password is hidden while typed and has letters; a code is shown and is digits
          type={c.isCodeLogin ? 'text' : 'password'}
          inputMode={c.isCodeLogin ? 'numeric' : 'text'}
          maxLength={c.isCodeLogin ? 11 : PASSWORD_MAX_LENGTH}
          autoComplete={c.isCodeLogin ? 'one-time-code' : 'current-password'}
          trailing={c.isCodeLogin && <CodeButton c={c} />}
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: u(24) }}>
          <button type="button" onClick={() => c.toggleMode()} style={{ border: 'none', background: 'none', padding: 0, color: FAINT, fontSize: u(26) }}>
            {c.isCodeLogin ? '密码登录' : '验证码登录'}
          </button>
        </div>
        <div style={{ marginTop: u(60) }}>
          <ConsentRow c={c} />
        </div>
        <div style={{ display: 'flex', gap: u(40), marginTop: u(40) }}>
          <div style={{ flex: 1 }}>
            <ButtonWidget bgColor={CFF484848} fontSize={32} fontWeight={700} height={90} onTap={() => c.onRegisterButton()} radius={45} text="注 册" textColor={CFFFFFFFF} width="full" />
          </div>
          <div style={{ flex: 1 }}>
            <ButtonWidget bgColor={CFFFFC733} fontSize={32} fontWeight={700} height={90} onTap={() => c.onLoginButton()} radius={45} text="登 录" textColor={BLACK} width="full" />
          </div>
        </div>
      </div>
    </div>
  );
});

export default LoginPage;
