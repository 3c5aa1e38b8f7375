/*
 * Plays the native host in memory. Calls to it are logged and answered from a map filled
 * beforehand, and calls from it go straight to the installed handler.
 */
import { CallLog } from '../call_log';
import type { MethodChannel, NativeCallHandler } from './method_channel';

export class FakeMethodChannel implements MethodChannel {
  readonly log = new CallLog();
  handler: NativeCallHandler | undefined;
  handlerInstalls = 0;
  answers = new Map<string, unknown>();

  async invoke(method: string, args?: unknown): Promise<unknown> {
    this.log.record('invoke', method, args);
    // A method with no entry answers undefined. A failure set on the log for 'invoke' rejects
    // before this lookup.
    return this.answers.get(method);
  }

  setHandler(handler: NativeCallHandler): void {
    this.log.record('setHandler');
    this.handlerInstalls++;
    this.handler = handler;
  }

  /** Plays a call from the native side. */
  nativeCall(method: string, args?: unknown): unknown {
    return this.handler?.(method, args);
  }
}
