/*
 * Draws a built-in conversation as a row with only an avatar, a name and a tap; passing no
 * long-press handler keeps the delete and mark-read sheet away from it.
 */
import { Config } from '../../../config/config';
import type { ImConversation } from '../../../platform/messaging/messaging_engine';
import { ConversationRow } from './conversation_row';

/** A built-in system conversation: its avatar and its id as the name. */
export function SysItemWidget({ row, onTap }: { row: ImConversation; onTap: () => void }) {
  return <ConversationRow header={SysItemWidget.getHeader(row.targetId)} name={row.targetId} onTap={onTap} />;
}

SysItemWidget.getHeader = (targetId: string): string => {
  if (targetId === '客服') return Config.customerServiceAvatarUrl;
  if (targetId === '系统通知') return Config.systemNoticeAvatarUrl;
  // Any other id ends here, '同城动态' among them.
  return Config.localNewsAvatarUrl;
};
