/*
 * Lays out the account cancellation form: a title bar, a prompt, two masked password fields and a
 * submit button. The fields write into the controller's two text controllers, and the button calls
 * submitPass, which reads them back, so the page holds no form state of its own.
 */
import { u } from '../../../../framework/units';
import { usePut } from '../../../../framework/route_context';
import { CFF222222, CFFCF9D5F, CFFFFFFFF } from '../../../../utils/colors/color_utils';
import { BaseTitleAppBar } from '../../../../widget/title/base_title_app_bar';
import { PASSWORD_MAX_LENGTH } from '../../../login/controller/password_rule';
import { AccountSubmitButton } from '../changepassword/account_submit_button';
import { AccountTextField, FieldDivider } from '../changepassword/account_text_field';
import { LogoutController } from './logout_controller';

/** The password twice, then "注销账户" asks before the account is cancelled. */
export default function LogoutPage() {
  // The page brings its own factory, so it can open without the controller having been registered
  // beforehand.
  const controller = usePut(LogoutController, () => new LogoutController());
  // Both fields share the password length limit from the login module, so a change there applies
  // here as well. The checks for empty or differing passwords sit in submitPass, not in the
  // fields.
  return (
    <div style={{ position: 'absolute', inset: 0, background: CFF222222, display: 'flex', flexDirection: 'column' }}>
      <BaseTitleAppBar title="注销账户" titleBg={CFF222222} titleColor={CFFFFFFFF} />
      <div data-fields style={{ padding: `${u(30)} ${u(40)} 0` }}>
        <p style={{ margin: 0, color: CFFCF9D5F, opacity: 0.7, fontSize: u(26), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          注销账户需要验证密码：
        </p>
        <AccountTextField controller={controller.passwordController} hint="请输入密码" maxLength={PASSWORD_MAX_LENGTH} obscure />
        <FieldDivider />
        <AccountTextField controller={controller.againController} hint="请再输一次密码" maxLength={PASSWORD_MAX_LENGTH} obscure />
        <FieldDivider />
        <div style={{ marginTop: u(120) }}>
          <AccountSubmitButton text="注销账户" onTap={() => controller.submitPass()} />
        </div>
      </div>
    </div>
  );
}
