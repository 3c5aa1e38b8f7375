import { u } from '../../../framework/units';
import { CFF222222, CFF3E3E3E } from '../../../utils/colors/color_utils';

export const CANNOT_SEND_TEXT = '该用户已注销，无法发送消息';

/** In place of the input bar when the partner's account is cancelled: nothing can be sent to them. */
export function CancelledPartnerBar() {
  return (
    <div data-testid="chat-input" style={{ flex: 'none', background: CFF222222, paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <p
        role="status"
        style={{ margin: `${u(16)} ${u(24)}`, padding: `${u(20)} ${u(28)}`, borderRadius: u(40), background: CFF3E3E3E, color: '#999999', fontSize: u(28), textAlign: 'center' }}
      >
        {CANNOT_SEND_TEXT}
      </p>
    </div>
  );
}
