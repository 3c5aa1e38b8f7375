/*
 * Keeps what the user is composing in a chat and hands finished messages to the `ChatSends` passed
 * into each call, so it holds no reference to the chat itself. Tool taps blur the text field and
 * open their panel after a delay; the timers are cleared on close. Pictures and videos come from
 * the platform's picker, and are dropped if the controller closed meanwhile. In a private chat
 * `getGiftList` loads the user and the catalogue, and `buyGift` relies on that user for its id and
 * signature. A gift message is sent after the server has accepted the purchase.
 */
import { action, makeObservable, observable } from 'mobx';
import { createRef } from 'react';
import { Controller } from '../../../framework/controller';
import { Nav, type StackEntry } from '../../../framework/navigator';
import { OneAtATime } from '../../../framework/one_at_a_time';
import { ConversationType } from '../../../platform/messaging/messaging_engine';
import { platform } from '../../../platform/services';
import { CFF222222 } from '../../../utils/colors/color_utils';
import { DialogUtils } from '../../../utils/dialog/dialog_utils';
import { ignoreError, noop } from '../../../utils/http/callbacks';
import { HttpUtils } from '../../../utils/http/http_utils';
import { isJsonObject, jsonText } from '../../../utils/json/json';
import { Md5Util } from '../../../utils/md5/md5_util';
import { PermissionUtils } from '../../../utils/permission/permission_utils';
import { tellTakenTypes } from '../../../utils/qny/qiniuyun_util';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import type { UserInfo } from '../../../utils/user/user_info';
import { UserUtils } from '../../../utils/user/user_utils';
import { ToastUtils } from '../../../utils/toast/toast_utils';
import { sendPaid, STATUS_NO_DIAMONDS } from '../../../utils/wallet/paid_request';
import { Wallet } from '../../../utils/wallet/wallet';
import { showSelectVideoDialog } from '../dialog/select_video_dialog';
import { GiftInfo } from '../model/gift_info';
import { conversationTypeOf, type ChatArg } from '../model/chat_arg';
import { MAX_TEXT_LENGTH, TEXT_TOO_LONG } from '../model/send_refusal';

/** Which panel shows under the tool row. */
export const Panel = { none: 0, emoji: 1, voice: 2, keyboard: 3, gift: 4 } as const;
/**
 * The union 0 to 4, which `as const` above makes possible; without it this would be plain
 * `number`.
 */
export type PanelValue = (typeof Panel)[keyof typeof Panel];

/** Shortest and longest video the bar sends, picked or recorded, in seconds. */
export const VIDEO_SECONDS = { minSeconds: 1, maxSeconds: 120 } as const;

/** Lets the keyboard close before a panel opens. */
export const PANEL_DELAY_MS = 200;

/** What the input bar hands its messages to: the open chat (`ChatController`). */
export interface ChatSends {
  onSendText(text: string): void;
  onSendVoice(path: string, seconds: number): void;
  onSendImage(path: string): void;
  /**
   * The one send that returns a promise: the chat reads the video's length and first frame before
   * it can send. The bar does not wait for it.
   */
  onSendVideo(path: string): Promise<void>;
  onSendLoaction(): void;
  /**
   * Takes the gift's picture, not its id; the purchase is already done by then.
   */
  onSendGift(image: string): void;
}

/** The input bar's state: the text, the open panel and the gift catalogue of a private chat. */
export class ChatInputController extends Controller {
  inputText = '';
  /** The text field, so that a tool can take its focus away. */
  readonly inputFocus = createRef<HTMLInputElement>();
  panel: PanelValue = Panel.none;
  /**
   * Filled by `getGiftList`, so it stays null in chats that are not private.
   */
  userInfo: UserInfo | null = null;
  gifts: GiftInfo[] = [];
  /**
   * Several can be pending at once, one per tool tap; each removes itself when it fires.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly buying = new OneAtATime();

  constructor(private readonly entry: StackEntry | undefined) {
    super();
    makeObservable(this, { inputText: observable, panel: observable, setText: action, setPanel: action, setEmoji: action, onSend: action });
    // Without this, a tool tapped just before leaving would still set the panel on a closed
    // controller.
    this.addCloser(() => this.timers.forEach(clearTimeout));
  }

  get isPrivate(): boolean {
    return conversationTypeOf(((this.entry?.arg ?? {}) as ChatArg).type) === ConversationType.private;
  }

  /**
   * Used both as `targetId` and as the end of the purchase signature, so the two must stay the
   * same text.
   */
  private get partnerId(): string {
    return jsonText(((this.entry?.arg ?? {}) as ChatArg).id);
  }

  override onReady(): void {
    void this.getGiftList();
  }

  /** The text as typed; the service takes no longer text, so the field stops at its limit and says so. */
  setText(text: string): void {
    if (text.length <= MAX_TEXT_LENGTH) {
      this.inputText = text;
      return;
    }
    ToastUtils.show(TEXT_TOO_LONG);
    // never half of a character made of two units
    const cut = /[\uD800-\uDBFF]/.test(text.charAt(MAX_TEXT_LENGTH - 1)) ? MAX_TEXT_LENGTH - 1 : MAX_TEXT_LENGTH;
    // With a limit of 5000, 4999 letters and an emoji make 5001 units. The unit at index 4999 is
    // the emoji's first half, so the cut moves to 4999 and the emoji goes entirely.
    this.inputText = text.slice(0, cut);
  }

  setPanel(panel: PanelValue): void {
    this.panel = panel;
  }

  /** The text field gained the focus. */
  onInputFocus(): void {
    this.setPanel(Panel.keyboard);
  }

  private unfocus(): void {
    this.inputFocus.current?.blur();
  }

