import { onLoginExpired } from '../utils/http/base_connect';
import { UserUtils } from '../utils/user/user_utils';

let connected = false;

/**
 * Wires the log-out path across the layers, so that each imports only the one below: the request
 * layer announces a refused log-in, the user layer logs out, and messaging disconnects.
 */
export function connectSessionHooks(): void {
  if (connected) return;
  connected = true;
  onLoginExpired(() => UserUtils.loginOut());
  // the messaging code is fetched only where it starts; before that there is nothing to disconnect
  UserUtils.onLogout(() => void import('../im/im_util').then(({ IMUtil }) => IMUtil.disconnect()));
}
