import { dropConnector, onLoginExpired } from '../utils/http/base_connect';
import { SessionNewsChannel } from '../utils/user/session_news';
import { HOME_ROUTE, LOGIN_ROUTE, UserUtils } from '../utils/user/user_utils';

let connected = false;

/** The messaging code is fetched only where it starts; before that there is nothing to disconnect or renew. */
const messaging = () => import('../im/im_util').then(({ IMUtil }) => IMUtil);

/**
 * Wires the log-out path across the layers, so that each imports only the one below: the request
 * layer announces a refused log-in, the user layer logs out, and messaging disconnects. Another
 * tab's log-out or log-in ends this tab's session too; a renewed token is taken up.
 */
export function connectSessionHooks(): void {
  if (connected) return;
  connected = true;
  onLoginExpired(() => UserUtils.loginOut());
  UserUtils.onLogout((here) => void messaging().then((IMUtil) => IMUtil.disconnect(here)));
  SessionNewsChannel.listen((news) => {
    if (news.kind === 'logout') UserUtils.endSession(LOGIN_ROUTE);
    else if (news.kind === 'login') UserUtils.endSession(HOME_ROUTE);
    else {
      dropConnector();
      void messaging().then((IMUtil) => IMUtil.reconnect());
    }
  });
}
