import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../framework/controller';
import { Get } from '../../../framework/registry';
import { defaultAvatarUrl } from '../../../config/default_avatar';
import { Nav, type StackEntry } from '../../../framework/navigator';
import { OneAtATime } from '../../../framework/one_at_a_time';
import { IMUtil } from '../../../im/im_util';
import type { SendState } from '../../../im/outbox';
import { ConversationType, ImCode, MessageDirection, type ConversationTypeValue, type ImMessage, type MessagingEngine } from '../../../platform/messaging/messaging_engine';
import { EventBusUtil } from '../../../utils/bus/event_bus_util';
import { EvenBusMessageReceived } from '../../../utils/bus/events';
import { DialogUtils } from '../../../utils/dialog/dialog_utils';
import { FileUtil } from '../../../utils/file/file_util';
import { CANCELLED_USER_NAME, IMUserUtil } from '../../../utils/im_user/im_user_util';
import { jsonText } from '../../../utils/json/json';
import { LocationUtils } from '../../../utils/location/location_utils';
import type { LocationResult } from '../../../platform/location/location_service';
import type { UserInfo } from '../../../utils/user/user_info';
import { requestOtherUserOrGone } from '../../../utils/user/other_user';
import { UserUtils } from '../../../utils/user/user_utils';
import { RefreshController } from '../../../widget/refresh/refresh_controller';
import { conversationTypeOf, type ChatArg } from '../model/chat_arg';
import { sendRefusalOf } from '../model/send_refusal';
import { ChatInputController, type ChatSends } from './chat_input_controller';


export const HISTORY_PAGE_SIZE = 20;
export const SCROLL_DELAY_MS = 500;
export const GROUP_TITLE = '灵魂碰撞区';

const logEngineError = (error: unknown) => console.debug('messaging call failed', error);

/**
 * One conversation: its history, the partner's record for the title, live messages and the
 * sends by kind. `messages` is newest first: the user's messages that the service has not
 * acknowledged yet (in the order written), then the stored ones by the service's time, so the
 * order the user sees is the order the service stores.
 */
export class ChatController extends Controller implements ChatSends {
  readonly refreshController = new RefreshController();
  type: ConversationTypeValue = ConversationType.private;
  id = '';
  messages: ImMessage[] = [];
  /** The send state of each unacknowledged message, by client id. */
  readonly sendStates = observable.map<string, SendState>();
  /** The service's refusal code of each failed message, by client id; read only when its mark is tapped. */
  private readonly refusals = new Map<string, number>();
  userInfo: UserInfo | null = null;
  otherUserInfo: UserInfo | null = null;
  title = '';
  online = 0;
  /** The partner's account is gone: nothing can be sent to them. */
  partnerCancelled = false;
  /** The page's way to bring the newest message into view. */
  scrollToNewest: (() => void) | undefined;
  /** Stored messages, newest first by the service's time. */
  private stored: ImMessage[] = [];
  private readonly shownIds = new Set<number>();
  private loadingOlder = false;
  /** A pull that came while a page was still loading: it is served when that page is in. */
  private olderAgain = false;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly openingDetails = new OneAtATime();

  constructor(entry: StackEntry) {
    super();
    const arg = (entry.arg ?? {}) as ChatArg;
    this.id = jsonText(arg.id);
    this.type = conversationTypeOf(arg.type);
    makeObservable<ChatController, 'rebuild' | 'setPartner' | 'addStored' | 'setUser' | 'partnerGone'>(this, {
      // replaced whole on each change: an observable copy of a long history would be built for nothing
      messages: observableRef,
      userInfo: observableRef,
      takesReplies: computed,
      setUser: action,
      otherUserInfo: observableRef,
      title: observable,
      online: observable,
      partnerCancelled: observable,
      partnerGone: action,
      rebuild: action,
      addStored: action,
      setPartner: action,
      setTitle: action,
    });
  }

  private get engine(): MessagingEngine | undefined {
    return IMUtil.engine;
  }

  /** The system's conversations and one with oneself take no replies: the page offers no input for them. */
  get takesReplies(): boolean {
    if (this.type === ConversationType.system) return false;
    const myId = this.userInfo?.appUser?.id;
    return myId === null || myId === undefined || jsonText(myId) !== this.id;
  }

  private setUser(user: UserInfo | null): void {
    this.userInfo = user;
  }

  override onReady(): void {
    this.onEventBus();
    this.onOutbox();
    this.onReconnect();
    this.addCloser(() => clearTimeout(this.scrollTimer));
    void UserUtils.getLocaUserInfo().then(async (user) => {
      if (this.isClosed) return;
      this.setUser(user);
      void this.setTitle();
      // 0 asks for the newest page by the service's clock, whatever the phone's says; the list
      // starts at its newest row, so nothing scrolls when it comes
      await this.getMessages(0);
      this.markRead();
    });
  }

  override onClose(): void {
    Get.delete(ChatInputController);
  }

