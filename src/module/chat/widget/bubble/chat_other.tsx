/*
 * Draws a fixed notice in a light box, standing in for a message that has no bubble of its own.
 */
import { u } from '../../../../framework/units';
import { CFF222222, CFFDCDCDC } from '../../../../utils/colors/color_utils';

export function ChatOther() {
  return (
    <div style={{ maxWidth: u(500), padding: `${u(18)} ${u(24)}`, background: CFFDCDCDC, color: CFF222222, fontSize: u(28), borderRadius: u(16) }}>
      暂不支持该消息哦~
    </div>
  );
}
