import { useRef, type ReactNode } from 'react';
import { useBackGuard } from '../../framework/route_context';
import { platform } from '../../platform/services';
import { ToastUtils } from '../../utils/toast/toast_utils';

type Props = {
  children: ReactNode;
  /** The longest gap in milliseconds between two back presses that still leaves the app. */
  duration: number;
};

/** Makes its page leave the app only on a second back press within `duration`. */
export function DoubleTapBackExitApp({ children, duration }: Props) {
  const lastPress = useRef<number | undefined>(undefined);
  useBackGuard(() => {
    const now = Date.now();
    if (lastPress.current !== undefined && now - lastPress.current <= duration) {
      // the app is leaving: the page is not popped as well
      platform().appShell.exit();
      return false;
    }
    lastPress.current = now;
    ToastUtils.show('再点一次，退出应用!');
    return false;
  });
  return <>{children}</>;
}
