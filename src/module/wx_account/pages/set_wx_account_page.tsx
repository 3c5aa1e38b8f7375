/*
 * Lays out the page for the own WeChat id: the notes, the text field, the viewing switch and the
 * save button. All state belongs to SetWXAccountController. The field and the switch are small
 * observers that read it, while the page itself observes nothing, so typing or toggling redraws
 * just the part concerned. The field's text is sent when "保存" is tapped; the switch saves itself
 * on each tap.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../framework/route_context';
import { u } from '../../../framework/units';
import { argb, CFF222222, CFFB9B9B9, CFFFFC733, CFFFFFFFF } from '../../../utils/colors/color_utils';
import { ButtonWidget } from '../../../widget/button/button_widget';
import { BaseTitleAppBar } from '../../../widget/title/base_title_app_bar';
import { SetWXAccountController } from '../controller/set_wx_account_controller';
import { GoldSwitch } from '../widget/gold_switch';

const PANEL = argb(0xff2e2e2e);
/**
 * Each line is also its own React key, so no two may be the same.
 */
const NOTES = ['1.社交账号必填一项。', '2.不强制性开启查看，自愿选择开启/关闭。', '3.必须填写本人真实有效的账号，需客服验证通过。'];

/**
 * The input shows the controller's text and writes each edit back to it, so the stored id appears
 * once load() has set it, even after the first render. Typing stops at 50 characters.
 */
const WechatField = observer(function WechatField({ controller }: { controller: SetWXAccountController }) {
  const field = controller.textController;
  return (
    <input
      value={field.text}
      onChange={(event) => field.setText(event.target.value)}
      placeholder="请输入微信号"
      aria-label="请输入微信号"
      type="text"
      maxLength={50}
      autoComplete="off"
      style={{ width: '100%', boxSizing: 'border-box', height: u(100), padding: `0 ${u(30)}`, border: 'none', outline: 'none', borderRadius: u(16), background: PANEL, color: CFFFFFFFF, fontSize: u(28) }}
    />
  );
});

/**
 * The tap goes through an arrow function because `toggle` uses `this`, which would be lost if the
 * method were passed on its own.
 */
const ViewSwitch = observer(function ViewSwitch({ controller }: { controller: SetWXAccountController }) {
  return <GoldSwitch on={controller.switchValue} label="允许查看" onToggle={() => controller.toggle()} />;
});

/** The own WeChat id and whether others may view it. */
export default function SetWXAccountPage() {
  // SetWXAccountController must be registered before this page renders, which bindSetWXAccount
  // provides for. Since the page is no observer, it should not draw observable values directly;
  // the save button reads the text inside its tap handler and so gets the latest one.
  const controller = useFind(SetWXAccountController);
  // The empty flexible block above the button takes up the spare height and pushes "保存" to the
  // bottom; its minimum height keeps a gap when the content has to scroll.
  return (
    <div style={{ position: 'absolute', inset: 0, background: CFF222222, display: 'flex', flexDirection: 'column' }}>
      <BaseTitleAppBar title="设置社交账号" titleBg={CFF222222} titleColor={CFFFFFFFF} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: `${u(30)} ${u(30)} ${u(60)}`, overflowY: 'auto' }}>
        <div data-testid="wx-notes" style={{ padding: u(30), borderRadius: u(16), background: PANEL, color: CFFB9B9B9, fontSize: u(24), lineHeight: 1.8 }}>
          <div style={{ color: CFFFFFFFF, fontSize: u(28), marginBottom: u(10) }}>填写说明:</div>
          {NOTES.map((line) => (
            <div key={line}>{line}</div>
          ))}
        </div>
        <div style={{ marginTop: u(30) }}>
          <WechatField controller={controller} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: u(30), height: u(100), padding: `0 ${u(30)}`, borderRadius: u(16), background: PANEL }}>
          <span style={{ color: CFFFFFFFF, fontSize: u(28) }}>允许查看(请注意保护隐私)</span>
          <ViewSwitch controller={controller} />
        </div>
        <div style={{ flex: 1, minHeight: u(60) }} />
        <ButtonWidget
          text="保存"
          onTap={() => void controller.submit(controller.textController.text)}
          bgColor={CFFFFC733}
          textColor={CFF222222}
          fontSize={32}
          fontWeight={600}
          height={90}
          radius={45}
          width="full"
        />
      </div>
    </div>
  );
}
