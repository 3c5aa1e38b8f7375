import { u, vu } from '../../framework/units';
import { CFFB9B9B9 } from '../../utils/colors/color_utils';
import { assetUrl } from '../../utils/str/str_util';
import type { HeaderStatus } from './refresh_controller';
import type { RefreshHeader } from './refresh_preset';

const TEXTS: Record<HeaderStatus, string> = {
  idle: '下拉刷新',
  ready: '释放即可刷新',
  refreshing: '正在刷新',
  completed: '刷新完成',
  failed: '加载失败！点击重试！',
};

/** The app's pull-to-refresh header: the refresh animation above a one-line status text, light grey for the dark pages that inherit it. */
export const E3Classical = {
  /** `gifPath`: asset path of the animation. */
  getHeader(gifPath: string): RefreshHeader {
    return {
      height: vu(160),
      triggerDistance: 80,
      completedMs: 600,
      render: (status) => (
        <div data-testid="refresh-header" data-status={status} style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <img src={assetUrl(gifPath)} alt="" style={{ marginTop: 10, width: u(40), height: vu(40), objectFit: 'cover', display: 'block' }} />
          <div style={{ height: vu(10) }} />
          <span style={{ color: CFFB9B9B9, fontSize: u(20), fontWeight: 300, whiteSpace: 'nowrap', lineHeight: 1.2 }}>{TEXTS[status]}</span>
          {status !== 'failed' && <div style={{ height: vu(20) }} />}
        </div>
      ),
    };
  },
};
