import { CallLog } from '../call_log';
import type { ImMessage, MessageListener, MessagingEngine } from './messaging_engine';

/** An engine without a service: records calls and delivers the messages a test or demo hands it. */
export class FakeMessagingEngine implements MessagingEngine {
  readonly log = new CallLog();
  listener: MessageListener | undefined;
  connectedToken: string | undefined;

  async create(appKey: string): Promise<void> {
    this.log.record('create', appKey);
  }

  async connect(token: string, timeoutSeconds: number): Promise<number> {
    this.log.record('connect', token, timeoutSeconds);
    this.connectedToken = token;
    return 0;
  }

  disconnect(receivePush: boolean): void {
    this.log.record('disconnect', receivePush);
    this.connectedToken = undefined;
  }

  setOnMessageReceived(listener: MessageListener | undefined): void {
    this.log.record('setOnMessageReceived');
    this.listener = listener;
  }

  deliver(message: ImMessage): void {
    this.listener?.(message, 0, false, false);
  }
}
