import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { createRef } from 'react';
import { Controller } from '../../../framework/controller';
import { Get } from '../../../framework/registry';
import type { StackEntry } from '../../../framework/navigator';
import { IMUtil } from '../../../im/im_util';
import { ConversationType, type ConversationTypeValue, type ImMessage, type MessagingEngine } from '../../../platform/messaging/messaging_engine';
import { EventBusUtil } from '../../../utils/bus/event_bus_util';
import { EvenBusMessageReceived } from '../../../utils/bus/events';
import { FileUtil } from '../../../utils/file/file_util';
import { ignoreError, noop } from '../../../utils/http/callbacks';
import { HttpUtils, JSON_CONTENT } from '../../../utils/http/http_utils';
import { IMUserUtil } from '../../../utils/im_user/im_user_util';
import { isJsonObject, jsonText } from '../../../utils/json/json';
import { LocationUtils } from '../../../utils/location/location_utils';
import type { LocationResult } from '../../../platform/location/location_service';
import { Md5Util } from '../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import { UserInfo } from '../../../utils/user/user_info';
import { UserUtils } from '../../../utils/user/user_utils';
import { RefreshController } from '../../../widget/refresh/refresh_controller';
import { ChatInputController } from './chat_input_controller';

/** The route argument of "/chat_page". */
export type ChatArg = { id?: unknown; type?: unknown };

export const HISTORY_PAGE_SIZE = 20;
export const SCROLL_DELAY_MS = 500;
export const GROUP_TITLE = '灵魂碰撞区';

const CONVERSATION_TYPES: readonly number[] = Object.values(ConversationType);

export function conversationTypeOf(value: unknown): ConversationTypeValue {
  const n = Number(value);
  return CONVERSATION_TYPES.includes(n) ? (n as ConversationTypeValue) : ConversationType.private;
}

/** One conversation: its history, the partner's record for the title, live messages and the sends by kind. */
export class ChatController extends Controller {
  readonly refreshController = new RefreshController();
  /** The newest end of the message list, scrolled into view after a new message. */
  readonly newestEnd = createRef<HTMLDivElement>();
  type: ConversationTypeValue = ConversationType.private;
  id = '';
  messages: ImMessage[] = [];
  userInfo: UserInfo | null = null;
  otherUserInfo: UserInfo | null = null;
  title = '';
  online = 0;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly entry: StackEntry) {
    super();
    makeObservable<ChatController, 'setPartner'>(this, {
      messages: observableShallow,
      otherUserInfo: observableRef,
      title: observable,
      online: observable,
      insertNewest: action,
      appendOlder: action,
      setPartner: action,
      setTitle: action,
    });
  }

  private get engine(): MessagingEngine | undefined {
    return IMUtil.engine;
  }

  override onReady(): void {
    const arg = (this.entry.arg ?? {}) as ChatArg;
    this.id = jsonText(arg.id);
    this.type = conversationTypeOf(arg.type);
    this.onEventBus();
    this.addCloser(() => clearTimeout(this.scrollTimer));
    void UserUtils.getLocaUserInfo().then((user) => {
      if (this.isClosed) return;
      this.userInfo = user;
      void this.getMessages(Date.now(), true);
      void this.setTitle();
    });
  }

  override onClose(): void {
    Get.delete(ChatInputController);
  }

  async getMessages(sentTime: number, scroll: boolean): Promise<void> {
    const engine = this.engine;
    if (!engine) return;
    try {
      const result = await engine.getMessages(this.type, this.id, sentTime, HISTORY_PAGE_SIZE);
      if (result.code !== 0 || !result.value || this.isClosed) return;
      this.appendOlder(result.value);
      if (scroll) this.maxScroll();
    } catch (error) {
      console.debug('loading the chat history failed', error);
    }
  }

  /** Loads the page before the oldest message shown; the indicator goes back at once. */
  onLoad(): void {
    const oldest = this.messages.at(-1);
    if (oldest) void this.getMessages(oldest.sentTime, false);
    this.refreshController.refreshCompleted();
  }

  appendOlder(page: ImMessage[]): void {
    this.messages.push(...page);
  }

  insertNewest(message: ImMessage): void {
    this.messages.unshift(message);
  }

  maxScroll(): void {
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => this.newestEnd.current?.scrollIntoView?.({ behavior: 'smooth', block: 'end' }), SCROLL_DELAY_MS);
  }

  private onEventBus(): void {
    const subscription = EventBusUtil.on(EvenBusMessageReceived, ({ message }) => {
      if (!message || !this.belongsHere(message)) return;
      this.insertNewest(message);
      this.maxScroll();
    });
    this.addCloser(() => subscription.cancel());
  }

  private belongsHere(message: ImMessage): boolean {
    if (this.type === ConversationType.private) return message.senderUserId === this.id && message.conversationType === ConversationType.private;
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
    const myId = this.userInfo?.appUser?.id ?? null;
    await new HttpUtils({
      onStart: noop,
      onSuccess: (data) => {
        if (isJsonObject(data) && !this.isClosed) this.setPartner(UserInfo.fromJson(data));
      },
      onFailure: ignoreError,
      onFinish: noop,
    }).hPost(
      '/lv2/appUser/clubBarOtherPage',
      { targetId: this.id, sign: Md5Util.generateMD5(`${jsonText(myId)}${this.id}`), token: await SPUtil.getSpString(SpKeys.apiToken), userId: myId },
      { contentType: JSON_CONTENT },
    );
  }

  private setPartner(partner: UserInfo): void {
    this.otherUserInfo = partner;
    this.online = Math.trunc(Number(partner.isOnline)) || 0;
    const nick = jsonText(partner.appUser?.nick);
    this.title = nick;
    IMUserUtil.save(this.id, nick, jsonText(partner.appUser?.userheads));
  }

  /** Stamps the sender on the message and shows it at the bottom. */
  baseMessage(message: ImMessage): void {
    const appUser = this.userInfo?.appUser;
    const userId = jsonText(appUser?.id);
    message.content.senderUserInfo = { userId, name: jsonText(appUser?.nick), portraitUri: jsonText(appUser?.userheads), extra: jsonText(appUser?.spLv) };
    message.senderUserId = userId;
    this.insertNewest(message);
    this.maxScroll();
  }

  /** Creates, stamps, shows and hands over a message; the send's result is not shown. */
  private send(create: (engine: MessagingEngine) => ImMessage, media: boolean): void {
    const engine = this.engine;
    if (!engine || !UserUtils.isSendMessage()) return;
    const message = create(engine);
    this.baseMessage(message);
    const sent = media ? engine.sendMediaMessage(message) : engine.sendMessage(message);
    sent.catch((error: unknown) => console.debug('sending a message failed', error));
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
