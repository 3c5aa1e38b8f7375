import { Get } from '../framework/registry';
import { Nav } from '../framework/navigator';
import { Platform, type PlatformName } from '../platform/platform';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { EventBusUtil } from '../utils/bus/event_bus_util';
import { SPUtil } from '../utils/sp/sp_util';
import { Wallet } from '../utils/wallet/wallet';
import { IMUtil } from '../im/im_util';
import type { RouteDef } from '../framework/route_types';
import { connectSessionHooks } from '../appinit/session_hooks';

/** A clean app state with a fake of every outside service, for unit and component tests. */
export function setUpAppTest(opts: { platform?: PlatformName; routes?: RouteDef[] } = {}): FakePlatform {
  Get.reset();
  Nav.reset();
  Get.attachOwners(Nav);
  Nav.transitionMs = 0;
  EventBusUtil.shared().reset();
  SPUtil.resetMirror();
  Wallet.reset();
  IMUtil.engine = undefined;
  IMUtil.outbox = undefined;
  Platform.set(opts.platform ?? 'other');
  if (opts.routes) Nav.setRoutes(opts.routes);
  connectSessionHooks();
  return installFakePlatform();
}

/** Lets queued microtasks and already-due promise callbacks run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
}
