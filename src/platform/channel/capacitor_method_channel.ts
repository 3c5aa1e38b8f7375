import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Config } from '../../config/config';
import type { MethodChannel, NativeCallHandler } from './method_channel';

type NativeCall = { method: string; arguments?: unknown };

interface MethodChannelPlugin {
  invokeMethod(options: { method: string; arguments?: unknown }): Promise<{ result?: unknown }>;
  addListener(event: 'nativeCall', listener: (call: NativeCall) => void): Promise<PluginListenerHandle>;
}

/**
 * In the browser there is no native host: the face check is played with the browser's picker,
 * other calls answer nothing, and tools can play native calls.
 */
class WebMethodChannelPlugin extends WebPlugin implements MethodChannelPlugin {
  async invokeMethod(options: { method: string }): Promise<{ result?: unknown }> {
    if (options.method === 'authentic') {
      // like the native check, the call returns at once and the picture arrives later; the
      // picker's code is fetched only for it
      Promise.all([import('./web_face_check'), import('../picker/browser_picker')])
        .then(([{ webFaceCheck }, { BrowserPicker }]) => webFaceCheck(new BrowserPicker()))
        .then(
          (picPath) => {
            if (picPath !== null) this.simulateNativeCall({ method: 'authSuccess', arguments: { picPath } });
          },
          (error: unknown) => console.debug('the face picture could not be read', error),
        );
      return {};
    }
    console.debug(`[channel] ${options.method} has no native host in the browser`);
    return {};
  }

  simulateNativeCall(call: NativeCall): void {
    this.notifyListeners('nativeCall', call);
  }
}

/** On the phones: MethodChannelPlugin in android/app/src/main/java/com/bruvel/heting/ and ios/App/App/. */
const plugin = registerPlugin<MethodChannelPlugin>(Config.methodChannel, { web: () => new WebMethodChannelPlugin() });

export class CapacitorMethodChannel implements MethodChannel {
  private handler: NativeCallHandler | undefined;
  private listening = false;

  async invoke(method: string, args?: unknown): Promise<unknown> {
    return (await plugin.invokeMethod({ method, arguments: args })).result;
  }

  setHandler(handler: NativeCallHandler): void {
    this.handler = handler;
    if (this.listening) return;
    this.listening = true;
    void plugin.addListener('nativeCall', (call) => {
      this.handler?.(call.method, call.arguments);
    });
  }
}
