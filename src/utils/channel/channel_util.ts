import { Platform } from '../../platform/platform';
import { platform } from '../../platform/services';
import { EventBusUtil } from '../bus/event_bus_util';
import { EvenAuthPicMessage } from '../bus/events';
import { isJsonObject } from '../json/json';

function handleNativeCall(method: string, args: unknown): null {
  if (method === 'authSuccess') {
    const value = isJsonObject(args) && typeof args.picPath === 'string' ? args.picPath : null;
    // the picture is a face: only its size goes to the console
    console.debug(`picUrl==> (${value === null ? 'none' : `${value.length} characters`})`);
    EventBusUtil.fire(new EvenAuthPicMessage(value));
  }
  return null;
}

/** The method channel to the native host code. */
export const ChannelUtil = {
  async init(): Promise<void> {
    platform().channel.setHandler(handleNativeCall);
  },

  onInitSdk(): void {
    platform().channel.invoke('initSdk').catch((error: unknown) => console.debug('native initSdk failed', error));
  },

  /** Starts the native face check; the picture arrives later through "authSuccess". */
  async authentic(): Promise<void> {
    await platform().channel.invoke('authentic', Platform.isIOS ? undefined : {});
  },
};
