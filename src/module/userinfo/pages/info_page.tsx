import { usePut } from '../../../framework/route_context';
import { CFFFFFFFF } from '../../../utils/colors/color_utils';
import { noop } from '../../../utils/http/callbacks';
import { BaseTitleAppBar } from '../../../widget/title/base_title_app_bar';
import { InfoController } from '../controller/info_controller';
import { InfoFunCtionWidget } from '../widget/info_fun_ction_widget';

/** The profile editor: each row edits one value and saves the profile. */
export default function InfoPage() {
  usePut(InfoController, () => new InfoController());
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000000', display: 'flex', flexDirection: 'column' }}>
      {/* every change is saved when it is made, so "保存" has nothing left to do */}
      <BaseTitleAppBar title="个人资料" titleBg="#000000" titleColor={CFFFFFFFF} rightTxt="保存" rightTxtColor={CFFFFFFFF} rightFunction={noop} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'auto' }}>
        <InfoFunCtionWidget />
      </div>
    </div>
  );
}