  async getMessages(sentTime: number): Promise<void> {
    const engine = this.engine;
    if (!engine) return;
    try {
      const result = await engine.getMessages(this.type, this.id, sentTime, HISTORY_PAGE_SIZE);
      if (this.isClosed) return;
      if (result.code === 0 && result.value) this.addStored(result.value);
      else this.rebuild();
    } catch (error) {
      console.debug('loading the chat history failed', error);
    }
  }

  /** Loads the page before the oldest stored message; a pull during a load is served after it. */
  onLoad(): void {
    this.refreshController.refreshCompleted();
    if (this.loadingOlder) {
      this.olderAgain = true;
      return;
    }
    const oldest = this.stored.at(-1);
    if (!oldest) return;
    this.loadingOlder = true;
    void this.getMessages(oldest.sentTime).finally(() => {
      this.loadingOlder = false;
      if (this.olderAgain && !this.isClosed) {
        this.olderAgain = false;
        this.onLoad();
      }
    });
  }

  /** Received or loaded messages join the stored ones at their time; each is shown once. */
  addStored(page: ImMessage[]): void {
    const fresh = page.filter((m) => m.messageId === undefined || !this.shownIds.has(m.messageId));
    for (const m of fresh) if (m.messageId !== undefined) this.shownIds.add(m.messageId);
    if (fresh.length > 0) this.stored = [...this.stored, ...fresh].sort((a, b) => b.sentTime - a.sentTime);
    this.rebuild();
  }

  /** `messages` from the outbox's unacknowledged messages of this chat and the stored ones. */
  private rebuild(): void {
    // a message that another tab sent while this one still holds it shows once, as stored
    const storedIds = new Set(this.stored.slice(0, HISTORY_PAGE_SIZE).map((m) => m.clientId));
    const pending = (IMUtil.outbox?.pendingOf(this.type, this.id) ?? []).filter(({ message }) => !storedIds.has(message.clientId));
    // changed in place, so a row draws again only when its own message's state changes
    const states = new Map(pending.map(({ message, state }) => [message.clientId!, state]));
    this.refusals.clear();
    for (const { message, code } of pending) if (code !== undefined) this.refusals.set(message.clientId!, code);
    for (const key of [...this.sendStates.keys()]) if (!states.has(key)) this.sendStates.delete(key);
    for (const [key, state] of states) if (this.sendStates.get(key) !== state) this.sendStates.set(key, state);
    // without sends under way the stored list is shown as it is: a long history is not copied for each page
    this.messages = pending.length === 0 ? this.stored : [...pending.map((p) => p.message).reverse(), ...this.stored];
  }

  sendStateOf(message: ImMessage): SendState | undefined {
    return message.clientId === undefined ? undefined : this.sendStates.get(message.clientId);
  }

  /**
   * A tap on a failure mark tells why the service refused the message, then offers to send it
   * again, unless a second send can only be refused the same way.
   */
  onFailedTap(message: ImMessage): void {
    if (message.clientId === undefined) return;
    const refusal = sendRefusalOf(this.refusals.get(message.clientId));
    if (!refusal.canResend) {
      DialogUtils.showOneButtonDialog(refusal.reason);
      return;
    }
    DialogUtils.showTwoButtonDialog('温馨提示', refusal.reason, '取消', '重新发送', (dialog) => {
      dialog.close();
      this.onResend(message);
    });
  }

  /** The message goes again, as the newest. */
  onResend(message: ImMessage): void {
    if (message.clientId === undefined) return;
    IMUtil.outbox?.resend(message.clientId);
    this.maxScroll();
  }

