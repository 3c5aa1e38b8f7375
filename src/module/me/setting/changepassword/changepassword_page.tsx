/*
 * Shows the form for a new password: phone, SMS code, password, a line with the password rule and
 * the submit button. The page keeps no state of its own; the typed text lives in the controller's
 * three text controllers. Both buttons only call the controller, which checks the fields and
 * answers with toasts.
 */
import { u } from '../../../../framework/units';
import { usePut } from '../../../../framework/route_context';
import { CFF222222, CFFCF9D5F, CFFFFFFFF } from '../../../../utils/colors/color_utils';
import { TAP_AREA } from '../../../../widget/button/tap_area';
import { BaseTitleAppBar } from '../../../../widget/title/base_title_app_bar';
import { PASSWORD_MAX_LENGTH, PASSWORD_RULE_TEXT } from '../../../login/controller/password_rule';
import { AccountSubmitButton } from './account_submit_button';
import { AccountTextField, FieldDivider } from './account_text_field';
import { ChangePasswordController } from './changepassword_controller';

/** Phone, SMS code and new password, then "提交". */
export default function ChangePasswordPage() {
  // Passes a factory, so the page can open without a controller registered beforehand.
  const controller = usePut(ChangePasswordController, () => new ChangePasswordController());
  // The data-fields attribute is what a field's key handler searches for to find its neighbours;
  // without it Enter would move nowhere. On the password, the last input, Enter does nothing, so
  // submitting takes the button. The password input is capped at the same maximum as the length
  // rule, so typing cannot exceed it and the check on submit mainly catches passwords that are too
  // short.
  return (
    <div style={{ position: 'absolute', inset: 0, background: CFF222222, display: 'flex', flexDirection: 'column' }}>
      <BaseTitleAppBar title="修改密码" titleBg={CFF222222} titleColor={CFFFFFFFF} />
      <div data-fields style={{ padding: `${u(20)} ${u(40)} 0` }}>
        <AccountTextField controller={controller.phoneController} hint="请输入手机号" maxLength={20} />
        <FieldDivider />
        <AccountTextField
          controller={controller.codeController}
          hint="请输入验证码"
          maxLength={11}
          trailing={
            <button type="button" onClick={() => controller.onCodeButton()} style={{ ...TAP_AREA, color: CFFCF9D5F, fontSize: u(28), whiteSpace: 'nowrap' }}>
              获取验证码
            </button>
          }
        />
        <FieldDivider />
        <AccountTextField controller={controller.passwordController} hint="请输入新密码" maxLength={PASSWORD_MAX_LENGTH} obscure />
        <FieldDivider />
        <p style={{ margin: `${u(20)} 0 0`, color: CFFCF9D5F, opacity: 0.7, fontSize: u(24), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {PASSWORD_RULE_TEXT}
        </p>
        <div style={{ marginTop: u(120) }}>
          <AccountSubmitButton text="提交" onTap={() => controller.submitPass()} />
        </div>
      </div>
    </div>
  );
}
