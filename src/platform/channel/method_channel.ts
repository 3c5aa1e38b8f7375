export type NativeCallHandler = (method: string, args: unknown) => unknown;

/** The named channel to the app's native host code. */
export interface MethodChannel {
  invoke(method: string, args?: unknown): Promise<unknown>;
  /** Installs the handler of calls from the native side, replacing the previous one. */
  setHandler(handler: NativeCallHandler): void;
}
