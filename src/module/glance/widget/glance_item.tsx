import { u } from '../../../framework/units';
import { Nav } from '../../../framework/navigator';
import { CFFFFFFFF } from '../../../utils/colors/color_utils';
import { jsonText } from '../../../utils/json/json';
import { StrUtil } from '../../../utils/str/str_util';
import { TimeUtil } from '../../../utils/time/time_util';
import { RoundImage } from '../../../widget/image/round_image';
import { jsonInteger } from '../../nearby/model/json_integer';
import { AgeChip } from '../../nearby/widget/age_chip';
import { C66FFFFFF, C99FFFFFF, CFF333333 } from '../../nearby/widget/list_colors';
import type { GlanceInfo } from '../model/glance_info';
import { isolated } from '../../../widget/isolated';

/** One visit: the visitor's avatar, name, age, distance, region and when the visit was; a tap opens the visitor's home page. */
export function GlanceItem({ info }: { info: GlanceInfo }) {
  const distance = jsonInteger(info.distance);
  const visitorTime = jsonInteger(info.visitorTime);
  const open = () => void Nav.push('/othershome_page', jsonText(info.id));
  return (
    <div role="button" data-testid="glance-item" onClick={open} style={{ cursor: 'pointer' }}>
      <div style={{ height: u(140), padding: `0 ${u(24)}`, display: 'flex', alignItems: 'center', gap: u(20) }}>
        <div style={{ flex: 'none' }}>
          <RoundImage url={jsonText(info.headImage)} width={86} height={86} borderRadius={10} fit="cover" />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(14) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: u(10) }}>
            <span style={{ color: CFFFFFFFF, fontSize: u(28), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{jsonText(info.nick)}</span>
            <AgeChip sex={info.sex} age={info.age} />
            <span style={{ flex: 1 }} />
            {distance !== null && (
              <span data-testid="distance" style={{ color: C99FFFFFF, fontSize: u(26), whiteSpace: 'nowrap' }}>
                {StrUtil.setDistance(distance)}
              </span>
            )}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', color: C66FFFFFF, fontSize: u(24) }}>
            <span style={{ flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{isolated`${jsonText(info.province)}-${jsonText(info.city)}`}</span>
            <span data-testid="visit-time" style={{ whiteSpace: 'nowrap' }}>
              {visitorTime === null ? '' : TimeUtil.messageTimeDesc(visitorTime)}
            </span>
          </div>
        </div>
      </div>
      <div style={{ height: u(1), background: CFF333333 }} />
    </div>
  );
}
