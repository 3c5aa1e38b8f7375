import { u } from '../../framework/units';
import { useTimedState } from './timed_state';
import { toastState } from './toast_utils';

/** The lines a toast shows at the most. */
export const MAX_LINES = 4;

export function ToastHost() {
  useTimedState(toastState);
  if (toastState.value === null) return null;
  return (
    <div
      key={toastState.serial}
      role="status"
      data-testid="toast"
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        transform: 'translate(-50%, -50%)',
        maxWidth: u(600),
        padding: `${u(16)} ${u(28)}`,
        borderRadius: u(12),
        background: 'rgba(0, 0, 0, 0.706)',
        color: '#FFFFFF',
        fontSize: u(26),
        lineHeight: 1.4,
        textAlign: 'center',
        whiteSpace: 'pre-wrap',
        wordBreak: 'break-word',
        pointerEvents: 'none',
        zIndex: 1000,
      }}
    >
      {/* a long message (a server's) shows its first lines, not a wall over the screen; it is read whole */}
      <div style={{ display: '-webkit-box', WebkitLineClamp: MAX_LINES, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{toastState.value}</div>
    </div>
  );
}
