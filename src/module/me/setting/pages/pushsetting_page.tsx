/*
 * Shows the two push flags as full-width rows and passes taps to the matching controller methods.
 * A tap flips the observable flag, the observer redraws the rows, and the controller stores the
 * new value on its own.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../framework/route_context';
import { u } from '../../../../framework/units';
import { argb, CFF222222, CFFFFFFFF } from '../../../../utils/colors/color_utils';
import { TAP_AREA } from '../../../../widget/button/tap_area';
import { BaseTitleAppBar } from '../../../../widget/title/base_title_app_bar';
import { SystemSettingPushController } from '../controller/systemsetting_push_controller';
import { ToggleSwitch } from '../widget/toggle_switch';
import '../../widget/me_rows.css';

/** One switch row; a tap anywhere on it turns the switch over. */
function getFunctionWidget(title: string, spaceAbove: number, on: boolean, action: () => void) {
  // The whole row is the button, and the switch inside has no handler, so one tap causes one flip.
  return (
    <div style={{ marginTop: u(spaceAbove) }}>
      <button type="button" className="me-row" onClick={action} style={{ ...TAP_AREA, width: '100%', height: u(110), padding: `0 ${u(30)}`, boxSizing: 'border-box' }}>
        <span style={{ flex: 1, color: CFFFFFFFF, fontSize: u(28), textAlign: 'left' }}>{title}</span>
        <ToggleSwitch on={on} label={title} />
      </button>
      <div style={{ height: 1, margin: `0 ${u(30)}`, background: argb(0x1affffff) }} />
    </div>
  );
}

/**
 * The row builder is called as a plain function, not rendered as a component, so both flags are
 * read during this observer's render. Reading them in the page instead would lose the updates, as
 * the page is not an observer.
 */
const Rows = observer(function Rows({ controller }: { controller: SystemSettingPushController }) {
  return (
    <>
      {getFunctionWidget('消息通知', 0, controller.pushOn, () => controller.pushsettingfunction())}
      {getFunctionWidget('个性化推荐', 0, controller.personOn, () => controller.personalizationsettingfunction())}
    </>
  );
});

/** The two push switches. */
export default function SystemSettingPushPage() {
  // No factory is given here, so the controller must already be registered when the page renders.
  const controller = useFind(SystemSettingPushController);
  return (
    <div style={{ position: 'absolute', inset: 0, background: CFF222222, display: 'flex', flexDirection: 'column' }}>
      <BaseTitleAppBar title="消息推送设置" titleBg={CFF222222} titleColor={CFFFFFFFF} />
      <Rows controller={controller} />
    </div>
  );
}