  maxScroll(): void {
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => this.scrollToNewest?.(), SCROLL_DELAY_MS);
  }

  /** What the user sees while the chat is open is read, up to the newest received message, by the service's clock. */
  private markRead(upTo?: number): void {
    const newest = upTo ?? this.stored.find((m) => m.direction === MessageDirection.receive)?.sentTime;
    if (newest === undefined || this.isClosed) return;
    this.engine?.clearUnreadCount(this.type, this.id, newest).catch(logEngineError);
  }

  private onEventBus(): void {
    const subscription = EventBusUtil.on(EvenBusMessageReceived, ({ message }) => {
      if (!message || !this.belongsHere(message)) return;
      this.addStored([message]);
      this.markRead(message.sentTime);
      this.maxScroll();
    });
    this.addCloser(() => subscription.cancel());
  }

  private onOutbox(): void {
    const unsubscribe = IMUtil.outbox?.subscribe((message, state, code) => {
      if (this.isClosed || message.conversationType !== this.type || message.targetId !== this.id) return;
      if (state === 'sent') this.addStored([message]);
      else this.rebuild();
      // the service knows no such user any more: the account was cancelled while the chat was open
      if (code === ImCode.noSuchRecipient) this.partnerGone();
    });
    if (unsubscribe) this.addCloser(unsubscribe);
  }

  /** A chat opened while the relay was down (or cut meanwhile) takes in the newest page once the engine is back. */
  private onReconnect(): void {
    const remove = this.engine?.addConnectionListener((connected) => {
      // before the user is read, the opening load is still to come and takes the newest page itself
      if (!connected || this.isClosed || !this.userInfo) return;
      void this.getMessages(0).then(() => this.markRead());
    });
    if (remove) this.addCloser(remove);
  }

  /** A received message of this chat, or the user's own one to this chat sent from another tab or phone. */
  private belongsHere(message: ImMessage): boolean {
    const own = message.direction === MessageDirection.send;
    if (this.type === ConversationType.private && !own) return message.senderUserId === this.id && message.conversationType === ConversationType.private;
    return message.targetId === this.id && message.conversationType === this.type;
  }

  async setTitle(): Promise<void> {
    if (this.type === ConversationType.system) {
      this.title = this.id;
      return;
    }
    if (this.type !== ConversationType.private) {
      this.title = GROUP_TITLE;
      return;
    }
    const { user: partner, gone } = await requestOtherUserOrGone(this.id, this);
    if (this.isClosed) return;
    if (partner) this.setPartner(partner);
    else if (gone) this.partnerGone();
  }

  /**
   * "⋯" opens the chat details with the partner's name; while the partner's record is missing (its
   * request failed) the tap asks for it again and opens them once it came.
   */
  openDetails(): Promise<void> {
    return this.openingDetails.run(async () => {
      if (!this.otherUserInfo) await this.setTitle();
      const partner = this.otherUserInfo;
      if (partner && !this.isClosed) void Nav.push('/chat_details_page', { id: this.id, name: jsonText(partner.appUser?.nick) });
    });
  }

  private setPartner(partner: UserInfo): void {
    this.otherUserInfo = partner;
    this.online = Math.trunc(Number(partner.isOnline)) || 0;
    const nick = jsonText(partner.appUser?.nick);
    this.title = nick;
    // a partner without an avatar is kept with the default of their sex, which the chat list shows
    IMUserUtil.save(this.id, nick, jsonText(partner.appUser?.userheads) || defaultAvatarUrl(partner.appUser?.sex));
  }

  /** The partner's account is cancelled: the title and the conversation list say so, and the input says nothing can be sent. */
  private partnerGone(): void {
    this.partnerCancelled = true;
    this.online = 0;
    this.title = CANCELLED_USER_NAME;
    IMUserUtil.save(this.id, CANCELLED_USER_NAME, '');
  }

  /** Stamps the sender on the message (the service replaces it with the server's record). */
  baseMessage(message: ImMessage): void {
    const appUser = this.userInfo?.appUser;
    const userId = jsonText(appUser?.id);
    message.content.senderUserInfo = { userId, name: jsonText(appUser?.nick), portraitUri: jsonText(appUser?.userheads), extra: jsonText(appUser?.spLv) };
    message.senderUserId = userId;
  }

  /**
   * Creates and stamps a message and hands it to the outbox, which keeps it until the service
   * has stored it; it shows at the bottom as being sent.
   */
  private send(create: (engine: MessagingEngine) => ImMessage, media: boolean): void {
    const engine = this.engine;
    if (!engine || !UserUtils.isSendMessage()) return;
    const message = create(engine);
    this.baseMessage(message);
    IMUtil.send(message, media);
    if (this.isClosed) return;
    this.rebuild();
    this.maxScroll();
  }

  onSendText(text: string): void {
    this.send((engine) => engine.createTextMessage(this.type, this.id, text), false);
  }

  onSendImage(path: string): void {
    this.send((engine) => engine.createImageMessage(this.type, this.id, path), true);
  }

  onSendVoice(path: string, seconds: number): void {
    this.send((engine) => engine.createVoiceMessage(this.type, this.id, path, seconds), true);
  }

  /** Sends a picked or recorded video with its length and first frame; one whose length or frame cannot be read is not sent. */
  async onSendVideo(path: string): Promise<void> {
    const [seconds, thumbnail] = await Promise.all([FileUtil.getVideoLength(path), FileUtil.getVideoThumbnailData(path)]);
    if (seconds < 1 || !thumbnail?.length || this.isClosed) {
      console.debug(`the video ${path} cannot be read and is not sent`);
      return;
    }
    this.send((engine) => {
      const message = engine.createShortVideoMessage(this.type, this.id, path, seconds);
      if (message.content.kind === 'shortVideo') message.content.thumbnailBase64 = FileUtil.imageToBase64(thumbnail);
      return message;
    }, true);
  }

  onSendLoaction(): void {
    new LocationUtils().initLocation((result) => {
      if (UserUtils.isSendMessage() && !this.isClosed) this.onSendLoactionMessage(result);
    });
  }

  onSendLoactionMessage(result: LocationResult | null): void {
    if (!result) return;
    const lonText = jsonText(result.longitude);
    const latText = jsonText(result.latitude);
    const longitude = Number(lonText);
    const latitude = Number(latText);
    if (lonText === '' || latText === '' || !Number.isFinite(longitude) || !Number.isFinite(latitude)) return;
    const thumbnail = LocationUtils.getMapThumbnail(lonText, latText);
    this.send((engine) => engine.createLocationMessage(this.type, this.id, longitude, latitude, jsonText(result.address), thumbnail), false);
  }

  onSendGift(image: string): void {
    this.send((engine) => engine.createCustomMessage(this.type, this.id, String(Date.now()), { gift: image }), false);
  }
}