  /**
   * The current panel stays until the timer fires. A second tap does not cancel the first: emoji
   * at 0 ms and voice at 50 ms open at 200 and 250 ms, so the later tap has the last word.
   */
  private openPanelLater(panel: PanelValue): void {
    this.unfocus();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.setPanel(panel);
    }, PANEL_DELAY_MS);
    this.timers.add(timer);
  }

  onClickEmoji(): void {
    this.openPanelLater(Panel.emoji);
  }

  onClickVoice(): void {
    this.openPanelLater(Panel.voice);
  }

  onClickGift(): void {
    this.openPanelLater(Panel.gift);
  }

  onSend(chat: ChatSends): void {
    if (this.inputText.length === 0) return;
    // Handed over before the field is cleared, since the field is the only place that holds the
    // text.
    chat.onSendText(this.inputText);
    this.inputText = '';
    this.panel = Panel.none;
    this.unfocus();
  }

  /**
   * Adds at the end of the text, not at the cursor. Unlike `setText` it never cuts: an emoji fits
   * whole or is refused, and its length counts in UTF-16 units, two for 😃.
   */
  setEmoji(emoji: string): void {
    if (this.inputText.length + emoji.length > MAX_TEXT_LENGTH) {
      ToastUtils.show(TEXT_TOO_LONG);
      return;
    }
    this.inputText += emoji;
  }

  onVoice(chat: ChatSends, path: string, seconds: number): void {
    chat.onSendVoice(path, seconds);
  }

  async openAlbum(chat: ChatSends): Promise<void> {
    if (!(await new PermissionUtils().photPermission())) return;
    const [first] = await platform().picker.pickImages({ maxCount: 1, withCamera: true, themeColor: CFF222222 });
    // An empty pick leaves `first` undefined. The page may also have closed while the picker was
    // open, and then nothing is sent.
    if (first && !this.isClosed) chat.onSendImage(first.path);
  }

  openVideo(chat: ChatSends): void {
    showSelectVideoDialog({ onPickVideo: () => void this.onPickVideo(chat), onRecordVideo: () => void this.onRecordVideo(chat) });
  }

  async onPickVideo(chat: ChatSends): Promise<void> {
    if (!(await new PermissionUtils().photPermission())) return;
    // The picker offers no camera here because recording is a choice of its own, `onRecordVideo`.
    const video = await platform().picker.pickVideo({ withCamera: false, ...VIDEO_SECONDS, themeColor: CFF222222, onNotVideo: () => tellTakenTypes('video') });
    if (video && !this.isClosed) void chat.onSendVideo(video.path);
  }

  async onRecordVideo(chat: ChatSends): Promise<void> {
    const video = await platform().picker.recordVideo({ ...VIDEO_SECONDS, onNotVideo: () => tellTakenTypes('video') });
    if (video && !this.isClosed) void chat.onSendVideo(video.path);
  }

  openLoaction(chat: ChatSends): void {
    chat.onSendLoaction();
  }

  /** The back action: closes the emoji or voice panel and keeps the page (false), else lets it go (true). */
  onWillPop(): boolean {
    // The keyboard and gift panels do not hold the page: back leaves at once with them.
    if (this.panel === Panel.emoji || this.panel === Panel.voice) {
      this.setPanel(Panel.none);
      return false;
    }
    return true;
  }

  async getGiftList(): Promise<void> {
    if (!this.isPrivate) return;
    // Must come before the request, whose body needs the user's id.
    this.userInfo = await UserUtils.getLocaUserInfo();
    await new HttpUtils({
      onStart: noop,
      onSuccess: (data) => {
        // A reply of another shape counts as an empty catalogue, and entries that are not objects
        // are skipped. A failed request leaves `gifts` as it was.
        const list = isJsonObject(data) && Array.isArray(data.list) ? data.list : [];
        this.gifts = list.filter(isJsonObject).map(GiftInfo.fromJson);
      },
      onFailure: ignoreError,
      onFinish: noop,
    }).hPost('/gift/selectAll', { page: 1, rows: 200, token: await SPUtil.getSpString(SpKeys.apiToken), userId: jsonText(this.userInfo?.appUser?.id) });
  }

  sendGift(chat: ChatSends, gift: GiftInfo): void {
    DialogUtils.showTwoButtonDialog('温馨提示', '确认送出礼物？', '再想想', '赠送', (dialog) => {
      // The confirmation closes before the purchase starts, so a shortage dialog does not come up
      // while it is still open.
      dialog.close();
      void this.buying.run(() => this.buyGift(chat, gift));
    });
  }

  /** Only the server's shortage reply offers the gift box; any other failure says what happened. */
  private async buyGift(chat: ChatSends, gift: GiftInfo): Promise<void> {
    const myId = jsonText(this.userInfo?.appUser?.id);
    // The signature covers gift id, own id and partner id joined without separators, in that
    // order: 1, 10001 and 10003 give the MD5 of '11000110003'.
    await sendPaid('/gift/buy', {
      sign: Md5Util.generateMD5(`${jsonText(gift.id)}${myId}${this.partnerId}`),
      targetId: this.partnerId,
      giftId: gift.id ?? null,
      token: await SPUtil.getSpString(SpKeys.apiToken),
      userId: myId,
    }, {
      onSuccess: () => {
        // Not awaited: the gift message goes out without waiting for the new balance.
        void Wallet.refresh();
        chat.onSendGift(jsonText(gift.image));
      },
      onFailure: ({ msg, code }) => (code === STATUS_NO_DIAMONDS ? this.showShortOfDiamonds() : ToastUtils.show(msg)),
    });
  }

  private showShortOfDiamonds(): void {
    DialogUtils.showTwoButtonDialog('温馨提示', '钻石不足，请前往充值哦~', '再想想', '去充值', (dialog) => {
      dialog.close();
      void Nav.push('/giftbox_page');
    });
  }
}
