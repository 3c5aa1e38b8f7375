import { usePut } from '../../../framework/route_context';
import { u } from '../../../framework/units';
import { UserUtils } from '../../../utils/user/user_utils';
import { MainController } from '../controller/main_controller';

export default function MainPage() {
  usePut(MainController, () => new MainController());
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#222222', color: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: u(88), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: u(34), fontWeight: 600 }}>禾汀</div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: u(40) }}>
        <div style={{ fontSize: u(28), color: '#B9B9B9' }}>/main_page</div>
        <button
          type="button"
          onClick={() => UserUtils.loginOut()}
          style={{ padding: `${u(16)} ${u(48)}`, border: 'none', borderRadius: u(40), background: '#FFC733', color: '#222222', fontSize: u(28) }}
        >
          退出登录
        </button>
      </div>
    </div>
  );
}
