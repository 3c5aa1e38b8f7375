import { Config, SystemConversations } from '../config/config';
import { ConversationType, MessageDirection, type ImMessage, type MessagingEngine } from '../platform/messaging/messaging_engine';
import { platform } from '../platform/services';
import { EventBusUtil } from '../utils/bus/event_bus_util';
import { EvenBusMessageReceived } from '../utils/bus/events';
import { jsonText } from '../utils/json/json';
import { SPUtil } from '../utils/sp/sp_util';
import { IMUserUtil } from '../utils/im_user/im_user_util';
import { ToastUtils } from '../utils/toast/toast_utils';
import { UserUtils } from '../utils/user/user_utils';
import { Outbox } from './outbox';
import { BrowserOutboxFiles } from './outbox_files';
import { vetVisitorNotice } from './visitor_vetting';

const CONNECT_TIMEOUT_SECONDS = 20;

/** The outbox keeps its messages in the app's preferences. */
const preferencesStorage = {
  read: (key: string) => SPUtil.getSpString(key),
  write: (key: string, value: string) => SPUtil.setSPString(key, value),
  remove: (key: string) => SPUtil.remove(key),
  keys: () => SPUtil.keys(),
};

/** Owns the app's one messaging engine and its outbox. */
export class IMUtil {
  static engine: MessagingEngine | undefined;
  /** The logged-in user's messages that the service has not acknowledged yet. */
  static outbox: Outbox | undefined;

  static async initIM(): Promise<void> {
    const engine = await platform().createMessagingEngine();
    await engine.create(Config.imAppKey);
    IMUtil.engine = engine;
    IMUtil.outbox = new Outbox(engine, preferencesStorage, { files: typeof indexedDB === 'undefined' ? undefined : new BrowserOutboxFiles(indexedDB) });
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
    void IMUtil.outbox?.open(jsonText(user?.appUser?.id ?? null));
  }

  /** Connects again with the stored user's tokens, which another tab renewed (a new password). */
  static async reconnect(): Promise<void> {
    IMUtil.engine?.disconnect(true);
    await IMUtil.connect();
  }

  /** Hands a new message to the outbox, which sends it now or as soon as the engine is connected. */
  static send(message: ImMessage, media: boolean): void {
    IMUtil.outbox?.add(message, media);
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

  /** Marks the visit notices read up to the newest one, by the service's clock (the phone's may be off). */
  static async clearVisitorUnread(): Promise<void> {
    const engine = IMUtil.engine;
    if (!engine) return;
    const newest = await engine.getMessages(ConversationType.system, SystemConversations.visitor, 0, 1);
    const upTo = newest.value?.[0]?.sentTime;
    if (upTo !== undefined) await engine.clearUnreadCount(ConversationType.system, SystemConversations.visitor, upTo);
  }

  /** Ends the session's messaging; `forget` (a log-out in this tab): its unsent messages are removed too. */
  static disconnect(forget: boolean): void {
    IMUtil.outbox?.close(forget);
    IMUtil.engine?.disconnect(true);
  }

  private static received(message: ImMessage): void {
    const sender = message.content.senderUserInfo;
    if (message.direction === MessageDirection.send) {
      // the user's own message, sent from another tab or phone: the cache keeps partners, not the user
      IMUtil.outbox?.acknowledged(message);
    } else if (sender) {
      IMUserUtil.save(message.targetId, sender.name, sender.portraitUri);
    }
    EventBusUtil.fire(new EvenBusMessageReceived(message));
    void ToastUtils.snackBar(message, vetVisitorNotice);
  }
}
