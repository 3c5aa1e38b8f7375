import { SystemConversations } from '../../config/config';
import { ConversationType, type ImMessage } from '../../platform/messaging/messaging_engine';
import { TimedState } from './timed_state';

export type VisitorNotice = { visitorId: string; avatar: string };

/** The visitor of a visit notice, or none for any other message (and for a malformed notice). */
export function visitorNoticeOf(message: ImMessage): VisitorNotice | null {
  if (message.targetId !== SystemConversations.visitor || message.conversationType !== ConversationType.system) return null;
  if (message.content.kind !== 'text' || !message.content.extra) return null;
  const parts = message.content.extra.split(',');
  console.debug(`visit notice with ${parts.length} parts`);
  if (parts.length !== 2 || !/^\d+$/.test(parts[0])) return null;
  return { visitorId: parts[0], avatar: parts[1] };
}

/** The banner on screen, if any. */
export const snackBarState = new TimedState<VisitorNotice>(3000);

/** Turns a visit notice down (null) or hands on what of it may show. */
export type VisitorVetting = (notice: VisitorNotice) => Promise<VisitorNotice | null>;

/** Announces a visit notice with the top banner, once `vet` let it through; every other message shows nothing. */
export async function snackBar(message: ImMessage, vet?: VisitorVetting): Promise<void> {
  const notice = visitorNoticeOf(message);
  if (!notice) return;
  const shown = vet ? await vet(notice) : notice;
  if (shown) snackBarState.show(shown);
}
