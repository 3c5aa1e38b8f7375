import { action, makeObservable, observableRef } from 'mobx';
import { Config, SystemConversations } from '../../../config/config';
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { coalesced } from '../../../im/burst';
import { IMUtil } from '../../../im/im_util';
import { ConversationType, ImCode, type ImConversation } from '../../../platform/messaging/messaging_engine';
import { EventBusUtil } from '../../../utils/bus/event_bus_util';
import { EvenBusMessageReceived } from '../../../utils/bus/events';
import { IMUserUtil } from '../../../utils/im_user/im_user_util';
import { UserUtils } from '../../../utils/user/user_utils';
import { RefreshController } from '../../../widget/refresh/refresh_controller';
import { showMessageLongDialog } from '../dialog/message_long_dialog';

export const CONVERSATION_PAGE_SIZE = 50;

const logEngineError = (error: unknown) => console.debug('messaging call failed', error);

const sameConversation = (a: ImConversation, b: ImConversation): boolean => a.conversationType === b.conversationType && a.targetId === b.targetId;

export const isSystemRow = (row: ImConversation): boolean => row.conversationType === ConversationType.system;

/** The conversation list: the built-in system rows first, then the private conversations newest first. */
export class MsgController extends Controller {
  readonly refreshController = new RefreshController();
  conversations: ImConversation[] = [];
  /** Raised by every reload, so that a reply of a reload that was overtaken adds nothing twice. */
  private generation = 0;

  constructor() {
    super();
    makeObservable<MsgController, 'setConversations'>(this, { conversations: observableRef, setConversations: action });
  }

  override onReady(): void {
    // a burst of messages reloads the list once, not once per message
    const reload = coalesced(() => this.onRefresh());
    const subscription = EventBusUtil.on(EvenBusMessageReceived, () => reload.trigger());
    this.addCloser(() => {
      subscription.cancel();
      reload.cancel();
    });
    void UserUtils.getLocaUserInfo().then(() => this.onRefresh());
  }

  onRefresh(): Promise<void> {
    this.generation++;
    this.setConversations([]);
    return this.getData();
  }

  async getData(): Promise<void> {
    const engine = IMUtil.engine;
    if (!engine) return;
    const generation = this.generation;
    const last = this.conversations[this.conversations.length - 1];
    const startTime = last?.lastMessage?.sentTime ?? 0;
    let result;
    try {
      result = await engine.getConversations([ConversationType.private, ConversationType.group], startTime, CONVERSATION_PAGE_SIZE);
    } catch (error) {
      logEngineError(error);
      result = { code: ImCode.notConnected };
    }
    if (generation !== this.generation || this.isClosed) return;
    if (result.code !== ImCode.success) {
      // the rows stay as they are; only a pulled indicator must not spin on
      this.endIndicators();
      return;
    }
    const page = result.value ?? [];
    if (page.length === 0) {
      this.endIndicators();
      this.refreshController.loadNoData();
      return;
    }
    const kept = page.filter(
      (row) => row.conversationType !== ConversationType.group && !isSystemRow(row) && row.targetId !== Config.housekeeperId,
    );
    const head = this.conversations.length === 0 ? this.systemRows() : [];
    this.setConversations([...this.conversations, ...head, ...kept]);
    await this.setUserInfo();
    this.endIndicators();
  }

  private endIndicators(): void {
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
  }

  private systemRows(): ImConversation[] {
    return SystemConversations.list.map((targetId) => ({ conversationType: ConversationType.system, targetId, unreadCount: 0 }));
  }

  /** Names each row by the cached partner, so a row whose last message was the user's own still shows the partner. */
  async setUserInfo(): Promise<void> {
    const named = new Map<ImConversation, ImConversation>();
    for (const row of this.conversations) {
      const message = row.lastMessage;
      const cached = isSystemRow(row) || !message ? null : await IMUserUtil.find(row.targetId);
      if (!message || !cached) continue;
      const senderUserInfo = { userId: cached.id, name: cached.name, portraitUri: cached.header };
      named.set(row, { ...row, lastMessage: { ...message, content: { ...message.content, senderUserInfo } } });
    }
    // rows removed or reloaded meanwhile stay as they are now
    this.setConversations(this.conversations.map((row) => named.get(row) ?? row));
  }

  /** Marks read up to the row's last message, by the service's clock (the phone's may be off). */
  private clearUnread(row: ImConversation): void {
    const upTo = row.lastMessage?.sentTime;
    if (upTo !== undefined) IMUtil.engine?.clearUnreadCount(row.conversationType, row.targetId, upTo).catch(logEngineError);
  }

  /** A tap: marks the conversation read and opens the chat; back from it, the list reloads. */
  async openChat(row: ImConversation): Promise<void> {
    if (!isSystemRow(row)) this.clearUnread(row);
    await Nav.push('/chat_page', { id: String(row.targetId), type: row.conversationType });
    if (!this.isClosed) void this.onRefresh();
  }

  openMessageManger(row: ImConversation): void {
    showMessageLongDialog({
      deleteFunction: () => {
        IMUtil.engine?.removeConversation(row.conversationType, row.targetId).catch(logEngineError);
        this.setConversations(this.conversations.filter((r) => !sameConversation(r, row)));
      },
      readFunction: () => {
        this.clearUnread(row);
        this.setConversations(this.conversations.map((r) => (sameConversation(r, row) ? { ...r, unreadCount: 0 } : r)));
      },
    });
  }

  private setConversations(rows: ImConversation[]): void {
    this.conversations = rows;
  }
}
