import { Config, SystemConversations } from '../config/config';
import { ConversationType, type ImMessage, type MessagingEngine } from '../platform/messaging/messaging_engine';
import { platform } from '../platform/services';
import { EventBusUtil } from '../utils/bus/event_bus_util';
import { EvenBusMessageReceived } from '../utils/bus/events';
import { jsonText } from '../utils/json/json';
import { IMUserUtil } from '../utils/im_user/im_user_util';
import { ToastUtils } from '../utils/toast/toast_utils';
import { UserUtils } from '../utils/user/user_utils';

const CONNECT_TIMEOUT_SECONDS = 20;

/** Owns the app's one messaging engine. */
export class IMUtil {
  static engine: MessagingEngine | undefined;

  static async initIM(): Promise<void> {
    const engine = await platform().createMessagingEngine();
    await engine.create(Config.imAppKey);
    IMUtil.engine = engine;
  }

  /** Connects with the stored user's IM token and installs the receive listener. */
  static async connect(): Promise<void> {
    const engine = IMUtil.engine;
    if (!engine || !(await UserUtils.isLogin())) return;
    const user = await UserUtils.getLocaUserInfo();
    const token = jsonText(user?.userDesc?.ryToken ?? null);
    if (!token) return;
    engine.connect(token, CONNECT_TIMEOUT_SECONDS).catch((error: unknown) => console.debug('messaging connect failed', error));
    IMUtil.onMessage();
  }

  static onMessage(): void {
    IMUtil.engine?.setOnMessageReceived((message) => IMUtil.received(message));
  }

  /** Unread visit notices of the system conversation "谁看过我"; an error keeps the caller's count. */
  static async visitorUnreadCount(): Promise<number> {
    const engine = IMUtil.engine;
    if (!engine) throw new Error('no messaging engine');
    const result = await engine.getUnreadCount(ConversationType.system, SystemConversations.visitor);
    if (result.code !== 0) throw new Error(`unread count failed with code ${result.code}`);
    return result.value ?? 0;
  }

  /** Marks the visit notices read up to now. */
  static async clearVisitorUnread(): Promise<void> {
    await IMUtil.engine?.clearUnreadCount(ConversationType.system, SystemConversations.visitor, Date.now());
  }

  static disconnect(): void {
    IMUtil.engine?.disconnect(true);
  }

  private static received(message: ImMessage): void {
    const sender = message.content.senderUserInfo;
    if (sender) IMUserUtil.save(message.targetId, sender.name, sender.portraitUri);
    EventBusUtil.fire(new EvenBusMessageReceived(message));
    ToastUtils.snackBar(message);
  }
}
