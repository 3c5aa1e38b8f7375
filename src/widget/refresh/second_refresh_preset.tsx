import { u } from '../../framework/units';
import { CFF222222, CFFFFFFFF } from '../../utils/colors/color_utils';
import type { HeaderStatus } from './refresh_controller';
import type { RefreshPreset } from './refresh_preset';
import { TextFooter } from './text_footer';

const SPINNER_PX = 40;

/** A material-style circular spinner on a white disc; it fades in with the pull and turns while refreshing. */
function CircularSpinner({ status, pulled }: { status: HeaderStatus; pulled: number }) {
  const spinning = status === 'refreshing';
  const opacity = spinning || status === 'completed' || status === 'failed' ? 1 : Math.min(1, pulled);
  const radius = 9;
  const circumference = 2 * Math.PI * radius;
  return (
    <div
      data-testid="refresh-header"
      data-status={status}
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', opacity }}
    >
      <svg
        width={SPINNER_PX}
        height={SPINNER_PX}
        viewBox="0 0 24 24"
        aria-hidden="true"
        style={{ borderRadius: '50%', background: CFFFFFFFF, boxShadow: '0 1px 4px rgba(0,0,0,0.35)' }}
      >
        {/* while pulling, the arc grows with the pull; while refreshing it turns */}
        <g transform={`rotate(${spinning ? 0 : pulled * 270 - 90} 12 12)`}>
          <circle
            cx="12"
            cy="12"
            r={radius}
            fill="none"
            stroke={CFF222222}
            strokeWidth="2.2"
            strokeLinecap="round"
            strokeDasharray={`${circumference * (spinning ? 0.7 : 0.1 + 0.6 * Math.min(1, pulled))} ${circumference}`}
          />
          {spinning && <animateTransform attributeName="transform" type="rotate" from="0 12 12" to="360 12 12" dur="0.9s" repeatCount="indefinite" />}
        </g>
      </svg>
    </div>
  );
}

/**
 * The kit of the discovery lists (photo and video pagers, nearby, visitors): a circular spinner
 * header and a white text footer. Lists pass it as their `preset`; it inherits nothing from the
 * page wrapper's defaults.
 */
export const secondRefreshPreset: RefreshPreset = {
  header: {
    height: '64px',
    triggerDistance: 100,
    completedMs: 300,
    render: (status, pulled) => <CircularSpinner status={status} pulled={pulled} />,
  },
  footer: {
    height: '60px',
    // the footer stands after the content, so arriving at the content's end is a footer's height before the scroll end
    loadAtEndDistance: 60,
    triggerDistance: 70,
    render: (status) => (
      // a snap point, so that a paging list can also be scrolled onto its footer
      <div style={{ height: '100%', scrollSnapAlign: 'end' }}>
        <TextFooter
          status={status}
          texts={{ idle: '', ready: '', loading: '正在加载中', noMore: '已经到底啦!', failed: '' }}
          textStyle={{ color: CFFFFFFFF, fontSize: u(24) }}
        />
      </div>
    ),
  },
  maxOverscroll: 160,
  maxUnderscroll: 120,
  spring: { mass: 1, stiffness: 200, damping: 22 },
};
