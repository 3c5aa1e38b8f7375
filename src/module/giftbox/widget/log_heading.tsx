/*
 * Renders the fixed heading above the list of wallet operations, in scaled units.
 */
import { u } from '../../../framework/units';
import { CFFFFFFFF } from '../../../utils/colors/color_utils';

export function LogHeading() {
  return <div style={{ padding: `${u(30)} ${u(30)} ${u(10)}`, color: CFFFFFFFF, fontSize: u(30), fontWeight: 600 }}>操作记录</div>;
}
