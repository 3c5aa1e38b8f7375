/*
 * Turns a private conversation into the texts and nodes that `ConversationRow` lays out. Name and
 * avatar come from the sender info on the last message, which the controller's `setUserInfo` has
 * replaced with the cached partner where there is one. Missing data falls back to fixed defaults,
 * so a row can be drawn without a last message.
 */
import { Config } from '../../../config/config';
import { u } from '../../../framework/units';
import type { ImConversation, ImMessage } from '../../../platform/messaging/messaging_engine';
import { DateTimeUtils } from '../../../utils/time/time_util';
import { HallBadger } from '../../../widget/button/hall_badger';
import { ConversationRow } from './conversation_row';

/**
 * Shown when the last message is missing or carries no sender name.
 */
export const UNKNOWN_NAME = '微男子‖微女子';

/** The one-line preview of a last message by its kind. */
export function messagePreview(message: ImMessage | null | undefined): string {
  if (!message) return '';
  switch (message.content.kind) {
    case 'text':
      return message.content.content ?? '';
    case 'image':
      return '[图片]';
    case 'shortVideo':
      return '[视频]';
    case 'voice':
      return '[语音]';
    // Catches the remaining kinds, such as location and custom messages.
    default:
      return '[其他]';
  }
}

type Props = { row: ImConversation; onTap: () => void; onLongPress: () => void };

/** A private conversation: partner, date and preview of the last message, and the unread badge. */
export function MsgItemWidget({ row, onTap, onLongPress }: Props) {
  const message = row.lastMessage;
  // The preview is a string even without a message, so the second line is kept; date and badge are
  // left undefined when there is no message or nothing unread.
  return (
    <ConversationRow
      header={MsgItemWidget.getHeader(row)}
      name={MsgItemWidget.getName(row)}
      date={
        message ? (
          <span data-testid="conversation-date" style={{ flex: 'none', color: '#999999', fontSize: u(24) }}>
            {DateTimeUtils.fromtDateYMD(new Date(message.sentTime))}
          </span>
        ) : undefined
      }
      preview={messagePreview(message)}
      badge={row.unreadCount !== 0 ? <HallBadger count={String(row.unreadCount)} /> : undefined}
      onTap={onTap}
      onLongPress={onLongPress}
    />
  );
}

// `||` rather than `??`, so an empty name also gives way to the default.
MsgItemWidget.getName = (row: ImConversation): string => row.lastMessage?.content.senderUserInfo?.name || UNKNOWN_NAME;

// An empty address falls back to the default avatar too.
MsgItemWidget.getHeader = (row: ImConversation): string => row.lastMessage?.content.senderUserInfo?.portraitUri || Config.femaleDefaultAvatarUrl;
